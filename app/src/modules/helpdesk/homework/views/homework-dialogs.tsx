/*
 * Holds the dialogs of the homework form: the confirmation after a submit and the sheet of past
 * submissions. Both are opened through the overlays, and the promise returned ends when the
 * overlay is closed, which lets the controller simply wait for the user. The sheet reads the
 * controller live, so it can open while the submissions are still loading. The task-done dialog is
 * also used by the homework view as the content of its veil.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import Close from '@mui/icons-material/Close';
import type { ResponseTicket } from 'velmora-core/domain/support/response-ticket';
import type { Overlays } from '@framework/overlays';
import { CentredSpinner, LoadError, UpdatedAt } from '@shared/support/support-widgets';
import { TaskDoneAnimation } from '@shared/support/task-done-animation';
import type { HomeworkController } from '../controllers/homework-controller';

/** A titled dialog with the task-done animation and "Close". */
export function TaskDoneDialog({ title, onClose }: { readonly title: string; readonly onClose: () => void }) {
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'center' }}>
      <Typography component="h2" sx={{ fontSize: 'calc(20px * var(--scale-text, 1))', fontWeight: 700 }}>
        {title}
      </Typography>
      <TaskDoneAnimation />
      <Button variant="contained" onClick={onClose}>
        Close
      </Button>
    </Box>
  );
}

/**
 * The button closes the dialog without a value; callers only wait for the end, as the controller
 * does before showing its ad.
 */
export function showSubmitted(overlays: Pick<Overlays, 'showDialog'>): Promise<unknown> {
  return overlays.showDialog((close) => <TaskDoneDialog title="HOMEWORK SUBIMITTED" onClose={() => close()} />);
}

/** The submissions sheet; resolves with the submission tapped. */
export function showSubmissions(overlays: Pick<Overlays, 'showBottomSheet'>, controller: () => HomeworkController): Promise<ResponseTicket | undefined> {
  // The controller is asked for only while the sheet is being drawn, since the binding that
  // supplies this function runs before the controller exists.
  return overlays.showBottomSheet<ResponseTicket>((close) => <SubmissionBottomSheet controller={controller()} onClose={close} />);
}

/**
 * An observer, so an open sheet changes from the spinner to the list or the error when the
 * controller's state does.
 */
export const SubmissionBottomSheet = observer(function SubmissionBottomSheet({
  controller,
  onClose,
}: {
  readonly controller: HomeworkController;
  /** Closes the sheet with the submission tapped, or with nothing. */
  readonly onClose: (ticket?: ResponseTicket) => void;
}) {
  let body;
  // The state is tested before the length, because the list is also empty while loading and after
  // a failed first load. Testing the length first would claim there are no submissions.
  if (controller.submissionsState === 'loading') body = <CentredSpinner />;
  else if (controller.submissionsState === 'failed') body = <LoadError onRetry={() => void controller.getTickets()} />;
  else if (controller.submissions.length === 0) body = <Typography sx={{ textAlign: 'center', py: 4 }}>No Submission&apos;s found</Typography>;
  else
    body = (
      <List aria-label="Submissions">
        {controller.submissions.map((ticket) => (
          <ListItemButton key={ticket.id} divider onClick={() => onClose(ticket)}>
            <ListItemText primary={ticket.subject} />
            <UpdatedAt date={ticket.updatedAt} />
          </ListItemButton>
        ))}
      </List>
    );
  // The heading and the close button stay in each state, so the user can leave during loading too.
  // The sheet is at most 70% of the window's height and scrolls beyond that.
  return (
    <Box sx={{ p: 2, maxHeight: '70vh', overflowY: 'auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 'calc(18px * var(--scale-text, 1))', fontWeight: 600 }}>
          Submissions
        </Typography>
        <IconButton aria-label="Close" onClick={() => onClose()}>
          <Close />
        </IconButton>
      </Box>
      {body}
    </Box>
  );
});
