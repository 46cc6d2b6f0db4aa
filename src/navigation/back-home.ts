import type { Navigator, RouteBuilder } from './navigator';
import type { Platform } from '../platform';
import type { AuthUser } from '../platform/auth/port';
import { FireAuth } from '../services/fire-auth';

/** How a page builds a fresh home page (the navigator's page builders in the app, stand-ins in tests). */
export interface HomePageBuilders {
  readonly homePageWithUser: (user: AuthUser) => RouteBuilder;
  readonly homePageWithoutValues: () => RouteBuilder;
}

/**
 * Closes the page drawn in route `routeId` and puts a new home page, with the signed-in user,
 * in place of the page beneath. `isDisposed` tells whether the page went while the user was read.
 */
export async function backHome(
  platform: Platform,
  navigator: Navigator,
  routeId: number,
  views: HomePageBuilders,
  isDisposed: () => boolean,
): Promise<void> {
  const user = await FireAuth.getCurrentUser(platform);
  // The system back may have closed the page meanwhile; then the page beneath stays.
  if (isDisposed() || !navigator.routes.some((r) => r.id === routeId)) return;
  const home = user ? views.homePageWithUser(user) : views.homePageWithoutValues();
  navigator.close(routeId);
  void navigator.pushReplacement(home);
}
