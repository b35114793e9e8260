import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { FormHelper } from '../form-helper';

export interface BusySubmitButtonProps {
  readonly text: string;
  /** The action is running: a thin progress bar shows above the button, which waits for it. */
  readonly busy: boolean;
  readonly onClick: () => void;
}

/** The main button of a `SubmitForm`, with the progress bar of its action above it. */
export function BusySubmitButton({ text, busy, onClick }: BusySubmitButtonProps) {
  return (
    <Box>
      {busy ? <LinearProgress sx={{ mb: '6px' }} /> : null}
      <FormHelper.elevatedButton submits text={text} onClick={busy ? undefined : onClick} />
    </Box>
  );
}
