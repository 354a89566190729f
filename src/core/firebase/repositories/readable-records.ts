import type { DocumentSnapshot } from '../backend/snapshots';

const reported = new Set<string>();

/**
 * Maps the records of a list, leaving out any that cannot be read: one record of a foreign
 * shape must not hide the others. Each such record is reported once per path.
 */
export function readableRecords<T>(
  snapshots: readonly DocumentSnapshot[],
  toRecord: (snapshot: DocumentSnapshot) => T,
): T[] {
  const records: T[] = [];
  for (const snapshot of snapshots) {
    try {
      records.push(toRecord(snapshot));
    } catch (error) {
      const { path, parent, id } = snapshot.ref;
      if (!reported.has(path)) {
        reported.add(path);
        // Named without the user's part of the path: logs may leave the device.
        console.warn(`Left out the record ${parent.id}/${id}, which this app cannot read.`, error);
      }
    }
  }
  return records;
}
