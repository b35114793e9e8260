/*
 * Draws one row of account details, with a placeholder for an empty value and a button only when
 * onEdit is given.
 */
import Edit from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { appColors } from '@shared/app-colors';

/** One detail of the account: the label over the value, with an edit icon when it can be changed. */
export function EditItemTile({ label, value, onEdit }: { readonly label: string; readonly value: string; readonly onEdit?: () => void }) {
  // A zero minimum width lets the text column shrink, and wrapping anywhere breaks a long e-mail
  // without spaces, so the edit button is not pushed out. The button's label is built from the
  // row's, as in 'Edit Name'.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: appColors.panel, borderRadius: 'calc(14px * var(--scale-text, 1))', px: 'calc(14px * var(--scale-w, 1))', py: 'calc(10px * var(--scale-w, 1))' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: 'grey.500', fontSize: 'calc(14px * var(--scale-text, 1))' }}>{label}</Typography>
        <Typography sx={{ fontSize: 'calc(16px * var(--scale-text, 1))', overflowWrap: 'anywhere' }}>{value === '' ? '---not-available---' : value}</Typography>
      </Box>
      {onEdit === undefined ? null : (
        <IconButton aria-label={`Edit ${label}`} onClick={onEdit}>
          <Edit />
        </IconButton>
      )}
    </Box>
  );
}
