/*
 * Draws the helpdesk: two tabs of tickets, a button for raising an issue and a banner slot at the
 * bottom. The controller's state picks what the tab panel holds: a spinner, an error with a retry,
 * or the list. The chosen tab is the view's own state, so switching tabs only picks another list
 * from the controller and starts no request. Opening a ticket and raising an issue are handed
 * straight to the controller.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import SupportAgent from '@mui/icons-material/SupportAgent';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import type { ResponseTicket } from 'velmora-core/domain/support/response-ticket';
import { useController } from '@framework/use-controller';
import { BannerAdSlot } from '@shared/banner/banner-ad-slot';
import { CentredSpinner, LoadError, UpdatedAt } from '@shared/support/support-widgets';
import { Scaffold } from '@shared/widgets/scaffold';
import { IHelpdeskController, type HelpdeskController } from '../controllers/helpdesk-controller';

/**
 * Stands in for the subject in the list when a ticket's subject is empty; the ticket itself is not
 * changed.
 */
const NO_SUBJECT = 'Issue in joining learning member group';

/**
 * Each tab brings its label, its text for an empty list and a function that reads its tickets. The
 * function runs during HelpdeskView's render, so MobX can track the list it reads. The order
 * matters: the index in this array is the tab's value.
 */
const TABS = [
  { label: 'Ongoing Requests', empty: 'No existing Ongoing Tickets in your account.', tickets: (c: HelpdeskController) => c.ongoingTickets },
  { label: 'Resolved', empty: 'No existing Tickets in your account.', tickets: (c: HelpdeskController) => c.closedTickets },
] as const;

export const HelpdeskView = observer(function HelpdeskView() {
  const controller = useController(IHelpdeskController);
  const [tab, setTab] = useState(0);
  // The tabs are given no values of their own, so MUI reports their position, 0 or 1. The fallback
  // covers the type of a lookup by a plain number, and a position outside the array would show the
  // ongoing requests.
  const shown = TABS[tab] ?? TABS[0];
  return (
    <Scaffold title="Helpdesk" bottomBar={<BannerAdSlot />}>
      <Box sx={{ position: 'relative', minHeight: '100%', pb: 'calc(80px * var(--scale-w, 1))' }}>
        <Tabs value={tab} onChange={(_event, next: number) => setTab(next)} variant="fullWidth">
          {TABS.map((entry) => (
            <Tab key={entry.label} label={entry.label} sx={{ textTransform: 'none' }} />
          ))}
        </Tabs>
        <Box role="tabpanel" aria-label={shown.label}>
          {controller.state === 'loading' ? <CentredSpinner /> : null}
          {controller.state === 'failed' ? <LoadError onRetry={() => void controller.getTickets()} /> : null}
          {controller.state === 'loaded' ? <Tickets tickets={shown.tickets(controller)} empty={shown.empty} onOpen={(ticket) => controller.open(ticket)} /> : null}
        </Box>
        <Fab variant="extended" color="primary" onClick={() => controller.raiseAnIssue()} sx={{ position: 'fixed', right: 'calc(16px * var(--scale-w, 1))', bottom: 'calc(80px * var(--scale-w, 1))', textTransform: 'none' }}>
          <SupportAgent sx={{ mr: 1 }} />
          Raise An Issue
        </Fab>
      </Box>
    </Scaffold>
  );
});

/**
 * Gets a plain array already read by the observing parent, so it needs no observer of its own.
 */
function Tickets({ tickets, empty, onOpen }: { readonly tickets: readonly ResponseTicket[]; readonly empty: string; readonly onOpen: (ticket: ResponseTicket) => void }) {
  if (tickets.length === 0) {
    return (
      <Box sx={{ textAlign: 'center', mt: 'calc(120px * var(--scale-w, 1))', px: 2 }}>
        <Typography sx={{ fontSize: 'calc(15px * var(--scale-text, 1))' }}>{empty}</Typography>
        <Typography sx={{ fontSize: 'calc(15px * var(--scale-text, 1))' }}>Click on Raise An Issue to create a ticket</Typography>
      </Box>
    );
  }
  // The ticket's id is the row's key, so ids must be unique within a tab.
  return (
    <List>
      {tickets.map((ticket) => (
        <ListItemButton key={ticket.id} onClick={() => onOpen(ticket)} divider>
          <ListItemText primary={ticket.subject === '' ? NO_SUBJECT : ticket.subject} secondary={`${ticket.category} / ${ticket.subCategory}`} />
          <UpdatedAt date={ticket.updatedAt} />
        </ListItemButton>
      ))}
    </List>
  );
}
