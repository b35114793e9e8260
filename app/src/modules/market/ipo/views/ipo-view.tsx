/*
 * Draws the IPO list page from the state of the controller found under its token. While loading it
 * shows a text, after a failure an error whose button calls `retry`, and otherwise a button for
 * each IPO. Pressing one passes that IPO to `open`, which pushes the details route with it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useController } from '@framework/use-controller';
import { appColors } from '@shared/app-colors';
import { IpoLogo } from '@shared/ipo/ipo-logo';
import { LoadError, LoadingState } from '@shared/widgets/load-states';
import { Scaffold } from '@shared/widgets/scaffold';
import { IIpoController } from '../controllers/ipo-controller';

/**
 * `observer` redraws the page when observable values read during the render change, so `state` and
 * `ipos` must be read from the controller here and not copied outside. The list is the fallback
 * branch: a ready controller without IPOs gives an empty column, with no text.
 */
export const IpoView = observer(function IpoView() {
  const controller = useController(IIpoController);
  return (
    <Scaffold title="IpoView">
      {controller.state === 'loading' ? (
        <LoadingState text="Loading IPOs..." />
      ) : controller.state === 'failed' ? (
        <LoadError message="The IPOs could not be loaded." onRetry={() => controller.retry()} />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', m: '10px' }}>
          {controller.ipos.map((ipo) => (
            <ButtonBase
              key={ipo.id}
              aria-label={`${ipo.ipoTitle} IPO`}
              onClick={() => controller.open(ipo)}
              sx={{ justifyContent: 'flex-start', gap: 1.5, p: 1.5, bgcolor: appColors.panel, borderRadius: '12px', textAlign: 'left' }}
            >
              <IpoLogo src={ipo.brandLogoUrl} size={56} />
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontWeight: 600, fontSize: 'calc(16px * var(--scale-text, 1))' }}>{`${ipo.ipoTitle} IPO`}</Typography>
                <Typography sx={{ fontSize: 'calc(13px * var(--scale-text, 1))', color: 'rgba(255,255,255,0.7)' }}>{ipo.companyName}</Typography>
              </Box>
            </ButtonBase>
          ))}
        </Box>
      )}
    </Scaffold>
  );
});
