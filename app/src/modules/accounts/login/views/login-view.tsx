/*
 * Draws the login form and forwards what the person does to the controller: typed text through its
 * setters, the buttons and links through its actions. It keeps no state of its own. As an observer
 * it renders again when showPassword or isLoading changes, which switches the password's
 * visibility and the button's busy look.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useController } from '@framework/use-controller';
import { usePreload } from '@framework/use-preload';
import { FormHelper } from '@shared/form-helper';
import { ILoginController } from '../controllers/login-controller';
import { PasswordField } from '@shared/widgets/password-field';
import { BusySubmitButton } from '@shared/widgets/busy-submit-button';
import { SubmitForm } from '@shared/widgets/submit-form';
import { AppLottie } from '@shared/motion/app-lottie';
import { PhoneNumberField } from '@shared/phone-number-field';

/**
 * Submitting the form and clicking the button both call login. A call that arrives while another
 * is running returns early on isLoading, so the two paths can't start parallel requests.
 */
export const LoginView = observer(function LoginView() {
  const controller = useController(ILoginController);
  // Home, where this screen leads, is fetched while the person types.
  usePreload('/home');
  // Only the main area scrolls: it takes the remaining height, and minHeight 0 lets it shrink
  // below its content, which keeps the footer in view. The form's automatic top margin pushes it
  // to the bottom when there is room to spare and falls to zero when there is none.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <SubmitForm
          onSubmit={() => void controller.login()}
          sx={{ mt: 'auto', px: 'calc(20px * var(--scale-w, 1))', pb: 'calc(12px * var(--scale-h, 1))', display: 'flex', flexDirection: 'column', gap: 'calc(14px * var(--scale-h, 1))' }}
        >
          <AppLottie src="assets/lottie/login.json" playback="ping-pong" style={{ height: 'calc(200px * var(--scale-h, 1))' }} />
          <Typography component="h1" sx={{ fontSize: 'calc(30px * var(--scale-text, 1))', fontWeight: 700, whiteSpace: 'pre-line' }}>
            {'Welcome,\nLogin here'}
          </Typography>
          <PhoneNumberField onDigits={(text) => controller.setPhone(text)} />
          <PasswordField
            label="Password"
            hint="Enter password"
            autoComplete="current-password"
            visible={controller.showPassword}
            onToggleVisible={() => controller.toggleShowPassword()}
            onChange={(text) => controller.setPassword(text)}
          />
          <Box>
            <Button variant="text" onClick={() => controller.openForgotPassword()} sx={{ textTransform: 'none', px: 0 }}>
              Forgot Password?
            </Button>
          </Box>
          <BusySubmitButton text="Login" busy={controller.isLoading} onClick={() => void controller.login()} />
        </SubmitForm>
      </Box>
      <Box component="footer" sx={{ display: 'flex', justifyContent: 'center', py: 'calc(12px * var(--scale-h, 1))' }}>
        <FormHelper.customRichText text="Not Have an account? " linkText="Register here" onClick={() => controller.openSignup()} />
      </Box>
    </Box>
  );
});
