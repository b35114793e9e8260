import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { CallModel } from 'velmora-core/domain/calls/call-model';
import { useController } from '@framework/use-controller';
import { WrapBannerAd } from '@shared/banner/wrap-banner-ad';
import { ThreadCard } from '@shared/call-cards/thread-card';
import { h, sp, w } from '@shared/scale';
import { Scaffold } from '@shared/widgets/scaffold';
import { DaySection } from '@shared/day-sections/day-section';
import { INestedCallsDetailsController } from '../controllers/nested-calls-details-controller';

export const NO_LONGER_AVAILABLE = 'This chart is no longer available';

export const NestedCallsDetailsView = observer(function NestedCallsDetailsView() {
  const controller = useController(INestedCallsDetailsController);
  // The title is set when the screen is built; the body follows every change.
  const [title] = useState(() => controller.title);
  const days = [...controller.callsByDate];
  return (
    <Scaffold title={title}>
      {days.length === 0 ? (
        <Typography sx={{ p: `${w(24)}px`, textAlign: 'center', fontSize: sp(18) }}>{NO_LONGER_AVAILABLE}</Typography>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px', px: `${w(12)}px`, pt: `${w(12)}px` }}>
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
          <Box sx={{ height: `${h(200)}px`, flexShrink: 0 }} />
        </Box>
      )}
    </Scaffold>
  );
});

function Cards({ calls }: { readonly calls: readonly CallModel[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      {calls.map((call) => (
        <ThreadCard key={call.id} call={call} />
      ))}
    </Box>
  );
}
