import { BackendError, type BackendService } from './backend-error';

/**
 * Splits a slash-separated path into its segments, refusing anything that could name another
 * place than it says: empty segments, "." and "..", and reserved "__name__" ids.
 */
export function pathSegments(path: string, service: BackendService): string[] {
  if (typeof path !== 'string' || path.length === 0) {
    throw new BackendError(service, 'invalid-argument', 'A path must not be empty.');
  }
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment.length === 0) {
      throw new BackendError(service, 'invalid-argument', `Path "${path}" has an empty segment.`);
    }
    if (segment === '.' || segment === '..') {
      throw new BackendError(service, 'invalid-argument', `Path "${path}" has a relative segment.`);
    }
    if (/^__.*__$/.test(segment)) {
      throw new BackendError(service, 'invalid-argument', `Path "${path}" has a reserved segment.`);
    }
  }
  return segments;
}

const idAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random 20-character id, the shape the hosted database gives new documents. */
export function newDocumentId(): string {
  const bytes = new Uint8Array(40);
  let id = '';
  while (id.length < 20) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      // 248 = 4 × 62: dropping higher bytes keeps every character equally likely.
      if (byte < 248 && id.length < 20) id += idAlphabet.charAt(byte % 62);
    }
  }
  return id;
}
