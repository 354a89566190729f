/**
 * A note, kept in localStorage beside a device database, that its session was last seen signed
 * out. A start reads it without waiting for IndexedDB to open. It only ever lets a start skip to
 * signed out, never sign anybody in, and the database puts a wrong note right once it opens.
 */
const key = (databaseName: string) => `${databaseName}:signed-out`;

type NoteStorage = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
};

/** The page's localStorage; workers have none and keep no note. */
function storage(): NoteStorage | undefined {
  return (globalThis as { localStorage?: NoteStorage }).localStorage;
}

export function wasSignedOut(databaseName: string): boolean {
  try {
    return storage()?.getItem(key(databaseName)) === '1';
  } catch {
    return false;
  }
}

/** Notes the session as signed out, or takes the note away. */
export function noteSignedOut(databaseName: string, isSignedOut: boolean): void {
  try {
    if (isSignedOut) storage()?.setItem(key(databaseName), '1');
    else storage()?.removeItem(key(databaseName));
  } catch {
    // Without the note the next start only waits for the database, as it would anyway.
  }
}
