/*
 * Draws the sign-in choice: a close button and logo, a title, the turning picture carousel, three
 * provider buttons and a link to the login page. The component decides nothing itself. It builds
 * one state object from the platform, the navigator and its own route id, and each tap is handed
 * to a method of that object. Layout sizes come from the screen hook, so they are worked out again
 * on every render.
 */
import { useState, type ReactNode } from 'react';
import { usePlatform } from '../../../app/platform-context';
import { useNavigator, useRoute } from '../../../navigation/NavigatorView';
import { useScreen } from '../../../widgets/screen';
import { BlackLogo, CornerButton, SignInColumn } from '../sign-in/SignInLayout';
import { StyleCarousel } from './StyleCarousel';
import { WelcomeScreenState } from './welcome.state';
import './welcome.css';

/** The choice of a sign-in provider, and the way to the login page. */
export function WelcomeScreen({ returnAfterSignIn }: { readonly returnAfterSignIn?: boolean | undefined }): ReactNode {
  const platform = usePlatform();
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreen();
  // The initializer runs once per mount and the setter is not taken, so the same state object
  // serves every render. A later change of returnAfterSignIn would therefore not reach it.
  // Comparing with true turns an omitted prop into false.
  const [state] = useState(
    () => new WelcomeScreenState(platform, navigator, route.id, returnAfterSignIn === true, navigator.pages.loginPage),
  );
  // A plain function rather than a component, so it can use the screen sizes directly. The index
  // only sets the spacing: the first button has no top margin, the later ones do.
  const provider = (label: string, icon: ReactNode, onTap: () => void, index: number) => (
    <button
      type="button"
      className="sign-in-provider"
      style={{ width: screen.pw(65), height: screen.ph(5.5), marginTop: index === 0 ? 0 : screen.ph(1.5) }}
      onClick={onTap}
    >
      <span className="sign-in-provider-inner">
        {icon}
        {label}
      </span>
    </button>
  );
  // Handlers that return a promise are called with void, because nothing here waits for them. The
  // first half of the title is a quoted string because JSX would drop its trailing space at the
  // line end.
  return (
    <SignInColumn testId="welcome-screen">
      <div className="sign-in-top-row">
        <CornerButton icon="close" label="Close" onTap={() => state.close()} />
        <BlackLogo heightPercent={6} />
      </div>
      <h1 className="sign-in-title" style={{ fontSize: screen.sp(24), margin: `${screen.ph(2)}px 0` }}>
        {'Sign-Up to access '}
        <br />
        this section
      </h1>
      <StyleCarousel height={300} />
      <div className="welcome-buttons" style={{ marginTop: screen.ph(3) }}>
        {provider(
          'Continue With Google',
          <img src="/assets/images/google.png" alt="" />,
          () => void state.continueWithGoogle(),
          0,
        )}
        {provider('Continue With Apple', <AppleIcon />, () => void state.continueWithApple(), 1)}
        {provider('Continue With Email', <MailIcon />, () => state.continueWithEmail(), 2)}
      </div>
      <button
        type="button"
        className="sign-in-text-button"
        style={{ marginTop: screen.ph(2) }}
        onClick={() => void state.orLogin()}
      >
        Or Login
      </button>
    </SignInColumn>
  );
}

/**
 * Hidden from assistive technology, so the button's accessible name is its label alone.
 */
function AppleIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#000"
        d="M16.37 12.6c-.02-2.3 1.88-3.41 1.97-3.46-1.07-1.57-2.74-1.78-3.33-1.8-1.42-.14-2.77.84-3.49.84-.72 0-1.83-.82-3-.8-1.55.02-2.97.9-3.77 2.28-1.61 2.79-.41 6.92 1.15 9.18.77 1.1 1.68 2.34 2.87 2.3 1.15-.05 1.59-.75 2.98-.75 1.39 0 1.78.75 3 .72 1.24-.02 2.03-1.12 2.78-2.23.88-1.28 1.24-2.52 1.26-2.58-.03-.01-2.41-.93-2.42-3.7zM14.1 5.84c.63-.77 1.06-1.83.94-2.89-.91.04-2.02.61-2.67 1.37-.58.67-1.1 1.76-.96 2.8 1.02.08 2.06-.52 2.69-1.28z"
      />
    </svg>
  );
}

/**
 * Drawn on the same 24 by 24 grid as the Apple icon, so both scale alike inside the buttons.
 */
function MailIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#000"
        d="M20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z"
      />
    </svg>
  );
}
