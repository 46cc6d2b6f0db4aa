/*
 * Lays out the sign-up form over one `RegistrationPageState`, which holds the fields, the terms
 * flag and the actions. Clicks and changes go to that object, and its notifications bring the new
 * flag back through `useSyncExternalStore`. The button stays enabled with the terms unticked,
 * because `signUp` itself decides whether to show field errors, do nothing or register.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { usePlatform } from '../../../app/platform-context';
import { useNavigator, useRoute } from '../../../navigation/NavigatorView';
import { PurpleBlueGradientButton } from '../../../widgets/PurpleBlueGradientButton';
import { useScreen } from '../../../widgets/screen';
import { CredentialForm, SignInHeader } from '../sign-in/CredentialForm';
import { ButtonLabel, SignInColumn } from '../sign-in/SignInLayout';
import { RegistrationPageState } from './registration.state';

/** E-mail and password registration, with the acceptance of the terms. */
export function RegistrationPage(): ReactNode {
  const platform = usePlatform();
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreen();
  // The initializer form keeps one state object across renders, so typed text survives; `route.id`
  // is taken at that moment and makes `close` act on this page's route.
  const [state] = useState(() => new RegistrationPageState(platform, navigator, route.id));
  // `subscribe` is handed over detached, so it has to work without its object as `this`, and a
  // stable function keeps React from resubscribing on each render.
  const termsAccepted = useSyncExternalStore(state.subscribe, () => state.termsAccepted);
  return (
    <SignInColumn testId="registration-page">
      <SignInHeader title="SignUp on Zelvora" onBack={() => state.close()} />
      <CredentialForm state={state} newPassword>
        <p className="sign-in-note">The password must have at least 6 characters</p>
        <div className="sign-in-terms-row">
          <input
            type="checkbox"
            aria-label="Accept the terms and conditions"
            checked={termsAccepted}
            onChange={(event) => state.setTermsAccepted(event.target.checked)}
          />
          <button type="button" className="sign-in-terms-link" onClick={() => void state.openTerms()}>
            I have read and accept<span> terms and conditions*</span>
          </button>
        </div>
      </CredentialForm>
      <div style={{ height: screen.ph(13), flex: 'none' }} />
      <PurpleBlueGradientButton
        child={<ButtonLabel text="SignUp" />}
        onPressed={() => void state.signUp()}
        width={screen.pw(75)}
        height={screen.ph(6)}
        radius={50}
      />
    </SignInColumn>
  );
}
