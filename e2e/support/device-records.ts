import { createRequire } from 'node:module';
import type { BrowserContext, Page } from '@playwright/test';

const dexieScript = createRequire(import.meta.url).resolve('dexie/dist/dexie.js');

/**
 * A field value as the device database keeps it: plain values, `{ ts: [s, ns] }` for a
 * timestamp, `{ a: [...] }` for a list and `{ m: {...} }` for a map.
 */
export type StoredValue =
  | string
  | number
  | boolean
  | null
  | { ts: [number, number] }
  | { a: StoredValue[] }
  | { m: { [field: string]: StoredValue } };

/** Plain data (text, numbers, lists, maps) in the form the device database keeps. */
export type PlainValue =
  | string
  | number
  | boolean
  | null
  | readonly PlainValue[]
  | { readonly [field: string]: PlainValue };

export function storedValue(value: PlainValue): StoredValue {
  if (value === null || typeof value !== 'object') return value;
  if (isList(value)) return { a: value.map(storedValue) };
  return {
    m: Object.fromEntries(Object.entries(value).map(([key, item]) => [key, storedValue(item)])),
  };
}

function isList(value: PlainValue): value is readonly PlainValue[] {
  return Array.isArray(value);
}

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

/** Runs the work in a new tab of the app with Dexie loaded, and closes the tab again. */
async function inAnotherTab(
  context: BrowserContext,
  appUrl: string,
  work: (tab: Page) => Promise<void>,
): Promise<void> {
  const tab = await context.newPage();
  try {
    await tab.goto(appUrl);
    await tab.addScriptTag({ path: dexieScript });
    await work(tab);
  } finally {
    await tab.close();
  }
}

/** The fields of one record as the device keeps them; none for a missing record. */
export async function storedFields(page: Page, path: string): Promise<Record<string, unknown>> {
  await page.addScriptTag({ path: dexieScript });
  return page.evaluate(async (recordPath) => {
    const { Dexie } = window as unknown as {
      Dexie: new (name: string) => {
        open(): Promise<unknown>;
        close(): void;
        table(name: string): {
          get(key: string): Promise<{ fields: Record<string, unknown> } | undefined>;
        };
      };
    };
    const db = new Dexie('tessivo-device');
    await db.open();
    const row = await db.table('documents').get(recordPath);
    db.close();
    return row?.fields ?? {};
  }, path);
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
  await inAnotherTab(context, appUrl, (tab) =>
    tab.evaluate(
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
    ),
  );
}

export type StoredRecord = { readonly path: string; readonly fields: Record<string, StoredValue> };
export type StoredFile = { readonly path: string; readonly bytes: number[] };

/**
 * Writes records and files into the on-device backend from another tab, as the processing
 * service writes the hosted ones: the app's open screens follow through their live queries.
 */
export async function writeBehindTheScreen(
  context: BrowserContext,
  appUrl: string,
  writes: { records?: readonly StoredRecord[]; files?: readonly StoredFile[] },
): Promise<void> {
  await inAnotherTab(context, appUrl, (tab) =>
    tab.evaluate(
      async ({ records, files }) => {
        type Table = { put(row: unknown): Promise<unknown> };
        const { Dexie } = window as unknown as {
          Dexie: new (name: string) => {
            open(): Promise<unknown>;
            close(): void;
            transaction(mode: 'rw', tables: string[], work: () => Promise<void>): Promise<void>;
            table(name: string): Table;
          };
        };
        const db = new Dexie('tessivo-device');
        await db.open();
        await db.transaction('rw', ['documents', 'files'], async () => {
          for (const { path, fields } of records) {
            await db.table('documents').put({
              path,
              parent: path.split('/').slice(0, -1).join('/'),
              fields,
            });
          }
          for (const { path, bytes } of files) {
            const data = Uint8Array.from(bytes);
            await db.table('files').put({
              path,
              bytes: data,
              contentType: 'application/pdf',
              size: data.length,
              updatedAt: Date.now(),
            });
          }
        });
        db.close();
      },
      { records: writes.records ?? [], files: writes.files ?? [] },
    ),
  );
}
