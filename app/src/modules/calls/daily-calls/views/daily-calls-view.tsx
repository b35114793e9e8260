/*
 * Draws the daily calls screen from its controller and picks one of three bodies. Calls win over
 * the window state, so a list already shown stays while more is loading; without calls, the state
 * decides between the loading notice and the empty text. Load More presses go back to the
 * controller, whose changes redraw the screen.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useController } from '@framework/use-controller';
import { BannerAdSlot } from '@shared/banner/banner-ad-slot';
import { DailyCallCard } from '@shared/call-cards/daily-call-card';
import { DaySectionsList, EmptyFeed } from '@shared/day-sections/day-sections-list';
import { DelayedSpinner } from '@shared/widgets/load-states';
import { Scaffold } from '@shared/widgets/scaffold';
import { IDailyCallsController } from '../controllers/daily-calls-controller';

/**
 * `observer` subscribes the component to the controller fields it reads while rendering, so it
 * keeps no copy of them.
 */
export const DailyCallsView = observer(function DailyCallsView() {
  const controller = useController(IDailyCallsController);
  return (
    <Scaffold title="Today's charts" bottomBar={<BannerAdSlot />}>
      {controller.calls.length > 0 ? (
        <DaySectionsList
          sections={controller.callsByDate}
          loadMore={controller.loadMore}
          onLoadMore={() => controller.onLoadMoreClicked()}
          nothingOlder="No older charts"
          renderCard={(call, day) => <DailyCallCard call={call} day={day} controller={controller} />}
        />
      ) : controller.windowState === 'loading' ? (
        <LoadingCharts />
      ) : (
        <EmptyFeed text="No charts for today" />
      )}
    </Scaffold>
  );
});

/** While the first window loads or an empty one widens: the store has not answered yet. */
function LoadingCharts() {
  // The text shows at once and the spinner only after a moment, so a quick answer does not flash
  // it.
  return (
    <Box role="status" sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
      <DelayedSpinner />
      <Typography sx={{ fontSize: 'calc(18px * var(--scale-text, 1))' }}>Loading charts…</Typography>
    </Box>
  );
}
