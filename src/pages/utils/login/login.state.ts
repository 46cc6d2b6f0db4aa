import type { Navigator } from '../../../navigation/navigator';
import type { Platform } from '../../../platform';
import { FireAuth } from '../../../services/fire-auth';
import { CredentialFormState } from '../sign-in/credential-form.state';
import { endsOnFailure } from '../sign-in/handler';
import { showAlert } from '../sign-in/SignInAlert';
import { leaveAfterSignIn, type SignInRouteHost } from '../sign-in/leave-after-sign-in';

export const NO_ACCOUNT_ERROR_LINES = [
  'The email entered does not correspond to any existing account.',
  'Please create an account in order to use ZelvoraAI.',
] as const;

export const RESET_SENT_LINES = [
  'An email has been sent to you to change the password associated with your account.',
  'Follow the instructions given to complete the procedure.',
] as const;

/** The login form: e-mail sign-in and the password-reset request. */
export class LoginPageState extends CredentialFormState implements SignInRouteHost {
  constructor(
    readonly platform: Platform,
    readonly navigator: Navigator,
    readonly routeId: number,
    readonly returnAfterSignIn: boolean,
  ) {
    super();
  }

  /** The back arrow opens a new welcome screen over this page. */
  back(): void {
    void this.navigator.pushNamed('welcome_screen');
  }

  login(): Promise<void> {
    return endsOnFailure('E-mail sign-in', async () => {
      this.emailFocus.unfocus();
      this.passwordFocus.unfocus();
      if (!this.formKey.validate()) return;
      const user = await new FireAuth(this.platform).signInUsingEmailPassword(this.email.text, this.password.text);
      if (!user) {
        void showAlert(this.navigator, {
          title: 'Error',
          lines: NO_ACCOUNT_ERROR_LINES,
          buttons: [{ label: 'Create new Account', onTap: () => void this.navigator.pushNamed('registration_screen') }],
          // A mistyped password must not force the user into registering (no back button on iOS).
          closable: true,
        });
        return;
      }
      leaveAfterSignIn(this, user);
    });
  }

  /** The whole form must pass, the password field included, before the reset e-mail is asked for. */
  forgotPassword(): Promise<void> {
    return endsOnFailure('Password reset', async () => {
      this.emailFocus.unfocus();
      if (!this.formKey.validate()) return;
      await new FireAuth(this.platform).resetPassword(this.email.text);
      void showAlert(this.navigator, { title: 'Done', lines: RESET_SENT_LINES, buttons: [{ label: 'Close' }] });
    });
  }
}
