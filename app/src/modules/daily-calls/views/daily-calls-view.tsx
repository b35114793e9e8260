import { observer } from 'mobx-react-lite';
import { useController } from '@framework/use-controller';
import { BannerAdSlot } from '@shared/banner/banner-ad-slot';
import { DailyCallCard } from '@shared/call-cards/daily-call-card';
import { DaySectionsList, EmptyFeed } from '@shared/day-sections/day-sections-list';
import { Scaffold } from '@shared/widgets/scaffold';
import { IDailyCallsController } from '../controllers/daily-calls-controller';

export const DailyCallsView = observer(function DailyCallsView() {
  const controller = useController(IDailyCallsController);
  return (
    <Scaffold title="Today's charts" bottomBar={<BannerAdSlot />}>
      {controller.calls.length === 0 ? (
        <EmptyFeed text="No charts for today" />
      ) : (
        <DaySectionsList
          sections={controller.callsByDate}
          onLoadMore={() => controller.onLoadMoreClicked()}
          renderCard={(call, day) => <DailyCallCard call={call} day={day} controller={controller} />}
        />
      )}
    </Scaffold>
  );
});
