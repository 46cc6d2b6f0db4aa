/*
 * Supplies the heading and the two credential fields that sign-in pages share. The form holds no
 * text itself: both fields work on controllers owned by the page's state and register with the
 * same form key, so one validation covers them together.
 */
import type { ReactNode } from 'react';
import { useScreen } from '../../../widgets/screen';
import type { CredentialState } from './credential-form.state';
import { emailRule, validatePassword } from './field-rules';
import { SignInField } from './SignInField';
import { BlackLogo, CornerButton } from './SignInLayout';

/** Back arrow, logo and title at the top of the login and registration pages. */
export function SignInHeader({ title, onBack }: { readonly title: string; readonly onBack: () => void }): ReactNode {
  const screen = useScreen();
  return (
    <>
      <div className="sign-in-top-row">
        <CornerButton icon="back" label="Back" onTap={onBack} />
      </div>
      <BlackLogo heightPercent={10} />
      <h1 className="sign-in-title" style={{ fontSize: screen.sp(26), margin: `${screen.ph(1.5)}px 0` }}>
        {title}
      </h1>
    </>
  );
}

/** The e-mail and password fields of a sign-in form, followed by the page's own lines. */
export function CredentialForm({
  state,
  newPassword = false,
  children,
}: {
  /**
   * Its handles should stay the same objects across renders, because the fields register and
   * subscribe through them.
   */
  readonly state: CredentialState;
  /**
   * Changes just the browser's autofill hint; the password rule is the same either way.
   */
  readonly newPassword?: boolean;
  readonly children?: ReactNode;
}): ReactNode {
  // Native submission is cancelled, so pressing Enter cannot reload the page, and noValidate
  // leaves checking to the field rules.
  return (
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
        {...(newPassword ? { autoComplete: 'new-password' } : {})}
      />
      {children}
    </form>
  );
}
