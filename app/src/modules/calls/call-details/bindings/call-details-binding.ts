/*
 * Builds the call-details controller from the route's arguments, its navigator and services found
 * in the registry.
 */
import { ILogger } from 'velmora-core/infra/core/logger';
import type { Binding } from '@framework/screen';
import { IAnalytics } from '@platform/analytics';
import { ILauncher } from '@platform/launcher';
import { currentUserIn } from '@session/signed-in-session';
import { CallDetailsController, ICallDetailsController } from '../controllers/call-details-controller';

export const CallDetailsBinding: Binding<'/call-details', CallDetailsController> = {
  controller: ICallDetailsController,
  make: ({ registry, args, navigator }) => new CallDetailsController(args, {
    analytics: registry.find(IAnalytics),
    launcher: registry.find(ILauncher),
    logger: registry.find(ILogger),
    navigator,
    // Passed as a function so that the user is looked up when asked for and may become known after
    // the controller is built.
    currentUser: () => currentUserIn(registry),
  }),
};
