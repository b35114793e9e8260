/*
 * Draws the brokers as a column of tappable cards, with a spinner while they load and a short text
 * when there are none. The controller owns the list and the loading flag, and a tap hands the
 * broker back to its openBroker. Each card's chip takes its fill and its ink from the same colour
 * text; both fall back to the primary colour when that text cannot be read, so the ink is always
 * chosen for the fill actually drawn.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { Broker } from 'velmora-core/domain/broker/broker';
import { useController } from '@framework/use-controller';
import { appColors } from '@shared/app-colors';
import { BannerAdSlot } from '@shared/banner/banner-ad-slot';
import type { Color } from '@shared/extensions/color';
import { inkOn, over } from '@shared/extensions/contrast';
import { StringX } from '@shared/extensions/string-x';
import { Scaffold } from '@shared/widgets/scaffold';
import { IOpenAccountController, type OpenAccountController } from '../controllers/open-account-controller';

/**
 * Has to match the white background of the card in BrokerListItem: chipInk blends a translucent
 * chip over this colour before it picks the ink.
 */
const CARD = StringX.toColor('#FFFFFF');

/** The broker's colour text read as a colour; null when the colour-text rule cannot read it. */
const brokerColor = (color: string): Color | null => {
  // toColor throws on text it cannot read. Catching it here keeps one broker's colour from
  // breaking the render of the whole list.
  try {
    return StringX.toColor(color);
  } catch {
    return null;
  }
};

/** The chip's colour: the broker's colour text, or the app's primary colour when it cannot be read. */
export const chipColor = (color: string): string => brokerColor(color)?.toCss() ?? appColors.primary;

/** The chip's text: white or dark, whichever reads better on the chip as it shows on the white card. */
export const chipInk = (color: string): string => inkOn(over(brokerColor(color) ?? StringX.toColor(appColors.primary), CARD)).toCss();

/**
 * The whole card is one button, so its label names the action and the broker, with 'this broker'
 * for an empty name. Without a logo no image is drawn, but the box keeps its 150 pixels, so the
 * cards stay aligned. The click drops the promise because openBroker handles a failed launch
 * itself.
 */
function BrokerListItem({ broker, controller }: { readonly broker: Broker; readonly controller: OpenAccountController }) {
  return (
    <ButtonBase
      aria-label={`Open an account with ${broker.name === '' ? 'this broker' : broker.name}`}
      onClick={() => void controller.openBroker(broker)}
      sx={{ display: 'block', width: '100%', textAlign: 'left', bgcolor: '#fff', color: '#1B1D29', borderRadius: '12px', overflow: 'hidden', boxShadow: '0 1px 4px rgba(0,0,0,0.15)' }}
    >
      <Box sx={{ height: 150, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2, bgcolor: '#fff' }}>
        {broker.logo === '' ? null : <Box component="img" src={broker.logo} alt="" sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, px: 2, py: 1.5, borderTop: '1px solid #EEE' }}>
        <Typography sx={{ fontWeight: 600, fontSize: 'calc(16px * var(--scale-text, 1))' }}>{broker.name}</Typography>
        <Box component="span" sx={{ px: 1.5, py: 0.5, borderRadius: '16px', bgcolor: chipColor(broker.color), color: chipInk(broker.color), fontSize: 'calc(13px * var(--scale-text, 1))', whiteSpace: 'nowrap' }}>
          Open account
        </Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * Loading is tested before the length, because the list is still empty during the first load and
 * would otherwise read as "No data found". A failed load leaves the list empty too, so that text
 * then appears along with the controller's error message. The index in the key keeps keys distinct
 * even if two brokers share an id.
 */
export const OpenAccountView = observer(function OpenAccountView() {
  const controller = useController(IOpenAccountController);
  return (
    <Scaffold title="Account opening Assistant" bottomBar={<BannerAdSlot />}>
      <Box sx={{ minHeight: '100%', bgcolor: '#F4F5F9', color: '#1B1D29' }}>
        {controller.loading ? (
          <Box role="status" sx={{ minHeight: 300, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        ) : controller.brokers.length === 0 ? (
          <Box sx={{ minHeight: 300, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography>No data found</Typography>
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '10px' }}>
            {controller.brokers.map((broker, index) => (
              <BrokerListItem key={`${index}-${broker.id}`} broker={broker} controller={controller} />
            ))}
          </Box>
        )}
      </Box>
    </Scaffold>
  );
});
