/** The longest title a document may have, in UTF-16 code units. */
export const maximumDocumentTitleLength = 120;

/** Every run of white space becomes one blank, and none is left at the ends. */
export function normalizeDocumentTitle(title: string): string {
  return title.replace(/\s+/g, ' ').trim();
}

export function isAcceptedDocumentTitle(normalized: string): boolean {
  return normalized.length > 0 && normalized.length <= maximumDocumentTitleLength;
}
