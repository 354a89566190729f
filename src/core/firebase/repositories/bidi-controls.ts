// The embeddings, overrides and isolates, and the left-to-right, right-to-left and Arabic marks.
const bidiControls = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g;

/**
 * A name as it may be shown: without the characters that reorder what follows them. A file
 * named with a right-to-left override could otherwise show "fdp.exe" as "exe.pdf".
 */
export function withoutBidiControls(text: string): string {
  return text.replace(bidiControls, '');
}
