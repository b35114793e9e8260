/*
 * Shows the thread of a call as cards, grouped by creation day. The controller supplies both the
 * flat list and the grouped one: a single day is drawn as plain cards, since the title already
 * names it, and several days become sections with their own banner wrappers. With no days at all a
 * notice takes their place.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { CallModel } from 'velmora-core/domain/calls/call-model';
import { useController } from '@framework/use-controller';
import { WrapBannerAd } from '@shared/banner/wrap-banner-ad';
import { ThreadCard } from '@shared/call-cards/thread-card';
import { Scaffold } from '@shared/widgets/scaffold';
import { DaySection } from '@shared/day-sections/day-section';
import { INestedCallsDetailsController } from '../controllers/nested-calls-details-controller';

/**
 * Shown only when the thread's call was never found: once loaded, the controller keeps its last
 * days even if the call leaves the list.
 */
export const NO_LONGER_AVAILABLE = 'This chart is no longer available';

export const NestedCallsDetailsView = observer(function NestedCallsDetailsView() {
  const controller = useController(INestedCallsDetailsController);
  // The title is set when the screen is built; the body follows every change.
  const [title] = useState(() => controller.title);
  // Reading the map here subscribes the component to it. Spreading it keeps the insertion order,
  // so the sections follow the order of the controller's list.
  const days = [...controller.callsByDate];
  return (
    <Scaffold title={title}>
      {days.length === 0 ? (
        <Typography sx={{ p: 'calc(24px * var(--scale-w, 1))', textAlign: 'center', fontSize: 'calc(18px * var(--scale-text, 1))' }}>{NO_LONGER_AVAILABLE}</Typography>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px', px: 'calc(12px * var(--scale-w, 1))', pt: 'calc(12px * var(--scale-w, 1))' }}>
          {days.length === 1 ? (
            <Cards calls={controller.items} />
          ) : (
            days.map(([key, calls]) => (
              <WrapBannerAd key={key}>
                <DaySection day={new Date(key)}>
                  <Cards calls={calls} />
                </DaySection>
              </WrapBannerAd>
            ))
          )}
          <Box sx={{ height: 'calc(200px * var(--scale-h, 1))', flexShrink: 0 }} />
        </Box>
      )}
    </Scaffold>
  );
});

/**
 * Keyed by call id, so a card keeps its identity within its list when a delivery puts another
 * reply before it.
 */
function Cards({ calls }: { readonly calls: readonly CallModel[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      {calls.map((call) => (
        <ThreadCard key={call.id} call={call} />
      ))}
    </Box>
  );
}
