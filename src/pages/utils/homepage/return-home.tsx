import type { RouteBuilder } from '../../../navigation/navigator';
import type { AuthUser } from '../../../platform/auth/port';
import { HomePage } from './HomePage';

/** A fresh home page given the user the caller has just obtained. */
export function homePageWithUser(user: AuthUser | null): RouteBuilder {
  return () => <HomePage user={user} />;
}

/** A fresh home page with no user and no prompt. */
export function homePageWithoutValues(): RouteBuilder {
  return () => <HomePage />;
}

/** A fresh home page whose prompt field holds `prompt`, given the user when there is one. */
export function homePageWithPrompt(prompt: string, user?: AuthUser): RouteBuilder {
  return () => <HomePage initialPrompt={prompt} {...(user ? { user } : {})} />;
}
