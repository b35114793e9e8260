import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

export interface SubmitFormProps {
  /** The form's main action: its submit button, or Enter ("Go" on a phone keyboard) in any field. */
  readonly onSubmit: () => void;
  readonly children: ReactNode;
  readonly sx?: SxProps<Theme>;
}

/**
 * A real form around the fields of a credential screen or dialog, so that the keyboard's Enter
 * sends it and password managers can save and fill it. The checks are the controller's, so the
 * browser's own validation is off; while the submit button is disabled, Enter sends nothing.
 */
export function SubmitForm({ onSubmit, children, sx }: SubmitFormProps) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
      sx={sx}
    >
      {children}
    </Box>
  );
}
