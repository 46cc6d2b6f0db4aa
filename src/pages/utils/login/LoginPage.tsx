import { useState, type ReactNode } from 'react';
import { usePlatform } from '../../../app/platform-context';
import { useNavigator, useRoute } from '../../../navigation/NavigatorView';
import { PurpleBlueGradientButton } from '../../../widgets/PurpleBlueGradientButton';
import { useScreen } from '../../../widgets/screen';
import { emailRule, validatePassword } from '../sign-in/field-rules';
import { SignInField } from '../sign-in/SignInField';
import { BlackLogo, ButtonLabel, CornerButton, SignInColumn } from '../sign-in/SignInLayout';
import { LoginPageState } from './login.state';

/** E-mail and password sign-in, with the password-reset request. */
export function LoginPage({ returnAfterSignIn }: { readonly returnAfterSignIn?: boolean | undefined }): ReactNode {
  const platform = usePlatform();
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreen();
  const [state] = useState(() => new LoginPageState(platform, navigator, route.id, returnAfterSignIn === true));
  return (
    <SignInColumn testId="login-page">
      <div className="sign-in-top-row">
        <CornerButton icon="back" label="Back" onTap={() => state.back()} />
      </div>
      <BlackLogo heightPercent={10} />
      <h1 className="sign-in-title" style={{ fontSize: screen.sp(26), margin: `${screen.ph(1.5)}px 0` }}>
        Login Page
      </h1>
      <form className="sign-in-form" noValidate onSubmit={(event) => event.preventDefault()}>
        <SignInField
          label="Email"
          hint="Enter your Email"
          kind="email"
          controller={state.email}
          focus={state.emailFocus}
          formKey={state.formKey}
          rule={emailRule}
        />
        <SignInField
          label="Password"
          hint="Enter your password"
          kind="password"
          controller={state.password}
          focus={state.passwordFocus}
          formKey={state.formKey}
          rule={validatePassword}
        />
        <button type="button" className="sign-in-link-line" onClick={() => void state.forgotPassword()}>
          Forgot your password?<u> Retrieve it now!</u>
        </button>
      </form>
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
