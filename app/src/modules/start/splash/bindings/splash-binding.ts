/*
 * Tells the framework how to build the splash controller and under which token to register it.
 */
import { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import { ILogger } from 'velmora-core/infra/core/logger';
import type { Binding } from '@framework/screen';
import { ISecureWindow } from '@platform/secure-window';
import { IUpdateService } from '@platform/update-service';
import { SplashController, ISplashController } from '../controllers/splash-controller';

/** Builds and registers the splash controller at once (not lazily). */
export const SplashBinding: Binding<'/splash', SplashController> = {
  controller: ISplashController,
  atOnce: true,
  // The navigator comes from the context and the rest from the registry, so those four services
  // must be registered before this runs.
  make: ({ registry, navigator }) =>
    new SplashController(registry.find(IAuthRepo), navigator, registry.find(ISecureWindow), registry.find(IUpdateService), registry.find(ILogger)),
};
