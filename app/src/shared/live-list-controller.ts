import { action, makeObservable, observable, observableRef } from 'mobx';
import type { InfraFailure } from 'velmora-core/domain/core/failures';
import type { Result } from 'velmora-core/domain/core/result';
import type { LiveStream, StreamEvent } from 'velmora-core/domain/core/stream-event';
import { ScreenController } from '@framework/screen-controller';

/** A live list from the store. */
export type ListSource<T> = () => LiveStream<Result<InfraFailure, readonly T[]>>;

/** "loading" until the first list arrives; "failed" when the stream failed before any list did. */
export type ListState = 'loading' | 'ready' | 'failed';

/**
 * The controller of a screen showing one live list: subscribes on initialisation, replaces its
 * list with every delivered list and cancels on close. A failure after the first list keeps the
 * list shown; one before it ends "loading" with "failed", from which `retry` subscribes again.
 * `onFailure` hears every failure value the stream delivers.
 */
export class LiveListController<T> extends ScreenController {
  items: readonly T[] = [];
  state: ListState = 'loading';
  private release: () => void = () => {};

  constructor(
    private readonly source: ListSource<T>,
    private readonly onFailure: (failure: InfraFailure) => void = () => {},
  ) {
    super();
    makeObservable<LiveListController<T>, 'onEvent'>(this, {
      items: observableRef,
      state: observable,
      retry: action,
      onEvent: action,
    });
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
    this.release = this.own(this.source().subscribe((event) => this.onEvent(event)));
  }

  private onEvent(event: StreamEvent<Result<InfraFailure, readonly T[]>>): void {
    if (this.isClosed) return;
    if (event.type === 'data') {
      event.value.fold(this.onFailure, (items) => {
        this.items = items;
        this.state = 'ready';
      });
    }
    if (this.state === 'loading') this.state = 'failed';
  }
}
