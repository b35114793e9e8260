import { observer } from 'mobx-react-lite';
import { appNavigator, type AppNavigator } from './navigator';
import { LoadFailedView } from './load-failed-view';
import { NotFoundView } from './not-found-view';
import { RegistryContext } from './registry-context';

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
        <NotFoundView key={top.id} name={top.name} navigator={navigator} />
      ) : View !== undefined ? (
        <View key={top.id} />
      ) : top.loadFailed ? (
        <LoadFailedView key={top.id} onRetry={() => navigator.retryLoad(top.id)} />
      ) : null}
    </RegistryContext.Provider>
  );
});
