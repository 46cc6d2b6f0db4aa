/*
 * Carries out the taps of the welcome screen. Google and Apple go through FireAuth and, once a
 * user comes back, hand over to leaveAfterSignIn with this object as the route host. Email and
 * login instead push a route on top of the welcome screen. The returnAfterSignIn mode is fixed at
 * construction and decides whether the login path also closes this screen.
 */
import type { Navigator, RouteBuilder } from '../../../navigation/navigator';
import type { Platform } from '../../../platform';
import { FireAuth } from '../../../services/fire-auth';
import { endsOnFailure } from '../sign-in/handler';
import { leaveAfterSignIn, type SignInRouteHost } from '../sign-in/leave-after-sign-in';
import { showAlert } from '../sign-in/SignInAlert';

export const APPLE_WARNING = {
  title: 'Warning',
  lines: [
    'You seem to be using ZelvoraAI from an Android device.',
    'Apple Sign-In is only available on devices running iOS 13 or higher.',
  ],
  buttons: [{ label: 'Ok' }],
} as const;

/** The welcome screen's taps. `loginPage` builds the login page in the given mode. */
export class WelcomeScreenState implements SignInRouteHost {
  constructor(
    readonly platform: Platform,
    readonly navigator: Navigator,
    readonly routeId: number,
    readonly returnAfterSignIn: boolean,
    private readonly loginPage: (returnAfterSignIn: boolean) => RouteBuilder,
  ) {}

  /**
   * Closes its own route by id, not whichever route happens to be on top.
   */
  close(): void {
    this.navigator.close(this.routeId);
  }

  continueWithGoogle(): Promise<void> {
    return endsOnFailure('Google sign-in', async () => {
      // If this rejects, leaveAfterSignIn is not reached and the welcome screen stays in place.
      const user = await new FireAuth(this.platform).signInWithGoogle();
      leaveAfterSignIn(this, user);
    });
  }

  continueWithApple(): Promise<void> {
    // Checked before FireAuth is involved, so on other platforms the tap ends with the warning.
    // The returned promise resolves at once, without waiting for the dialog to be closed.
    if (this.platform.device.platform !== 'ios') {
      void showAlert(this.navigator, APPLE_WARNING);
      return Promise.resolve();
    }
    return endsOnFailure('Apple sign-in', async () => {
      const user = await new FireAuth(this.platform).signInWithApple();
      leaveAfterSignIn(this, user);
    });
  }

  continueWithEmail(): void {
    void this.navigator.pushNamed('registration_screen');
  }

  /** In return mode the welcome screen closes once the login page has. */
  async orLogin(): Promise<void> {
    // The promise settles when the login route closes. Outside return mode it is dropped and the
    // welcome screen stays beneath.
    const closed = this.navigator.push(this.loginPage(this.returnAfterSignIn));
    if (!this.returnAfterSignIn) return;
    // Any way of closing counts, a login or a step back: the stack goes from opener, welcome,
    // login to opener, welcome and then to opener.
    await closed;
    this.close();
  }
}
