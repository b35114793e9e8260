/*
 * Assembles the controller of an earlier-generation lesson: the lesson is the route's argument,
 * and the services come from the registry.
 */
import { ISecureStore } from 'velmora-core/domain/core/secure-store';
import { ILogger } from 'velmora-core/infra/core/logger';
import type { Binding } from '@framework/screen';
import { IAnalytics } from '@platform/analytics';
import { HindiMode } from '@shared/lessons/hindi-mode';
import { IAdsConfig } from '@data/ad-services/ads-provider';
import { IPatternsDetailsController, PatternsDetailsController } from '../controllers/patterns-details-controller';

export const PatternsDetailsBinding: Binding<'/patterns-details', PatternsDetailsController> = {
  controller: IPatternsDetailsController,
  // HindiMode is made here with each controller, not found in the registry, so the flag in memory
  // belongs to this screen alone.
  make: ({ registry, args, navigator }) => new PatternsDetailsController(args, {
    hindi: new HindiMode(registry.find(ISecureStore)),
    analytics: registry.find(IAnalytics),
    ads: registry.find(IAdsConfig),
    logger: registry.find(ILogger),
    navigator,
  }),
};
