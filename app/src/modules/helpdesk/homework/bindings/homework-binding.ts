/*
 * Builds the homework controller from the registry, wrapping the overlays, the pickers and the ad
 * service in plain functions. The controller therefore knows no dialog or picker directly, and its
 * tests can pass simple stubs.
 */
import { ISupportRepo } from 'velmora-core/domain/support/support-repo';
import { ILogger } from 'velmora-core/infra/core/logger';
import type { Binding } from '@framework/screen';
import { IOverlays } from '@framework/overlays';
import { IAnalytics } from '@platform/analytics';
import { IFilePickers } from '@platform/file-pickers';
import { currentUserIn } from '@session/signed-in-session';
import { ISnacks } from '@shared/snackbars/snacks';
import { pickImagesAsked } from '@shared/support/select-picker-bottom-sheet';
import { IAdsConfig } from '@data/ad-services/ads-provider';
import { InterstitialAdServices } from '@data/ad-services/interstitial-ad-services';
import { HomeworkController, IHomeworkController } from '../controllers/homework-controller';
import { showSubmissions, showSubmitted } from '../views/homework-dialogs';

export const HomeworkBinding: Binding<'/homework', HomeworkController> = {
  needs: [ISupportRepo, IFilePickers],
  controller: IHomeworkController,
  make: ({ registry, navigator }) => {
    const overlays = registry.find(IOverlays);
    const pickers = registry.find(IFilePickers);
    const logger = registry.find(ILogger);
    return new HomeworkController({
      repo: registry.find(ISupportRepo),
      analytics: registry.find(IAnalytics),
      snacks: registry.find(ISnacks),
      logger,
      navigator,
      // Asked anew on each call; a user captured here would stay the one from when the screen
      // opened.
      currentUser: () => currentUserIn(registry),
      pickImages: () => pickImagesAsked(overlays, pickers),
      releaseFiles: (paths) => pickers.release(paths),
      // A factory, so no ad service is made until the controller asks, which it does only for
      // users who are not members.
      createInterstitial: () => new InterstitialAdServices({ ads: registry.find(IAdsConfig), logger }),
      confirmSubmitted: () => showSubmitted(overlays),
      // The controller is still being made at this point, so the sheet gets a function that finds
      // it once the sheet is drawn.
      showSubmissions: () => showSubmissions(overlays, () => registry.find(IHomeworkController)),
    });
  },
};
