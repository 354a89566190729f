import { createRequire } from 'node:module';
import type { BrowserContext, Page } from '@playwright/test';

const dexieScript = createRequire(import.meta.url).resolve('dexie/dist/dexie.js');

/** A field value as the device database keeps it: plain values, or `{ ts: [s, ns] }`. */
export type StoredValue = string | number | boolean | null | { ts: [number, number] };

export function storedTimestamp(date: Date): StoredValue {
  const millis = date.getTime();
  return { ts: [Math.floor(millis / 1000), (millis % 1000) * 1e6] };
}

/** The uid of the user signed in on this browser's on-device backend. */
export async function signedInUid(page: Page): Promise<string> {
  await page.addScriptTag({ path: dexieScript });
  return page.evaluate(async () => {
    const { Dexie } = window as unknown as {
      Dexie: new (name: string) => {
        open(): Promise<unknown>;
        close(): void;
        table(name: string): { get(key: string): Promise<{ uid: string | null } | undefined> };
      };
    };
    const db = new Dexie('tessivo-device');
    await db.open();
    const session = await db.table('session').get('current');
    db.close();
    if (!session?.uid) throw new Error('Nobody is signed in.');
    return session.uid;
  });
}

/**
 * Changes a record of the on-device database from another tab, the way the processing service
 * changes a hosted record: the app's open screens see it through their live queries.
 */
export async function changeRecordBehindTheScreen(
  context: BrowserContext,
  appUrl: string,
  path: string,
  change: { set?: Record<string, StoredValue>; remove?: string[] },
): Promise<void> {
  const tab: Page = await context.newPage();
  try {
    await tab.goto(appUrl);
    await tab.addScriptTag({ path: dexieScript });
    await tab.evaluate(
      async ({ path, set, remove }) => {
        type Row = { path: string; parent: string; fields: Record<string, unknown> };
        const { Dexie } = window as unknown as {
          Dexie: new (name: string) => {
            open(): Promise<unknown>;
            close(): void;
            table(name: string): {
              get(key: string): Promise<Row | undefined>;
              put(row: Row): Promise<unknown>;
            };
          };
        };
        const db = new Dexie('tessivo-device');
        await db.open();
        const documents = db.table('documents');
        const existing = await documents.get(path);
        const fields = { ...(existing?.fields ?? {}), ...set };
        for (const field of remove) delete fields[field];
        await documents.put({ path, parent: path.split('/').slice(0, -1).join('/'), fields });
        db.close();
      },
      { path, set: change.set ?? {}, remove: change.remove ?? [] },
    );
  } finally {
    await tab.close();
  }
}
