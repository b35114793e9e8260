/*
 * Builds the news-insights controller from the registry: the note repository, named under `needs`,
 * the advertisement settings, the logger and a way to reach the log database.
 */
import { INewsInsightRepo } from 'velmora-core/domain/news-insight/news-insight-repo';
import { ILogger } from 'velmora-core/infra/core/logger';
import type { Binding } from '@framework/screen';
import { logDatabaseIn } from '@session/signed-in-session';
import { IAdsConfig } from '@data/ad-services/ads-provider';
import { INewsInsightsController, NewsInsightsController } from '../controllers/news-insights-controller';

export const NewsInsightsBinding: Binding<'/news-insights', NewsInsightsController> = {
  needs: [INewsInsightRepo],
  controller: INewsInsightsController,
  make: ({ registry }) => new NewsInsightsController(registry.find(INewsInsightRepo), {
    // A function and not a value, so the database is looked up when the controller asks for it,
    // and the answer may still be undefined.
    logDb: () => logDatabaseIn(registry),
    ads: registry.find(IAdsConfig),
    logger: registry.find(ILogger),
  }),
};
