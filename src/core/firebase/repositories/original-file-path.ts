/** The folder a document's uploaded file is stored in. */
export function originalFolder(userId: string, documentId: string): string {
  return `users/${userId}/documents/${documentId}/original/`;
}

/**
 * Whether a record's `storagePath` names a file inside the document's own folder: a path
 * anywhere else, or the folder itself, is never read, checked or deleted for it.
 */
export function isOriginalFilePath(
  storagePath: unknown,
  userId: string,
  documentId: string,
): storagePath is string {
  const folder = originalFolder(userId, documentId);
  return (
    typeof storagePath === 'string' &&
    storagePath.startsWith(folder) &&
    storagePath.length > folder.length
  );
}
