/** The longest title a document may have, in UTF-16 code units. */
export const maximumDocumentTitleLength = 120;

/** Every run of white space becomes one blank, and none is left at the ends. */
export function normalizeDocumentTitle(title: string): string {
  return title.replace(/\s+/g, ' ').trim();
}

export function isAcceptedDocumentTitle(normalized: string): boolean {
  return normalized.length > 0 && normalized.length <= maximumDocumentTitleLength;
}

/**
 * The first title of an upload: its file name as a rename would store it, cut to the longest
 * title without splitting a character. A name of white space only stays as it is.
 */
export function titleFromFileName(fileName: string): string {
  const normalized = normalizeDocumentTitle(fileName);
  if (normalized.length === 0) return fileName;
  let title = '';
  for (const character of normalized) {
    if (title.length + character.length > maximumDocumentTitleLength) break;
    title += character;
  }
  return title.trimEnd();
}
