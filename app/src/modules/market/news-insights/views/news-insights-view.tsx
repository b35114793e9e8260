/*
 * Picks one of four bodies from the controller's state: a loading text, a load error with retry,
 * an empty feed or the list of day sections. The failed state is tested before the size of
 * groupedNotes, so a failed load offers the retry instead of claiming that there is no news. Retry
 * and load-more go back to the controller, which is also handed to each card as its source; the
 * view keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@framework/use-controller';
import { BannerAdSlot } from '@shared/banner/banner-ad-slot';
import { NewsInsightCard } from '@shared/call-cards/news-insight-card';
import { DaySectionsList, EmptyFeed } from '@shared/day-sections/day-sections-list';
import { LoadError, LoadingState } from '@shared/widgets/load-states';
import { Scaffold } from '@shared/widgets/scaffold';
import { INewsInsightsController } from '../controllers/news-insights-controller';

export const NewsInsightsView = observer(function NewsInsightsView() {
  const controller = useController(INewsInsightsController);
  return (
    <Scaffold title="News Insights" bottomBar={<BannerAdSlot />}>
      {controller.windowState === 'loading' ? (
        <LoadingState text="Loading news insights..." />
      ) : controller.windowState === 'failed' ? (
        <LoadError message="The news insights could not be loaded." onRetry={() => controller.retry()} />
      ) : controller.groupedNotes.size === 0 ? (
        <EmptyFeed text="No News Found" />
      ) : (
        <DaySectionsList
          sections={controller.groupedNotes}
          loadMore={controller.loadMore}
          onLoadMore={() => controller.onLoadMoreClicked()}
          nothingOlder="No older insights"
          renderCard={(note) => <NewsInsightCard note={note} source={controller} />}
        />
      )}
    </Scaffold>
  );
});
