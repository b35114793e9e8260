import { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import { ILogger } from 'velmora-core/infra/core/logger';
import type { Binding } from '@framework/navigator';
import { appNavigator } from '@framework/navigator';
import { ISecureWindow } from '@platform/secure-window';
import { IUpdateService } from '@platform/update-service';
import { SplashController, ISplashController } from '../controllers/splash-controller';

/** Builds and registers the splash controller at once (not lazily). */
export const SplashBinding: Binding = {
  dependencies({ registry }) {
    registry.put(
      ISplashController,
      new SplashController(
        registry.find(IAuthRepo),
        appNavigator,
        registry.find(ISecureWindow),
        registry.find(IUpdateService),
        registry.find(ILogger),
      ),
    );
  },
};
