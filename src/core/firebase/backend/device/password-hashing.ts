import { isByteArray } from './byte-array';
import { isSameDigest } from './same-digest';

/** A salted password hash; the iteration count sits beside it so that it can be raised later. */
export type PasswordRecord = {
  readonly algorithm: typeof passwordAlgorithm;
  readonly iterations: number;
  readonly salt: Uint8Array;
  readonly hash: Uint8Array;
};

export const passwordAlgorithm = 'PBKDF2-HMAC-SHA-256';
export const defaultPasswordIterations = 600_000;

const saltBytes = 16;
const hashBits = 256;
// A stored count above this would lock the device up for minutes; such a row is not ours.
const maximumIterations = 10_000_000;

export function isValidIterationCount(iterations: number): boolean {
  return Number.isSafeInteger(iterations) && iterations >= 1 && iterations <= maximumIterations;
}

/**
 * How a typed password met a stored hash. "matches-as-typed": the hash was made before passwords
 * were normalised, from text that normalising changes; it should be made again.
 */
export type PasswordCheck = 'matches' | 'matches-as-typed' | 'wrong';

/**
 * The same text typed in composed or decomposed form (an "é" as one character or as "e" and an
 * accent) is one password, so it is hashed in composed form (NFC).
 */
export function normalizedPassword(password: string): string {
  return password.normalize('NFC');
}

export async function hashPassword(password: string, iterations: number): Promise<PasswordRecord> {
  const salt = crypto.getRandomValues(new Uint8Array(saltBytes));
  const hash = await derive(normalizedPassword(password), salt, iterations);
  return { algorithm: passwordAlgorithm, iterations, salt, hash };
}

/** The normalised text first; then, for a hash made before normalising, the text as typed. */
export async function verifyPassword(
  password: string,
  record: PasswordRecord,
): Promise<PasswordCheck> {
  const normalized = normalizedPassword(password);
  if (await isHashOf(normalized, record)) return 'matches';
  if (normalized !== password && (await isHashOf(password, record))) return 'matches-as-typed';
  return 'wrong';
}

async function isHashOf(password: string, record: PasswordRecord): Promise<boolean> {
  const candidate = await derive(password, Uint8Array.from(record.salt), record.iterations);
  return isSameDigest(candidate, record.hash);
}

/** Whether a stored value is a password record this version can check. */
export function isPasswordRecord(value: unknown): value is PasswordRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record: Partial<Record<keyof PasswordRecord, unknown>> = value;
  return (
    record.algorithm === passwordAlgorithm &&
    typeof record.iterations === 'number' &&
    isValidIterationCount(record.iterations) &&
    isByteArray(record.salt) &&
    record.salt.length >= saltBytes &&
    isByteArray(record.hash) &&
    record.hash.length === hashBits / 8
  );
}

async function derive(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(password),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    hashBits,
  );
  return new Uint8Array(bits);
}
