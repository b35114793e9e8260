/*
 * Draws the calls of the controller as day sections of cards, or an empty state when there are
 * none. Both components that read the controller are observers, so a new delivery redraws them.
 * The cards are not necessarily all drawn at once: a progressive count limits how many appear, and
 * the sections are cut to fit it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Lottie } from 'lottie-react';
import { observer } from 'mobx-react-lite';
import { useController } from '@framework/use-controller';
import { BannerAdSlot } from '@shared/banner/banner-ad-slot';
import { WrapBannerAd } from '@shared/banner/wrap-banner-ad';
import { DailyCallCard } from '@shared/call-cards/daily-call-card';
import { sp, w } from '@shared/scale';
import { Scaffold } from '@shared/widgets/scaffold';
import { dayOf, newestFirst } from '@shared/day-sections/call-sections';
import { IDailyCallsController, type DailyCallsController } from '../controllers/daily-calls-controller';
import { DaySection } from '@shared/day-sections/day-section';
import { EmbedLoadMoreButton } from './embed-load-more-button';
import { useProgressiveCount } from '@shared/widgets/progressive-count';

export const DailyCallsView = observer(function DailyCallsView() {
  const controller = useController(IDailyCallsController);
  return (
    <Scaffold title="Today's charts" bottomBar={<BannerAdSlot />}>
      {controller.calls.length === 0 ? <NoCharts /> : <DaySections controller={controller} />}
    </Scaffold>
  );
});

function NoCharts() {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <Lottie src="assets/lottie/empty.json" autoplay loop style={{ width: w(220), height: w(220) }} />
      <Typography sx={{ fontSize: sp(24) }}>No charts for today</Typography>
    </Box>
  );
}

const DaySections = observer(function DaySections({ controller }: { readonly controller: DailyCallsController }) {
  // Keeps the order of days given by the controller and sorts the calls within each day, newest
  // first.
  const sections = [...controller.callsByDate].map(([key, calls]) => ({ key, day: dayOf(key), calls: newestFirst(calls) }));
  let budget = useProgressiveCount(sections.reduce((sum, section) => sum + section.calls.length, 0));
  // Spends the count from the first section down. With a budget of 5 and sections of 3, 4 and 2
  // calls, the first shows 3, the second 2, and the third is left out, so no heading stands
  // without cards.
  const shown = sections.flatMap((section) => {
    const calls = section.calls.slice(0, Math.max(budget, 0));
    budget -= calls.length;
    return calls.length === 0 ? [] : [{ ...section, calls }];
  });
  // The last section is taken from the full list, not from the shown part, so isLast is true for
  // none until that section has begun to appear.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px', px: `${w(12)}px`, pt: `${w(12)}px` }}>
      {shown.map(({ key, day, calls }) => (
        <EmbedLoadMoreButton key={key} isLast={key === sections.at(-1)?.key} onLoadMore={() => controller.onLoadMoreClicked()}>
          <DaySection day={day}>
            {calls.map((call) => (
              <WrapBannerAd key={call.id}>
                <DailyCallCard call={call} day={day} controller={controller} />
              </WrapBannerAd>
            ))}
          </DaySection>
        </EmbedLoadMoreButton>
      ))}
    </Box>
  );
});
