import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { InfraFailure } from 'velmora-core/domain/core/failures';
import type { Result } from 'velmora-core/domain/core/result';
import type { StreamEvent } from 'velmora-core/domain/core/stream-event';
import type { VideoModel } from 'velmora-core/domain/video/video-model';

export type VideoListStatus = 'loading' | 'failed' | 'ready';

/**
 * A live list of videos as a screen shows it. It says "loading" until the first list arrives
 * and "failed" when the store answered with a failure or a delivery it could not read before
 * any list came, so that the screen offers "Try again" instead of spinning. After that a bad
 * delivery keeps the last list and only sets `updateFailed`; the next good one clears it.
 */
export class VideoList {
  videos: readonly VideoModel[] = [];
  loaded = false;
  updateFailed = false;

  constructor() {
    makeObservable(this, { videos: observableRef, loaded: observable, updateFailed: observable, status: computed, apply: action, reload: action });
  }

  get status(): VideoListStatus {
    if (this.loaded) return 'ready';
    return this.updateFailed ? 'failed' : 'loading';
  }

  /** Takes one delivery; hands back the failure value a screen reports, if it is one. */
  apply(event: StreamEvent<Result<InfraFailure, readonly VideoModel[]>>): InfraFailure | undefined {
    const failure = event.type === 'data' ? event.value.failureOrUndefined() : undefined;
    const videos = event.type === 'data' ? event.value.valueOrUndefined() : undefined;
    if (videos === undefined) {
      this.updateFailed = true;
      return failure;
    }
    this.videos = videos;
    this.loaded = true;
    this.updateFailed = false;
    return undefined;
  }

  /** Back to "loading" before a new subscription, keeping what is shown. */
  reload(): void {
    this.updateFailed = false;
  }
}
