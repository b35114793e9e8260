import { observer } from 'mobx-react-lite';
import { appNavigator, type AppNavigator } from './navigator';
import { LoadFailedView } from './load-failed-view';
import { lazyView } from './lazy-view';
import { RegistryContext } from './registry-context';

// A name outside the route table is rare: its screen's code is fetched when one is opened.
const notFoundView = lazyView(() => import('./not-found-view').then((module) => module.NotFoundView));

/** Fetches the not-found screen's code ahead, for tests that look at it in the same tick. */
export const loadNotFoundView = (): Promise<void> => notFoundView.load();

/**
 * Renders the navigator's top screen and nothing below it. Each stack entry mounts afresh
 * (keyed by its id), so a return visit never reuses an old view's state.
 */
export const ScreenHost = observer(function ScreenHost({ navigator = appNavigator }: { readonly navigator?: AppNavigator }) {
  const top = navigator.top;
  if (top === undefined) return null;
  const View = top.module?.view;
  return (
    <RegistryContext.Provider value={navigator.registry}>
      {top.route === undefined ? (
        <notFoundView.View key={top.id} name={top.name} navigator={navigator} />
      ) : View !== undefined ? (
        <View key={top.id} />
      ) : top.loadFailed ? (
        <LoadFailedView key={top.id} onRetry={() => navigator.retryLoad(top.id)} />
      ) : null}
    </RegistryContext.Provider>
  );
});
