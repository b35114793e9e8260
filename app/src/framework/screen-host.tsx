import { observer } from 'mobx-react-lite';
import { Activity } from 'react';
import { appNavigator, type AppNavigator, type Screen } from './navigator';
import { LoadFailedView } from './load-failed-view';
import { lazyView } from './lazy-view';
import { NavigatorContext } from './navigator-context';
import { RegistryContext } from './registry-context';

// A name outside the route table is rare: its screen's code is fetched when one is opened.
const notFoundView = lazyView(() => import('./not-found-view').then((module) => module.NotFoundView));

/** Fetches the not-found screen's code ahead, for tests that look at it in the same tick. */
export const loadNotFoundView = (): Promise<void> => notFoundView.load();

/**
 * Renders the navigator's top screen and nothing below it, and the screen it prepared, hidden:
 * React builds that one when it has nothing else to do, and opening it only reveals it. Each
 * stack entry mounts afresh (keyed by its id), so a return visit never reuses an old view's state.
 */
export const ScreenHost = observer(function ScreenHost({ navigator = appNavigator }: { readonly navigator?: AppNavigator }) {
  // Both go through the same component under an Activity keyed by the entry, so that opening the
  // prepared screen keeps what was built of it. A hidden view hears no changes (its effects, and
  // with them its subscriptions, wait until it is shown), so the prepared one is rendered only
  // once its code has arrived and its binding has run; this host hears that.
  const prepared = navigator.preparedScreen;
  const preparedView = prepared?.module === undefined ? undefined : prepared;
  const shown = (screen: Screen | undefined, mode: 'visible' | 'hidden') =>
    screen === undefined ? null : (
      <Activity key={screen.id} mode={mode}>
        <ScreenView screen={screen} navigator={navigator} />
      </Activity>
    );
  return (
    <RegistryContext.Provider value={navigator.registry}>
      <NavigatorContext.Provider value={navigator}>
        {shown(navigator.top, 'visible')}
        {shown(preparedView, 'hidden')}
      </NavigatorContext.Provider>
    </RegistryContext.Provider>
  );
});

const ScreenView = observer(function ScreenView({ screen, navigator }: { readonly screen: Screen; readonly navigator: AppNavigator }) {
  const View = screen.module?.view;
  if (screen.route === undefined) return <notFoundView.View name={screen.name} navigator={navigator} />;
  if (screen.cannotOpen) return <notFoundView.View name={screen.name} cannotOpen navigator={navigator} />;
  if (View !== undefined) return <View />;
  return screen.loadFailed ? <LoadFailedView onRetry={() => navigator.retryLoad(screen.id)} /> : null;
});
