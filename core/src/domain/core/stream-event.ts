import { map, type Observable, type OperatorFunction } from 'rxjs';
import { filter } from 'rxjs';

/**
 * One event of a live stream. Live streams never end on an error: a store failure or a
 * document the reader rejects arrives as an `error` event and later deliveries still come,
 * which RxJS's own error channel (terminal) cannot express.
 */
export type StreamEvent<T> =
  | { readonly type: 'data'; readonly value: T }
  | { readonly type: 'error'; readonly error: unknown };

export type LiveStream<T> = Observable<StreamEvent<T>>;

export const dataEvent = <T>(value: T): StreamEvent<T> => ({ type: 'data', value });
export const errorEvent = <T = never>(error: unknown): StreamEvent<T> => ({ type: 'error', error });

/** Keeps only the data events' values: consumers that keep their last state on errors. */
export const dataOnly =
  <T>(): OperatorFunction<StreamEvent<T>, T> =>
  (source) =>
    source.pipe(
      filter((e): e is { type: 'data'; value: T } => e.type === 'data'),
      map((e) => e.value),
    );

/** Transforms data events; an exception thrown by the transform becomes an error event. */
export const mapData =
  <T, U>(transform: (value: T) => U): OperatorFunction<StreamEvent<T>, StreamEvent<U>> =>
  (source) =>
    source.pipe(
      map((e): StreamEvent<U> => {
        if (e.type === 'error') return e;
        try {
          return dataEvent(transform(e.value));
        } catch (error) {
          return errorEvent(error);
        }
      }),
    );
