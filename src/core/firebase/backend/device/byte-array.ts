/**
 * Whether a value is a Uint8Array of any realm: IndexedDB (or a test's fake of it) may hand back
 * byte arrays made by another global than this module's.
 */
export function isByteArray(value: unknown): value is Uint8Array {
  return (
    ArrayBuffer.isView(value) && Object.prototype.toString.call(value) === '[object Uint8Array]'
  );
}
