/*
 * Registers a lazy factory for the signup controller. Its repository and analytics are looked up
 * only when the factory runs, and the terms dialog reaches it as a callback typed to answer a
 * boolean.
 */
import { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import { navigator, type Binding } from '../../../../framework/navigator';
import { showDialog } from '../../../../framework/overlays';
import { IAnalytics } from '../../../../platform/analytics';
import { SignupController, SignupControllerToken } from '../controllers/signup-controller';
import { TermsDialog } from '../views/terms-dialog';

export const SignupBinding: Binding = {
  dependencies({ registry }) {
    registry.lazyPut(
      SignupControllerToken,
      () => new SignupController(registry.find(IAuthRepo), registry.find(IAnalytics), navigator, () => showDialog<boolean>(() => <TermsDialog />)),
    );
  },
};
