import type { KeyboardEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { Scaffold } from '@shared/widgets/scaffold';
import { KeyboardGap } from './keyboard-gap';

/**
 * The keyboard's "next" (Enter) moves to the screen's next number field; on the last one
 * ("done") it closes the keyboard.
 */
function moveOnEnter(event: KeyboardEvent<HTMLElement>): void {
  const field = event.target;
  if (event.key !== 'Enter' || !(field instanceof HTMLInputElement) || field.inputMode === '') return;
  event.preventDefault();
  const fields = [...event.currentTarget.querySelectorAll<HTMLInputElement>('input[inputmode]')];
  const next = fields[fields.indexOf(field) + 1];
  if (next === undefined) field.blur();
  else next.focus();
}

/** A calculator's screen: its title, a scrolling column of fields and results, and the keyboard gap under it. */
export function CalculatorScreen({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <Scaffold title={title}>
      <Box onKeyDown={moveOnEnter} sx={{ px: 'calc(16px * var(--scale-w, 1))', pt: 'calc(16px * var(--scale-h, 1))', pb: 'calc(24px * var(--scale-h, 1))', display: 'flex', flexDirection: 'column', gap: 'calc(16px * var(--scale-h, 1))' }}>
        {children}
        <KeyboardGap />
      </Box>
    </Scaffold>
  );
}
