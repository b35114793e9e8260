import type { ReactNode } from 'react';
import { action, makeObservable, observableRef } from 'mobx';
import { token } from 'velmora-core/domain/core/token';
import { appNavigator, type AppNavigator } from './navigator';

export interface TitledSnackbarOptions {
  readonly title: string;
  readonly message: string;
  readonly position?: 'bottom' | 'top';
  readonly backgroundColor?: string;
  readonly icon?: ReactNode;
  /** Colour of a bar along the left edge; no bar when absent. */
  readonly leftBarColor?: string;
  /** Distance from the screen edges in pixels. */
  readonly margin?: number;
  readonly durationMs?: number;
}

export interface SnackbarOptions {
  readonly message: string;
  readonly color: string;
  readonly background: string;
  readonly durationMs?: number;
}

/** A snackbar belongs to the screen on top when it was shown (`owner`, undefined before any screen). */
export type Snack =
  | { readonly id: number; readonly kind: 'titled'; readonly options: TitledSnackbarOptions; readonly owner: number | undefined }
  | { readonly id: number; readonly kind: 'plain'; readonly options: SnackbarOptions; readonly owner: number | undefined };

/** How a dialog sits on the screen: its distance from the screen edges, its panel colour and greatest height. */
export interface DialogOptions {
  /** Pixels from the left and right screen edges; the dialog is as wide as that leaves. */
  readonly insetX?: number;
  /** Pixels from the top and bottom screen edges. */
  readonly insetY?: number;
  readonly background?: string;
  /** Greatest height as a CSS length, for example "75vh". */
  readonly maxHeight?: string;
}

/** A dialog or bottom sheet. It belongs to the screen it was opened on and shows only while that screen is on top. */
export interface Modal {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet';
  /** Draws the content, given its own `close`: it closes this modal with a value, and does nothing once it has gone. */
  readonly render: (close: (value?: unknown) => void) => ReactNode;
  readonly options: DialogOptions;
  readonly owner: number | undefined;
  readonly settle: (value: unknown) => void;
}

export type LoadingState =
  | { readonly kind: 'progress'; readonly status?: string }
  | { readonly kind: 'toast' | 'error' | 'info'; readonly message: string };

export interface LoadingOverlay {
  show(status?: string): void;
  dismiss(): void;
  toast(message: string): void;
  error(message: string): void;
  info(message: string): void;
}

export const TITLED_SNACKBAR_MS = 3000;
export const SNACKBAR_MS = 4000;
export const LOADING_MESSAGE_MS = 2000;

/**
 * What the overlay host draws: one snackbar at a time, the dialogs and bottom sheets of the
 * screens, and the loading overlay. A new snackbar replaces the one showing at once, so feedback
 * is never late; a snackbar leaves with its screen: once another screen is on top (a push, a
 * pop, a cleared stack) it is gone. A flow that shows feedback and then changes screens shows it
 * after the change, so that the feedback belongs to the screen it lands on. `navigator.back(value)` closes the top dialog
 * or sheet of the current screen with `value` before it pops a screen; a dialog or sheet whose
 * screen leaves the stack resolves with undefined.
 *
 * Snackbars need a mounted host: shown without one, they are dropped.
 */
export class Overlays {
  snack: Snack | undefined = undefined;
  modals: readonly Modal[] = [];
  loadingState: LoadingState | undefined = undefined;
  readonly loading: LoadingOverlay;

