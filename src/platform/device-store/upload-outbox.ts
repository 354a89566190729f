import { liveQuery } from 'dexie';
import { Observable } from 'rxjs';
import { storedBytes, type DeviceStoreDatabase } from './device-store-database';

/** A PDF waiting on this device until its document record is queued. */
export type OutboxEntry = {
  readonly documentId: string;
  readonly userId: string;
  readonly fileName: string;
  readonly analysisLocale: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly storedAt: Date;
};

/**
 * The upload outbox: every finished PDF from the moment capture hands it over until its record
 * is queued. Entries are read for their own user only.
 */
export class UploadOutbox {
  constructor(private readonly db: DeviceStoreDatabase) {}

  async put(entry: OutboxEntry): Promise<void> {
    await this.db.outbox.put({
      documentId: entry.documentId,
      userId: entry.userId,
      fileName: entry.fileName,
      analysisLocale: entry.analysisLocale,
      // Only this view's bytes, copied: the caller may go on using its buffer.
      bytes: new Uint8Array(entry.bytes),
      storedAt: entry.storedAt.getTime(),
    });
  }

  async entry(userId: string, documentId: string): Promise<OutboxEntry | undefined> {
    const row: unknown = await this.db.outbox.get(documentId);
    const entry = outboxEntry(row);
    return entry?.userId === userId ? entry : undefined;
  }

  /** The user's entries, oldest first. */
  async entries(userId: string): Promise<OutboxEntry[]> {
    const rows: unknown[] = await this.db.outbox.where('userId').equals(userId).toArray();
    return rows
      .map(outboxEntry)
      .filter((entry): entry is OutboxEntry => entry !== undefined)
      .sort((left, right) => left.storedAt.getTime() - right.storedAt.getTime());
  }

  async remove(userId: string, documentId: string): Promise<void> {
    await this.db.outbox
      .where('documentId')
      .equals(documentId)
      .and((row) => row.userId === userId)
      .delete();
  }

  /** The ids of the user's waiting documents, now and after every change, also in other tabs. */
  watchDocumentIds(userId: string): Observable<ReadonlySet<string>> {
    return new Observable((subscriber) => {
      const subscription = liveQuery(() =>
        this.db.outbox.where('userId').equals(userId).primaryKeys(),
      ).subscribe({
        next: (keys) => subscriber.next(new Set(keys.filter((key) => typeof key === 'string'))),
        // A store that cannot be read holds nothing this screen could use.
        error: () => subscriber.next(new Set()),
      });
      return () => subscription.unsubscribe();
    });
  }
}

function outboxEntry(row: unknown): OutboxEntry | undefined {
  if (typeof row !== 'object' || row === null) return undefined;
  const { documentId, userId, fileName, analysisLocale, storedAt } = row as Record<string, unknown>;
  const bytes = storedBytes((row as Record<string, unknown>).bytes);
  if (
    typeof documentId !== 'string' ||
    typeof userId !== 'string' ||
    typeof fileName !== 'string' ||
    typeof analysisLocale !== 'string' ||
    typeof storedAt !== 'number' ||
    bytes === undefined
  ) {
    return undefined;
  }
  return { documentId, userId, fileName, analysisLocale, bytes, storedAt: new Date(storedAt) };
}
