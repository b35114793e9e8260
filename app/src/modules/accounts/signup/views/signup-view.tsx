/*
 * Renders the signup form and passes what the person enters to the controller, which holds the
 * form's state and makes the decisions. Text travels one way, from the fields into the controller,
 * while the checkbox, the password visibility and the progress bar are drawn from controller
 * state. Submitting leads to registerUser, and the footer link leads to the login screen.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useController } from '@framework/use-controller';
import { usePreload } from '@framework/use-preload';
import { FormHelper } from '@shared/form-helper';
import { PasswordField } from '@shared/widgets/password-field';
import { SubmitForm } from '@shared/widgets/submit-form';
import { PhoneNumberField } from '@shared/phone-number-field';
import { ISignupController } from '../controllers/signup-controller';

/**
 * The observer wrapper redraws the view when showPassword, termsAccepted or isLoading changes,
 * because the render reads them. The typed texts are not read here, so a keystroke alone does not
 * redraw this component through MobX.
 */
export const SignupView = observer(function SignupView() {
  const controller = useController(ISignupController);
  // Home, where this screen leads, is fetched while the person types.
  usePreload('/home');
  // The form's submit and the button both call registerUser. While isLoading is set the button
  // loses its handler, and the controller's own isLoading check turns away a submit that arrives
  // by the other path. The terms can be answered by the checkbox directly or through the linked
  // dialog; both end in setTermsAccepted. minHeight 0 lets the main area shrink and scroll, which
  // keeps the footer in view. Sizes fall back to a scale of 1, so a 14px gap stays 14px when the
  // variable is unset.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <SubmitForm
          onSubmit={() => void controller.registerUser()}
          sx={{ my: 'auto', px: '20px', py: 'calc(12px * var(--scale-h, 1))', display: 'flex', flexDirection: 'column', gap: 'calc(14px * var(--scale-h, 1))' }}
        >
          <Typography component="h1" sx={{ fontSize: 'calc(30px * var(--scale-text, 1))', textAlign: 'center' }}>
            Register Here
          </Typography>
          <FormHelper.customFormField label="Enter name" hint="Your name" autoComplete="name" onChange={(text) => controller.set('name', text)} />
          <FormHelper.customFormField label="Email" hint="Email" textInputType="email" autoComplete="email" onChange={(text) => controller.set('email', text)} />
          <PhoneNumberField label="Phone Number" onDigits={(text) => controller.set('phone', text)} />
          <PasswordField
            label="Password"
            hint="At least 8 Character"
            autoComplete="new-password"
            visible={controller.showPassword}
            onToggleVisible={() => controller.toggleShowPassword()}
            onChange={(text) => controller.set('password', text)}
          />
          <PasswordField
            label="Confirm Password"
            hint="At least 8 Character"
            autoComplete="new-password"
            onChange={(text) => controller.set('confirmPassword', text)}
          />
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Checkbox
              checked={controller.termsAccepted}
              onChange={(event) => controller.setTermsAccepted(event.target.checked)}
              slotProps={{ input: { 'aria-label': 'I agree to terms and conditions' } }}
            />
            <FormHelper.customRichText text="I agree to " linkText="terms and conditions" onClick={() => void controller.ontermsClick()} />
          </Box>
          <Box>
            {controller.isLoading ? <LinearProgress sx={{ mb: '6px' }} /> : null}
            <FormHelper.elevatedButton submits text="Register" onClick={controller.isLoading ? undefined : () => void controller.registerUser()} />
          </Box>
          <Box sx={{ height: '10vh', flexShrink: 0 }} />
        </SubmitForm>
      </Box>
      <Box component="footer" sx={{ display: 'flex', justifyContent: 'center', py: 'calc(12px * var(--scale-h, 1))' }}>
        <FormHelper.customRichText text="Already Have an account? " linkText="Login here" onClick={() => controller.openLogin()} />
      </Box>
    </Box>
  );
});