  private hosts = 0;
  private nextId = 1;
  private snackTimer: ReturnType<typeof setTimeout> | undefined;
  private loadingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly navigator: AppNavigator = appNavigator) {
    makeObservable<Overlays, 'showModal' | 'showSnack' | 'removeModal' | 'setLoading' | 'dropOrphans' | 'dropSnacks'>(this, {
      snack: observableRef,
      modals: observableRef,
      loadingState: observableRef,
      showSnack: action,
      removeModal: action,
      setLoading: action,
      dropOrphans: action,
      dropSnacks: action,
      showModal: action,
    });
    navigator.addBackInterceptor((result) => this.closeTopModal(result));
    navigator.addObserver(() => this.dropOrphans());
    this.loading = {
      show: (status) => this.setLoading({ kind: 'progress', status }),
      dismiss: () => this.setLoading(undefined),
      toast: (message) => this.setLoading({ kind: 'toast', message }, LOADING_MESSAGE_MS),
      error: (message) => this.setLoading({ kind: 'error', message }, LOADING_MESSAGE_MS),
      info: (message) => this.setLoading({ kind: 'info', message }, LOADING_MESSAGE_MS),
    };
  }

  /** The dialogs and sheets of the current screen, bottom first. */
  get visibleModals(): readonly Modal[] {
    const top = this.navigator.top?.id;
    return this.modals.filter((modal) => modal.owner === top);
  }

  /** Called by the host while it is mounted; returns the detach. */
  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
      if (this.hosts === 0) this.dropSnacks();
    };
  }

  showTitledSnackbar(options: TitledSnackbarOptions): void {
    this.showSnack({ id: this.nextId++, kind: 'titled', options, owner: this.navigator.top?.id });
  }

  /** A no-op while no host is mounted. */
  showSnackbar(options: SnackbarOptions): void {
    this.showSnack({ id: this.nextId++, kind: 'plain', options, owner: this.navigator.top?.id });
  }

  /** `render` gets the dialog's `close(value)`, with which the dialog's own buttons resolve it. */
  showDialog<T>(render: (close: (value?: T) => void) => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.showModal<T>('dialog', render, options);
  }

  showBottomSheet<T>(render: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
    return this.showModal<T>('sheet', render, {});
  }

  /** Closes the modal `id` with `value` (undefined: a tap outside or escape); nothing once it has gone. */
  closeModal(id: number, value?: unknown): void {
    this.removeModal(id, value);
  }

  private showModal<T>(kind: Modal['kind'], render: (close: (value?: T) => void) => ReactNode, options: DialogOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const settle = resolve as (value: unknown) => void;
      this.modals = [...this.modals, { id: this.nextId++, kind, render: render as Modal['render'], options, owner: this.navigator.top?.id, settle }];
    });
  }

  private closeTopModal(result: unknown): boolean {
    const top = this.visibleModals.at(-1);
    if (top === undefined) return false;
    this.removeModal(top.id, result);
    return true;
  }

  private removeModal(id: number, value: unknown): void {
    const modal = this.modals.find((candidate) => candidate.id === id);
    if (modal === undefined) return;
    this.modals = this.modals.filter((candidate) => candidate !== modal);
    modal.settle(value);
  }

  private dropOrphans(): void {
    if (this.snack !== undefined && this.snack.owner !== this.navigator.top?.id) this.dropSnacks();
    for (const modal of this.modals) {
      if (modal.owner !== undefined && !this.navigator.contains(modal.owner)) this.removeModal(modal.id, undefined);
    }
  }

  private showSnack(snack: Snack): void {
    if (this.hosts === 0) return;
    clearTimeout(this.snackTimer);
    this.snack = snack;
    const duration = snack.options.durationMs ?? (snack.kind === 'titled' ? TITLED_SNACKBAR_MS : SNACKBAR_MS);
    this.snackTimer = setTimeout(() => this.dropSnacks(), duration);
  }

  private dropSnacks(): void {
    clearTimeout(this.snackTimer);
    this.snack = undefined;
  }

  private setLoading(state: LoadingState | undefined, hideAfterMs?: number): void {
    clearTimeout(this.loadingTimer);
    this.loadingState = state;
    if (hideAfterMs !== undefined) this.loadingTimer = setTimeout(() => this.setLoading(undefined), hideAfterMs);
  }
}

export const IOverlays = token<Overlays>('IOverlays');

/** The app's overlays, over the app's navigator; start-up registers them as `IOverlays`. */
export const overlays = new Overlays();

/** For views (controllers get `IOverlays` from their binding): a dialog over the current screen. */
export const showDialog = <T>(render: (close: (value?: T) => void) => ReactNode, options?: DialogOptions): Promise<T | undefined> =>
  overlays.showDialog<T>(render, options);
