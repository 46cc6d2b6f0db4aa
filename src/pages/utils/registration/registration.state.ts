import type { Navigator } from '../../../navigation/navigator';
import type { Platform } from '../../../platform';
import { FireAuth } from '../../../services/fire-auth';
import { CredentialFormState } from '../sign-in/credential-form.state';
import { endsOnFailure } from '../sign-in/handler';
import { _launchTerms } from '../sign-in/web-pages';

/** The registration form: attaches an e-mail and password to the signed-in user. */
export class RegistrationPageState extends CredentialFormState {
  termsAccepted = false;

  constructor(
    readonly platform: Platform,
    readonly navigator: Navigator,
    readonly routeId: number,
  ) {
    super();
  }

  close(): void {
    this.navigator.close(this.routeId);
  }

  setTermsAccepted(accepted: boolean): void {
    this.termsAccepted = accepted;
    this.notify();
  }

  openTerms(): Promise<void> {
    return endsOnFailure('Opening the terms', () => _launchTerms(this.platform.device));
  }

  /** Invalid fields show their texts even with the terms unticked; only a valid form with the terms ticked registers. */
  signUp(): Promise<void> {
    return endsOnFailure('Registration', async () => {
      const valid = this.formKey.validate();
      if (!valid || !this.termsAccepted) return;
      const user = await new FireAuth(this.platform).registerUsingEmailPassword(this.email.text, this.password.text);
      void this.navigator.pushAndRemoveAll(this.navigator.pages.homePageWithUser(user));
    });
  }
}
