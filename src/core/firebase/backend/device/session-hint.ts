/**
 * A note, kept in localStorage beside a device database, of whether its session was last seen
 * signed out. A start reads it without waiting for IndexedDB to open. It only ever lets a start
 * skip to signed out, never sign anybody in, and the database puts a wrong note right once it
 * opens. Workers have no localStorage and keep no note.
 */
const key = (databaseName: string) => `${databaseName}:signed-out`;

type NoteStorage = {
  readonly length: number;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
};

/** The page's localStorage; workers have none. */
function storage(): NoteStorage | undefined {
  return (globalThis as { localStorage?: NoteStorage }).localStorage;
}

/**
 * Whether the session was last seen signed out. Without a note, a browser that keeps nothing
 * at all in localStorage has never had anybody signed in: every sign-in leaves the note, and
 * the versions before it left their mark of the titles restored for the user.
 */
export function wasSignedOut(databaseName: string): boolean {
  try {
    const store = storage();
    const note = store?.getItem(key(databaseName));
    return note === '1' || (note === null && store?.length === 0);
  } catch {
    return false;
  }
}

/** Notes whether the session is signed out. */
export function noteSignedOut(databaseName: string, isSignedOut: boolean): void {
  try {
    storage()?.setItem(key(databaseName), isSignedOut ? '1' : '0');
  } catch {
    // Without the note the next start only waits for the database, as it would anyway.
  }
}

/** Takes the note away, with its database. */
export function forgetSessionNote(databaseName: string): void {
  try {
    storage()?.removeItem(key(databaseName));
  } catch {
    // Nothing was noted.
  }
}
