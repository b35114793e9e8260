import { action, makeObservable, observable, observableRef } from 'mobx';
import { InfraFailureEx, type InfraFailure } from 'velmora-core/domain/core/failures';
import type { Result } from 'velmora-core/domain/core/result';
import type { StreamEvent } from 'velmora-core/domain/core/stream-event';
import { token } from 'velmora-core/domain/core/token';
import type { Ipo } from 'velmora-core/domain/ipo/ipo';
import type { IIpoRepository } from 'velmora-core/domain/ipo/ipo-repository';
import { ScreenController } from '@framework/screen-controller';
import type { Snacks } from '@shared/snackbars/snacks';

/**
 * The published IPOs, live. A failure value shows its message and keeps the list; a delivery
 * that cannot be read keeps it too. Before the first list, either makes the screen offer to
 * try again instead of loading for ever.
 */
export class IpoController extends ScreenController {
  ipos: readonly Ipo[] = [];
  state: 'loading' | 'ready' | 'failed' = 'loading';
  private release: () => void = () => {};

  constructor(
    private readonly repo: IIpoRepository,
    private readonly snacks: Snacks,
  ) {
    super();
    makeObservable<IpoController, 'onEvent'>(this, { ipos: observableRef, state: observable, retry: action, onEvent: action });
  }

  override onInit(): void {
    this.subscribe();
  }

  retry(): void {
    this.state = 'loading';
    this.subscribe();
  }

  private subscribe(): void {
    this.release();
    this.release = this.own(this.repo.getPublishedIpoListStream().subscribe((event) => this.onEvent(event)));
  }

  private onEvent(event: StreamEvent<Result<InfraFailure, readonly Ipo[]>>): void {
    if (this.isClosed) return;
    if (event.type === 'data') {
      event.value.fold(
        (failure) => this.snacks.error(InfraFailureEx.getDisplayMessage(failure)),
        (ipos) => {
          this.ipos = ipos;
          this.state = 'ready';
        },
      );
    }
    if (this.state === 'loading') this.state = 'failed';
  }
}

export const IIpoController = token<IpoController>('IIpoController');
