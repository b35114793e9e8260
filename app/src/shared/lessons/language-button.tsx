/*
 * Draws the language switch from the observable `isHindi`; as an observer it re-renders on the
 * flip, without waiting for the store write. The label names the language a tap leads to, not the
 * current one.
 */
import Translate from '@mui/icons-material/Translate';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import type { HindiMode } from './hindi-mode';

/** The app bar's language button: green while the lesson shows Hindi. */
export const LanguageButton = observer(function LanguageButton({ mode }: { readonly mode: HindiMode }) {
  return (
    <IconButton
      aria-label={mode.isHindi ? 'Show in English' : 'Show in Hindi'}
      aria-pressed={mode.isHindi}
      onClick={() => void mode.toggle()}
      sx={{ color: mode.isHindi ? '#4CAF50' : '#FFFFFF' }}
    >
      <Translate sx={{ fontSize: 32 }} />
    </IconButton>
  );
});
