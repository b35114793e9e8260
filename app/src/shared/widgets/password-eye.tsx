import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';

/** The eye at the end of a password field; it shows the crossed-out eye while the password is visible. */
export function PasswordEye({ visible, onToggle }: { readonly visible: boolean; readonly onToggle: () => void }) {
  return (
    <IconButton aria-label={visible ? 'Hide password' : 'Show password'} edge="end" onClick={onToggle}>
      {visible ? <VisibilityOff /> : <Visibility />}
    </IconButton>
  );
}
