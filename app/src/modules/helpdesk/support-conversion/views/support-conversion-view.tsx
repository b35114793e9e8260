/*
 * Draws a ticket's conversation with the shared screen and adds the ticket's status at the end of
 * the header.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { TicketStatus } from 'velmora-core/domain/support/ticket-status';
import { useController } from '@framework/use-controller';
import { ConversationScreen } from '@shared/support/conversation-view';
import { ISupportConversionController } from '../controllers/support-conversion-controller';

/**
 * A status without an entry is drawn in the grey the view falls back to.
 */
const STATUS_COLORS: Partial<Record<TicketStatus, string>> = {
  // The red lightened until it reads on the background (#D72638 reaches only 3.1:1).
  [TicketStatus.open]: '#E86370',
  [TicketStatus.resolved]: '#61C9A8',
  [TicketStatus.closed]: '#39A2F7',
};

export const SupportConversionView = observer(function SupportConversionView() {
  const controller = useController(ISupportConversionController);
  // Until the ticket is loaded the header shows it as open, so the label and its colour are there
  // from the first drawing.
  const status = controller.loadedTicket?.status ?? TicketStatus.open;
  return (
    <ConversationScreen
      title="Request Details"
      controller={controller}
      headerEnd={
        <Box sx={{ textAlign: 'end' }}>
          <Typography sx={{ fontSize: 'calc(11px * var(--scale-text, 1))' }}>Status</Typography>
          <Typography sx={{ fontWeight: 700, fontSize: 'calc(14px * var(--scale-text, 1))', color: STATUS_COLORS[status] ?? '#9E9E9E' }}>{status.toUpperCase()}</Typography>
        </Box>
      }
    />
  );
});
