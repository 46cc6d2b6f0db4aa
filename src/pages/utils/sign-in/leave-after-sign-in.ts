import type { Navigator } from '../../../navigation/navigator';
import type { Platform } from '../../../platform';
import type { AuthUser } from '../../../platform/auth/port';

/** The route a signed-in screen leaves by: its own place on the stack. */
export interface SignInRouteHost {
  readonly platform: Platform;
  readonly navigator: Navigator;
  readonly routeId: number;
  readonly returnAfterSignIn: boolean;
}

/**
 * After a sign-in: back to the opener in return mode, otherwise a new home page in place of the
 * screen. A screen closed while its sign-in ran goes nowhere.
 */
export function leaveAfterSignIn(host: SignInRouteHost, user: AuthUser): void {
  if (!host.navigator.routes.some((route) => route.id === host.routeId)) return;
  if (host.returnAfterSignIn) host.navigator.close(host.routeId);
  else void host.navigator.pushReplacement(host.navigator.pages.homePageWithUser(user));
}
