/**
 * The name a file is stored under: every UTF-16 code unit other than an ASCII letter or digit,
 * ".", "_" or "-" becomes "_", so a character outside the basic plane becomes two.
 */
export function storedFileName(fileName: string): string {
  return fileName.replace(/[^A-Za-z0-9._-]/g, '_');
}
