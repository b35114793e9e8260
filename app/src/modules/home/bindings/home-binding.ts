/*
 * Registers how the home controller is made, with the services it needs looked up in the registry
 * handed to the binding.
 */
import { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import { ICallRepo } from 'velmora-core/domain/calls/call-repo';
import { ICrashReporter } from 'velmora-core/domain/core/crash-reporter';
import { ISecureStore } from 'velmora-core/domain/core/secure-store';
import { INewsInsightRepo } from 'velmora-core/domain/news-insight/news-insight-repo';
import { appNavigator, type Binding } from '@framework/navigator';
import { registry as processRegistry } from '@framework/service-registry';
import { IAnalytics } from '@platform/analytics';
import { IPushMessaging } from '@platform/push-messaging';
import { HomeController, IHomeController } from '../controllers/home-controller';

export const HomeBinding: Binding = {
  dependencies({ registry }) {
    // Takes a factory, so the lookups run when that is called, not while the binding registers it;
    // the services must be registered by then. The controller itself gets processRegistry,
    // imported under that name to keep it apart from the parameter.
    registry.lazyPut(
      IHomeController,
      () =>
        new HomeController({
          auth: registry.find(IAuthRepo),
          analytics: registry.find(IAnalytics),
          push: registry.find(IPushMessaging),
          calls: registry.find(ICallRepo),
          news: registry.find(INewsInsightRepo),
          secureStore: registry.find(ISecureStore),
          crash: registry.find(ICrashReporter),
          registry: processRegistry,
          navigator: appNavigator,
        }),
    );
  },
};
