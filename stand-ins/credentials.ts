import { timingSafeEqual } from 'node:crypto';

/** The tokens and keys the stand-ins accept; the defaults equal the app's default settings. */
export interface Credentials {
  readonly artTokens: readonly string[];
  readonly imageKey: string;
  readonly editKey: string;
}

export const defaultCredentials: Credentials = {
  artTokens: [
    'v1.0000000000000000000000000000000000000000000000000000000000000001',
    'v1.0000000000000000000000000000000000000000000000000000000000000002',
    'v1.0000000000000000000000000000000000000000000000000000000000000003',
  ],
  imageKey: 'sk-StandInImageKeyNotASecret00000000000000000000000',
  editKey: 'standineditkey001',
};

/** STAND_IN_ART_TOKENS (comma-separated), STAND_IN_IMAGE_KEY, STAND_IN_EDIT_KEY override the defaults. */
export function credentialsFromEnv(env: NodeJS.ProcessEnv = process.env): Credentials {
  // Blank entries drop out, so "a, ,b" gives two tokens; if nothing is left, the whole default
  // list applies.
  const tokens = (env.STAND_IN_ART_TOKENS ?? '')
    .split(',')
    .map((token) => token.trim())
    .filter((token) => token !== '');
  return {
    artTokens: tokens.length > 0 ? tokens : defaultCredentials.artTokens,
    imageKey: env.STAND_IN_IMAGE_KEY || defaultCredentials.imageKey,
    editKey: env.STAND_IN_EDIT_KEY || defaultCredentials.editKey,
  };
}

export type CredentialCheck = { status: 'valid'; index: number } | { status: 'missing' | 'invalid' };

function same(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // timingSafeEqual throws when the byte lengths differ, so the length test has to come first.
  return left.length === right.length && timingSafeEqual(left, right);
}

export function checkSecret(presented: string | undefined, accepted: readonly string[]): CredentialCheck {
  if (presented === undefined || presented === '') return { status: 'missing' };
  const index = accepted.findIndex((secret) => same(presented, secret));
  return index >= 0 ? { status: 'valid', index } : { status: 'invalid' };
}

/** "Bearer <token>", checked against the accepted tokens. */
export function checkBearer(header: string | undefined, accepted: readonly string[]): CredentialCheck {
  if (header === undefined || header === '') return { status: 'missing' };
  // The match is case-sensitive, so "bearer x" counts as invalid, not as missing.
  const match = /^Bearer (.+)$/.exec(header);
  return match?.[1] === undefined ? { status: 'invalid' } : checkSecret(match[1], accepted);
}
