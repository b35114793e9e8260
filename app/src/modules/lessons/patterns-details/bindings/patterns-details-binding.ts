import { ISecureStore } from 'velmora-core/domain/core/secure-store';
import { ILogger } from 'velmora-core/infra/core/logger';
import { appNavigator, type Binding } from '@framework/navigator';
import { IAnalytics } from '@platform/analytics';
import { HindiMode } from '@shared/lessons/hindi-mode';
import { IAdsConfig } from '@data/ad-services/ads-provider';
import { IPatternsDetailsController, PatternsDetailsController, patternsDetailsArgs } from '../controllers/patterns-details-controller';

export const PatternsDetailsBinding: Binding = {
  dependencies({ registry, args }) {
    const lesson = patternsDetailsArgs(args);
    registry.lazyPut(
      IPatternsDetailsController,
      () =>
        new PatternsDetailsController(lesson, {
          hindi: new HindiMode(registry.find(ISecureStore)),
          analytics: registry.find(IAnalytics),
          ads: registry.find(IAdsConfig),
          logger: registry.find(ILogger),
          navigator: appNavigator,
        }),
    );
  },
};
