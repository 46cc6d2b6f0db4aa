/*
 * Draws the e-mail and password sign-in page and leaves its behaviour to one LoginPageState. The
 * form reads and fills that object, while the back arrow, the reset link and the Login button each
 * call one of its methods. Results show up as dialogs or route changes made through the navigator,
 * not as values returned to this component.
 */
import { useState, type ReactNode } from 'react';
import { usePlatform } from '../../../app/platform-context';
import { useNavigator, useRoute } from '../../../navigation/NavigatorView';
import { PurpleBlueGradientButton } from '../../../widgets/PurpleBlueGradientButton';
import { useScreen } from '../../../widgets/screen';
import { CredentialForm, SignInHeader } from '../sign-in/CredentialForm';
import { ButtonLabel, SignInColumn } from '../sign-in/SignInLayout';
import { LoginPageState } from './login.state';

/** E-mail and password sign-in, with the password-reset request. */
export function LoginPage({ returnAfterSignIn }: { readonly returnAfterSignIn?: boolean | undefined }): ReactNode {
  const platform = usePlatform();
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreen();
  // Kept in useState so typed text and focus survive re-renders. A later change of
  // returnAfterSignIn has no effect on a mounted page; leaving it out counts as false.
  const [state] = useState(() => new LoginPageState(platform, navigator, route.id, returnAfterSignIn === true));
  return (
    <SignInColumn testId="login-page">
      <SignInHeader title="Login Page" onBack={() => state.back()} />
      <CredentialForm state={state}>
        <button type="button" className="sign-in-link-line" onClick={() => void state.forgotPassword()}>
          Forgot your password?<u> Retrieve it now!</u>
        </button>
      </CredentialForm>
      <div style={{ height: screen.ph(23), flex: 'none' }} />
      <PurpleBlueGradientButton
        child={<ButtonLabel text="Login" />}
        onPressed={() => void state.login()}
        width={screen.pw(75)}
        height={screen.ph(6)}
        radius={50}
      />
    </SignInColumn>
  );
}
