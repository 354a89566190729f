import { openDeviceStoreDatabase, type DeviceStoreDatabase } from './device-store-database';
import { ScanDraft } from './scan-draft';
import { UploadOutbox } from './upload-outbox';

/** This device's own store for its users: the upload outbox and the scan drafts. */
export class DeviceStore {
  readonly outbox: UploadOutbox;

  constructor(private readonly db: DeviceStoreDatabase) {
    this.outbox = new UploadOutbox(db);
  }

  static open(name?: string, indexedDB?: IDBFactory): DeviceStore {
    return new DeviceStore(openDeviceStoreDatabase(name, indexedDB));
  }

  /** The scan draft of one user. */
  scanDraft(userId: string): ScanDraft {
    return new ScanDraft(this.db, userId);
  }

  /** Removes everything kept for the user, with the account. */
  async removeUser(userId: string): Promise<void> {
    const { dexie, outbox, drafts, draftPages } = this.db;
    await dexie.transaction('rw', [outbox, drafts, draftPages], async () => {
      await outbox.where('userId').equals(userId).delete();
      await drafts.delete(userId);
      await draftPages.where('userId').equals(userId).delete();
    });
  }

  close(): void {
    this.db.dexie.close();
  }

  /** Closes the store and deletes its database; for tests. */
  async destroy(): Promise<void> {
    await this.db.dexie.delete();
  }
}

let opened: DeviceStore | undefined;

/** The device store of this app, opened on first use and kept for the whole process. */
export function platformDeviceStore(): DeviceStore {
  opened ??= DeviceStore.open();
  return opened;
}
