/*
 * Builds the sign-up controller and gives it a function that opens the terms dialog, so the
 * controller can ask for an answer without knowing about overlays or React.
 */
import { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import type { Binding } from '@framework/screen';
import { IOverlays, type Overlays } from '@framework/overlays';
import { IAnalytics } from '@platform/analytics';
import { appColors } from '@shared/app-colors';
import { SignupController, ISignupController } from '../controllers/signup-controller';
import { ISnacks } from '@shared/snackbars/snacks';

// The terms dialog (and the disclaimer text in it) loads when it is first opened.
const termsOver = (overlays: Overlays) => async (): Promise<boolean | undefined> => {
  const { TermsDialog } = await import('../views/terms-dialog');
  // Resolves to the value the dialog passes to close; undefined stands for no answer, which is why
  // the type allows it.
  return overlays.showDialog<boolean>((close) => <TermsDialog onClose={close} />, { insetX: 20, insetY: 20, maxHeight: '75vh', background: appColors.background });
};

export const SignupBinding: Binding<'/signup', SignupController> = {
  controller: ISignupController,
  make: ({ registry, navigator }) => new SignupController(registry.find(IAuthRepo), registry.find(IAnalytics), navigator, termsOver(registry.find(IOverlays)), registry.find(ISnacks)),
};
