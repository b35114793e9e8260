import { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import { ICallRepo } from 'velmora-core/domain/calls/call-repo';
import { ICrashReporter } from 'velmora-core/domain/core/crash-reporter';
import { ISecureStore } from 'velmora-core/domain/core/secure-store';
import { INewsInsightRepo } from 'velmora-core/domain/news-insight/news-insight-repo';
import { ILogger } from 'velmora-core/infra/core/logger';
import type { Binding } from '@framework/screen';
import { registry as processRegistry } from '@framework/service-registry';
import { IAnalytics } from '@platform/analytics';
import { IPushMessaging } from '@platform/push-messaging';
import { ISignedInSession } from '@session/signed-in-session-token';
import { HomeController, IHomeController } from '../controllers/home-controller';
import { ISnacks } from '@shared/snackbars/snacks';

/** Home owns the signed-in session; the other screens reach it as `ISignedInSession`, which leaves with home. */
export const HomeBinding: Binding<'/home', HomeController> = {
  needs: [ICallRepo, INewsInsightRepo],
  controller: IHomeController,
  make: ({ registry, navigator }) =>
    new HomeController({
      auth: registry.find(IAuthRepo),
      analytics: registry.find(IAnalytics),
      push: registry.find(IPushMessaging),
      calls: registry.find(ICallRepo),
      news: registry.find(INewsInsightRepo),
      secureStore: registry.find(ISecureStore),
      crash: registry.find(ICrashReporter),
      logger: registry.find(ILogger),
      registry: processRegistry,
      navigator,
      snacks: registry.find(ISnacks),
    }),
  alongside: ({ registry }) => {
    const home = () => registry.find(IHomeController);
    registry.put(ISignedInSession, {
      get currentUser() {
        return home().currentUser;
      },
      set currentUser(user) {
        home().currentUser = user;
      },
      get todayCounts() {
        const { postCountToday, postReadCountToday, newsCountToday, newsReadCountToday } = home();
        return { postCountToday, postReadCountToday, newsCountToday, newsReadCountToday };
      },
      logOut: () => home().logOut(),
    });
  },
};
