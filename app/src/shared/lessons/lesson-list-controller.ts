import { action, makeObservable, observable, observableRef } from 'mobx';
import type { InfraFailure } from 'velmora-core/domain/core/failures';
import type { Result } from 'velmora-core/domain/core/result';
import type { LiveStream, StreamEvent } from 'velmora-core/domain/core/stream-event';
import { ScreenController } from '@framework/screen-controller';

/** A live list of lessons, in the store's "order". */
export type LessonSource<T> = () => LiveStream<Result<InfraFailure, readonly T[]>>;

/** "loading" until the first list arrives; "failed" when the stream failed before any list did. */
export type LessonListState = 'loading' | 'ready' | 'failed';

/**
 * The controller of a lesson catalogue: subscribes on initialisation, replaces its list with
 * every delivered list and cancels on close. A failure after the first list keeps the list
 * shown; one before it ends "loading" with "failed", from which `retry` subscribes again.
 */
export class LessonListController<T> extends ScreenController {
  lessons: readonly T[] = [];
  state: LessonListState = 'loading';
  private release: () => void = () => {};

  constructor(private readonly source: LessonSource<T>) {
    super();
    makeObservable<LessonListController<T>, 'onEvent'>(this, {
      lessons: observableRef,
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
    const lessons = event.type === 'data' ? event.value.valueOrUndefined() : undefined;
    if (lessons !== undefined) {
      this.lessons = lessons;
      this.state = 'ready';
    } else if (this.state === 'loading') {
      this.state = 'failed';
    }
  }
}
