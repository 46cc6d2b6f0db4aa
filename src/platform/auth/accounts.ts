/*
 * Turns JSON values of unknown shape into accounts, reset mails and identity claims, and accounts
 * into the user object shown to the app. The parsers answer bad input with null or a shorter list
 * instead of throwing, so a damaged store reads as if the bad entries were absent. An account
 * passes only as a whole: its fields, its linked providers and its password hash are checked in
 * turn, and one failure drops it.
 */
import { parsePasswordHash, type PasswordHash } from './password';
import type { AuthUser } from './port';

export type LinkedProvider =
  { readonly providerId: 'password' } | { readonly providerId: 'google.com' | 'apple.com'; readonly sub: string };

/** One account of the auth service; an account with no linked provider is anonymous. */
export interface Account {
  readonly uid: string;
  readonly email: string | null;
  readonly password: PasswordHash | null;
  readonly providers: readonly LinkedProvider[];
}

/** A message the service would have e-mailed. */
export interface OutboxMail {
  readonly type: 'PASSWORD_RESET';
  readonly email: string;
  readonly sentAt: number;
}

export function toAuthUser(account: Account): AuthUser {
  return { uid: account.uid, email: account.email, isAnonymous: account.providers.length === 0 };
}

/** Reads stored accounts, dropping any entry that is not a well-formed account. */
export function parseAccounts(raw: unknown): Account[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((entry: unknown) => {
    const account = parseAccount(entry);
    return account ? [account] : [];
  });
}

function parseAccount(raw: unknown): Account | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { uid, email, password, providers } = raw as Record<string, unknown>;
  if (typeof uid !== 'string' || uid === '') return null;
  if (email !== null && typeof email !== 'string') return null;
  if (!Array.isArray(providers)) return null;
  const linked = providers.map(parseProvider);
  // One malformed provider rejects the whole account. Dropping just that link could leave an empty
  // list, which toAuthUser would report as an anonymous user.
  if (linked.some((p) => p === null)) return null;
  // A missing password field reads as null, so an account without one may leave it out.
  const hash = password === null || password === undefined ? null : parsePasswordHash(password);
  // The loose comparison covers null and undefined, so this line rejects only a password that was
  // present but malformed. Otherwise such an account would pass as one that has no password.
  if (password != null && hash === null) return null;
  return { uid, email, password: hash, providers: linked as LinkedProvider[] };
}

function parseProvider(raw: unknown): LinkedProvider | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { providerId, sub } = raw as Record<string, unknown>;
  if (providerId === 'password') return { providerId };
  if ((providerId === 'google.com' || providerId === 'apple.com') && typeof sub === 'string')
    return { providerId, sub };
  return null;
}

export function parseOutbox(raw: unknown): OutboxMail[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { type, email, sentAt } = entry as Record<string, unknown>;
    if (type !== 'PASSWORD_RESET' || typeof email !== 'string' || typeof sentAt !== 'number') return [];
    return [{ type, email, sentAt }];
  });
}

/** The claims of an unsigned identity token: a JSON object with "sub" and, optionally, "email". */
export function parseIdentityToken(idToken: string): { sub: string; email: string | null } | null {
  let claims: unknown;
  try {
    claims = JSON.parse(idToken);
  } catch {
    return null;
  }
  if (typeof claims !== 'object' || claims === null) return null;
  const { sub, email } = claims as Record<string, unknown>;
  if (typeof sub !== 'string' || sub === '') return null;
  return { sub, email: typeof email === 'string' ? email.toLowerCase() : null };
}
