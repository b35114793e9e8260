import { useEffect, type ComponentType } from 'react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

/** A view whose code is fetched on first use, and the means to fetch it ahead. */
export interface LazyView<P> {
  readonly View: ComponentType<P>;
  /** Fetches the code once; a failed fetch is tried again on the next call. */
  load(): Promise<void>;
}

/**
 * Keeps a view's code out of the start-up bundle: the view draws nothing until its code has
 * arrived (fetched when it is first drawn, or by `load`), and draws at once from then on.
 * A failed fetch is reported as an unhandled rejection, and tried again when the view is
 * next drawn.
 */
export function lazyView<P extends object>(importView: () => Promise<ComponentType<P>>): LazyView<P> {
  const loaded = observable.box<ComponentType<P> | undefined>(undefined, { deep: false });
  let loading: Promise<void> | undefined;

  const load = (): Promise<void> =>
    (loading ??= importView().then(
      (view) => runInAction(() => loaded.set(view)),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  const View = observer(function LazyView(props: P) {
    const Loaded = loaded.get();
    useEffect(() => {
      if (Loaded === undefined) void load();
    }, [Loaded]);
    return Loaded === undefined ? null : <Loaded {...props} />;
  });

  return { View, load };
}
