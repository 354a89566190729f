import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { newAccount, signUp } from './support/accounts';
import { chooseFile } from './support/choose-file';
import { holdDocumentProcessor } from './support/document-processor';
import { pdfFixture } from './support/fixture-files';
import { expect, test } from './support/journey-test';

type UploadRecord = { readonly id: string; readonly status: unknown };

/** Reads a table of the device's store in the page. */
function readStore<T>(page: Page, table: 'documents' | 'files'): Promise<T[]> {
  return page.evaluate(
    (name) =>
      new Promise<T[]>((resolve, reject) => {
        const request = indexedDB.open('tessivo-device');
        request.onerror = () => reject(request.error ?? new Error('open failed'));
        request.onsuccess = () => {
          const db = request.result;
          const store = db.transaction(name, 'readonly').objectStore(name);
          const read = name === 'files' ? store.getAllKeys() : store.getAll();
          read.onsuccess = () => {
            db.close();
            resolve(read.result as T[]);
          };
          read.onerror = () => reject(read.error ?? new Error('read failed'));
        };
      }),
    table,
  );
}

async function uploadRecords(page: Page): Promise<UploadRecord[]> {
  const rows = await readStore<{ path: string; fields: { status?: unknown } }>(page, 'documents');
  return rows
    .filter((row) => /^users\/[^/]+\/documents\/[^/]+$/.test(row.path))
    .map((row) => ({ id: row.path.split('/').at(-1) ?? '', status: row.fields.status }));
}

/**
 * Holds the next write of a file into the device's file store, as a slow disk would, in the
 * page that makes it: its transaction is kept busy and never completes. The hold is asked for
 * once and is gone after a reload.
 */
async function holdNextFileWrite(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const put = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, 'put')
      ?.value as IDBObjectStore['put'];
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
      const isHeld =
        this.name === 'files' &&
        this.transaction.db.name === 'tessivo-device' &&
        sessionStorage.getItem('e2e.holdFileWrite') === 'once';
      const request = put.apply(this, args);
      if (isHeld) {
        sessionStorage.removeItem('e2e.holdFileWrite');
        const spin = () => {
          this.count().onsuccess = spin;
        };
        spin();
        (window as unknown as { isFileWriteHeld: boolean }).isFileWriteHeld = true;
      }
      return request;
    };
  });
  // The script takes effect from the next page load on.
  await page.reload();
  await page.evaluate(() => sessionStorage.setItem('e2e.holdFileWrite', 'once'));
}

test('an upload cut off by a reload goes on after it and the document is queued', async ({
  page,
}) => {
  // The journey looks at the document as the upload leaves it, before anything processes it.
  await holdDocumentProcessor(page);
  await signUp(page, newAccount());
  await holdNextFileWrite(page);

  await page.getByTestId('home-scan-action').click();
  await chooseFile(
    page,
    () => page.getByRole('button', { name: /Choose a PDF/ }).click(),
    await pdfFixture('Mietvertrag.pdf', 2),
  );
  // The record is written first; its file is held on the way to the store. The reload cuts
  // the upload off there.
  await page.waitForFunction(
    () => (window as unknown as { isFileWriteHeld?: boolean }).isFileWriteHeld === true,
  );
  await page.reload();

  await expect
    .poll(async () => (await uploadRecords(page)).map((record) => record.status), {
      timeout: 15_000,
    })
    .toEqual(['QUEUED']);
  const [queued] = await uploadRecords(page);
  expect(await readStore<string>(page, 'files')).toEqual([
    expect.stringMatching(`/documents/${queued?.id}/original/Mietvertrag.pdf$`),
  ]);
  await expect(page.getByRole('button', { name: /Mietvertrag\.pdf/ })).toContainText(
    'Waiting for processing',
  );
  await expectAccessible(page, 'home after a resumed upload');
});
