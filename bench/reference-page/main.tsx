// The page-load benchmark's reference: React 19 and MUI with nothing of the app. Like the app it
// shows a splash for two seconds and then, by replacing the address with "#/signup", a
// registration form, whose code is already loaded.
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CssBaseline from '@mui/material/CssBaseline';
import FormControlLabel from '@mui/material/FormControlLabel';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Counted from the mount of the page, not from the start of the navigation. The wait is therefore
 * part of the "painted" figure but not of the hand-over figure, which starts when the address
 * changes.
 */
const HAND_OVER_MS = 2000;
const theme = createTheme({ palette: { mode: 'dark', primary: { main: '#497FFF' }, background: { default: '#212332', paper: '#2A2D3E' } } });

/**
 * The `h1` text has to equal `HEADING` in `page-load.ts` exactly, because the probe compares the
 * whole `textContent`. JSX drops the line breaks around the text, leaving just "Register Here".
 * With another text or element the probe never stamps a paint and the load fails after its 60 s
 * timeout.
 */
function Form() {
  return (
    <form style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: 20 }} onSubmit={(event) => event.preventDefault()}>
      <Typography component="h1" sx={{ fontSize: 30, textAlign: 'center' }}>
        Register Here
      </Typography>
      <TextField label="Enter name" autoComplete="name" />
      <TextField label="Email" type="email" autoComplete="email" />
      <TextField label="Phone Number" type="tel" autoComplete="tel" />
      <TextField label="Password" type="password" autoComplete="new-password" />
      <TextField label="Confirm Password" type="password" autoComplete="new-password" />
      <FormControlLabel control={<Checkbox />} label="I agree to terms and conditions" />
      <Button type="submit" variant="contained">
        Register
      </Button>
    </form>
  );
}

function Page() {
  const [handedOver, setHandedOver] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      // The probe wraps `replaceState` and stamps the hand-over inside this call. Calling it
      // before the state change makes the figure cover React's whole render of the form; setting
      // `location.hash` instead would bypass the probe and leave the stamp NaN.
      history.replaceState(null, '', '#/signup');
      setHandedOver(true);
    }, HAND_OVER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <main>
      {handedOver ? (
        <Form />
      ) : (
        <Typography sx={{ mt: '40vh', fontSize: 40, textAlign: 'center', color: 'primary.main' }}>Reference</Typography>
      )}
    </main>
  );
}

const root = document.getElementById('root');
if (root === null) throw new Error('no #root element');
createRoot(root).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <Page />
  </ThemeProvider>,
);
