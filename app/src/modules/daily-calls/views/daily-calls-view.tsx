import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@framework/use-controller';
import { BannerAdSlot } from '@shared/banner/banner-ad-slot';
import { DailyCallCard } from '@shared/call-cards/daily-call-card';
import { DaySectionsList, EmptyFeed } from '@shared/day-sections/day-sections-list';
import { sp } from '@shared/scale';
import { Scaffold } from '@shared/widgets/scaffold';
import { IDailyCallsController } from '../controllers/daily-calls-controller';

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

/**
 * How long the first window may take before the spinner turns. Most windows arrive sooner, and a
 * spinner turning meanwhile has the page draw a frame for every turn, each one holding back the
 * reading of the window's message.
 */
export const SPINNER_DELAY_MS = 500;

/** While the first window loads or an empty one widens: the store has not answered yet. */
function LoadingCharts() {
  const [spinning, setSpinning] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSpinning(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Box role="status" sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
      {spinning ? <CircularProgress aria-hidden disableShrink /> : <Box aria-hidden sx={{ width: 40, height: 40 }} />}
      <Typography sx={{ fontSize: sp(18) }}>Loading charts…</Typography>
    </Box>
  );
}
