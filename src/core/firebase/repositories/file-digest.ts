/**
 * The SHA-256 of the bytes as 64 lower-case hex digits, which two copies of one file share;
 * undefined where the platform offers no digest (a page served over plain HTTP).
 */
export async function fileDigest(bytes: Uint8Array): Promise<string | undefined> {
  if (typeof crypto === 'undefined' || crypto.subtle === undefined) return undefined;
  const view =
    bytes.buffer instanceof ArrayBuffer
      ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength)
      : new Uint8Array(bytes);
  const digest = await crypto.subtle.digest('SHA-256', view);
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
