/*
 * Draws a dialog's heading with a close button laid over its right edge; pressing the button only
 * calls `onClose`, so closing is the caller's work.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';

/** A dialog's centred title with a close icon at the end. */
export function DialogTitleBar({ title, color, onClose }: { readonly title: string; readonly color?: string; readonly onClose: () => void }) {
  // The equal side padding keeps a long title clear of the absolutely placed button while its
  // centre stays in the middle.
  return (
    <Box sx={{ position: 'relative', py: '12px', px: '40px' }}>
      <Typography component="h2" sx={{ textAlign: 'center', fontSize: 'calc(20px * var(--scale-text, 1))', fontWeight: 600, color }}>
        {title}
      </Typography>
      <IconButton aria-label="Close" onClick={onClose} sx={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)' }}>
        <Close />
      </IconButton>
    </Box>
  );
}
