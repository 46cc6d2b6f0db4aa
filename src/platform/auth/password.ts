/** A salted PBKDF2-SHA-256 password hash, as the embedded auth service stores it. */
export interface PasswordHash {
  readonly algorithm: 'PBKDF2-SHA-256';
  /**
   * Kept with each hash, so older hashes still verify after the count used for new ones changes.
   */
  readonly iterations: number;
  /** Base64 of the random salt. */
  readonly salt: string;
  /** Base64 of the 32-byte derived key. */
  readonly hash: string;
}

/**
 * 256 bits give the 32 bytes that are stored as the hash.
 */
const KEY_BITS = 256;
const SALT_BYTES = 16;

/**
 * Callers normally leave the salt out and get 16 random bytes; passing one makes the hash
 * repeatable.
 */
export async function hashPassword(password: string, iterations: number, salt?: Uint8Array): Promise<PasswordHash> {
  const saltBytes = salt ?? crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const derived = await derive(password, saltBytes, iterations);
  return { algorithm: 'PBKDF2-SHA-256', iterations, salt: toBase64(saltBytes), hash: toBase64(derived) };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const derived = await derive(password, fromBase64(stored.salt), stored.iterations);
  return constantTimeEqual(derived, fromBase64(stored.hash));
}

export function parsePasswordHash(raw: unknown): PasswordHash | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { algorithm, iterations, salt, hash } = raw as Record<string, unknown>;
  if (algorithm !== 'PBKDF2-SHA-256') return null;
  // Refuses 0, negative numbers and fractions here, before they can reach deriveBits, which needs
  // a positive whole count.
  if (typeof iterations !== 'number' || !Number.isSafeInteger(iterations) || iterations < 1) return null;
  if (typeof salt !== 'string' || typeof hash !== 'string') return null;
  return { algorithm, iterations, salt, hash };
}

async function derive(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as Uint8Array<ArrayBuffer>, iterations },
    key,
    KEY_BITS,
  );
  return new Uint8Array(bits);
}

/** Looks at every byte whatever differs, so the time taken tells nothing about the stored hash. */
function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  // Unequal lengths already decide the result: 32 and 6 give 38, which later ORs cannot bring back
  // to zero.
  let diff = a.length ^ b.length;
  for (let i = 0; i < a.length; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // One character per byte, codes 0 to 255, is the only input btoa accepts.
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    // A stored hash that is not base64 becomes zero bytes, which cannot equal the 32 derived ones,
    // so verifyPassword answers false instead of throwing.
    return new Uint8Array();
  }
}
