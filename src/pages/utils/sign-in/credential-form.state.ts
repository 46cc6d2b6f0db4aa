import { ObservableState } from '../../../app/observable-state';
import { FocusHandle, FormKey, TextController } from '../../../widgets/form-handles';

/** The fields the login and registration forms share. */
export interface CredentialState {
  readonly formKey: FormKey;
  readonly email: TextController;
  readonly emailFocus: FocusHandle;
  readonly password: TextController;
  readonly passwordFocus: FocusHandle;
}

/** The state of a page with the credential fields: the login and the registration pages. */
export class CredentialFormState extends ObservableState implements CredentialState {
  readonly formKey = new FormKey();
  readonly email = new TextController();
  readonly emailFocus = new FocusHandle();
  readonly password = new TextController();
  readonly passwordFocus = new FocusHandle();
}
