import { from, switchMap } from 'rxjs';
import type { DeviceStore } from './device-store';
import type { UploadOutbox } from './upload-outbox';

/** What the document repository asks of the upload outbox. */
export type OutboxAccess = Pick<
  UploadOutbox,
  'put' | 'entry' | 'entries' | 'remove' | 'watchDocumentIds'
>;

// The store's database and its library are fetched at the first call: a signed-out start,
// which builds the account and document repositories, needs none of them.
const deviceStore = async (): Promise<DeviceStore> =>
  (await import('./device-store')).platformDeviceStore();
const outbox = async (): Promise<UploadOutbox> => (await deviceStore()).outbox;

/** The app's upload outbox, opened at its first use. */
export function outboxOnDemand(): OutboxAccess {
  return {
    put: async (entry) => (await outbox()).put(entry),
    entry: async (userId, documentId) => (await outbox()).entry(userId, documentId),
    entries: async (userId) => (await outbox()).entries(userId),
    remove: async (userId, documentId) => (await outbox()).remove(userId, documentId),
    watchDocumentIds: (userId) =>
      from(outbox()).pipe(switchMap((opened) => opened.watchDocumentIds(userId))),
  };
}

/** The removal of a user's kept data from the app's device store, opened at its first use. */
export function userRemovalOnDemand(): Pick<DeviceStore, 'removeUser'> {
  return { removeUser: async (userId) => (await deviceStore()).removeUser(userId) };
}
