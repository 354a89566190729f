import { Dexie, type Table } from 'dexie';

/** A finished PDF kept until its record is queued, so that a cut-off upload can go on. */
export type OutboxRow = {
  readonly documentId: string;
  readonly userId: string;
  readonly fileName: string;
  readonly analysisLocale: string;
  readonly bytes: Uint8Array;
  /** Epoch milliseconds. */
  readonly storedAt: number;
};

/** The order of a scan's pages while it is being reviewed. */
export type DraftRow = {
  readonly userId: string;
  readonly pageIds: readonly string[];
  readonly updatedAt: number;
};

export type DraftPageRow = {
  readonly id: string;
  readonly userId: string;
  readonly bytes: Uint8Array;
  /** The quarter turns clockwise that make the page's pixels upright; none when absent. */
  readonly quarterTurns?: number;
  /** How the page was made, when it came from a photo: the photo, the sheet's corners, the clean-up. */
  readonly photo?: Uint8Array;
  readonly photoQuarterTurns?: number;
  readonly outline?: unknown;
  readonly cleanUp?: string;
};

/**
 * What this device keeps for its users beyond the backend's records: the upload outbox and
 * the scan drafts. A database of its own, so that it is the same whichever backend is used.
 */
export type DeviceStoreDatabase = {
  readonly dexie: Dexie;
  readonly outbox: Table<OutboxRow, string>;
  readonly drafts: Table<DraftRow, string>;
  readonly draftPages: Table<DraftPageRow, string>;
};

const defaultDeviceStoreName = 'tessivo-device-store';

export function openDeviceStoreDatabase(
  name: string = defaultDeviceStoreName,
  indexedDB?: IDBFactory,
): DeviceStoreDatabase {
  const dexie = new Dexie(name, {
    // Byte arrays are read as stored, never through Dexie's cache of cloned objects.
    cache: 'disabled',
    ...(indexedDB ? { indexedDB } : {}),
  });
  dexie.version(1).stores({
    outbox: 'documentId, userId',
    drafts: 'userId',
    draftPages: 'id, userId',
  });
  return {
    dexie,
    outbox: dexie.table('outbox'),
    drafts: dexie.table('drafts'),
    draftPages: dexie.table('draftPages'),
  };
}

/** A byte array read back from the store, as one of this realm the caller may keep. */
export function storedBytes(value: unknown): Uint8Array<ArrayBuffer> | undefined {
  const isBytes =
    ArrayBuffer.isView(value) && Object.prototype.toString.call(value) === '[object Uint8Array]';
  return isBytes ? new Uint8Array(value as Uint8Array) : undefined;
}
