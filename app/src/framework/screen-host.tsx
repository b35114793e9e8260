import { observer } from 'mobx-react-lite';
import { navigator as appNavigator, type Navigator } from './navigator';
import { NotFoundView } from './not-found-view';
import { RegistryContext } from './registry-context';

/**
 * Renders the navigator's top screen and nothing below it. Each stack entry mounts afresh
 * (keyed by its id), so a return visit never reuses an old view's state.
 */
export const ScreenHost = observer(function ScreenHost({ navigator = appNavigator }: { readonly navigator?: Navigator }) {
  const top = navigator.top;
  if (top === undefined) return null;
  const View = top.route?.view;
  return (
    <RegistryContext.Provider value={navigator.registry}>
      {View === undefined ? <NotFoundView key={top.id} name={top.name} /> : <View key={top.id} />}
    </RegistryContext.Provider>
  );
});
