/*
 * Plays both sides of a conversation about one document: the user in the page and the assistant
 * from a second tab. The document is written into the stored records, chosen as the scope and
 * asked about; answerBehindTheScreen then completes the question and adds an answer with a
 * citation. The tabs meet in the browser's database, which pages of one context and origin share.
 * The rest of the journey checks what survives a tab switch, a visit to the source and a reload.
 */
import { createRequire } from 'node:module';
import type { BrowserContext, Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { newAccount, signUp } from './support/accounts';
import { signedInUid, storedTimestamp, writeBehindTheScreen } from './support/device-records';
import { holdDocumentProcessor } from './support/document-processor';
import { expect, test } from './support/journey-test';

/**
 * ES modules have no require of their own, so one is made to find the file path of Dexie's browser
 * script. Loaded by a script tag, that script puts Dexie on window.
 */
const dexieScript = createRequire(import.meta.url).resolve('dexie/dist/dexie.js');

/**
 * A stored record: parent is the path of the collection that holds it and serves as the index for
 * the lookup below.
 */
type Row = { path: string; parent: string; fields: Record<string, unknown> };

/**
 * Plays the server's assistant from another tab: answers the pending question of the
 * conversation with a cited passage, then marks the question answered.
 */
async function answerBehindTheScreen(
  context: BrowserContext,
  conversationPath: string,
  answer: Record<string, unknown>,
): Promise<void> {
  const tab: Page = await context.newPage();
  try {
    // IndexedDB belongs to an origin, so the tab has to be on the app's address before it can open
    // the app's database.
    await tab.goto('/');
    await tab.addScriptTag({ path: dexieScript });
    // This function runs in the browser and cannot see variables of the test. The path and the
    // answer are therefore passed as its argument and have to be serialisable.
    await tab.evaluate(
      async ({ conversationPath, answer }) => {
        const { Dexie } = window as unknown as {
          Dexie: new (name: string) => {
            open(): Promise<unknown>;
            close(): void;
            table(name: string): {
              where(index: string): { equals(value: string): { toArray(): Promise<Row[]> } };
              put(row: Row): Promise<unknown>;
            };
          };
        };
        // No version or schema is declared, so Dexie opens the existing database with the tables
        // and indexes it already has.
        const db = new Dexie('tessivo-device');
        await db.open();
        const documents = db.table('documents');
        const messages = `${conversationPath}/messages`;
        for (const row of await documents.where('parent').equals(messages).toArray()) {
          // Only the user's messages are marked. put stores a whole row, so the other fields are
          // copied along with the new status.
          if (row.fields.role === 'user') {
            await documents.put({ ...row, fields: { ...row.fields, status: 'COMPLETE' } });
          }
        }
        // Written after the questions have been marked. The id is fixed, so a second answer in the
        // same conversation would get the same path.
        await documents.put({ path: `${messages}/answer1`, parent: messages, fields: answer });
        db.close();
      },
      { conversationPath, answer },
    );
  } finally {
    // Closes the tab even when a step above throws, so it does not stay open beside the page under
    // test.
    await tab.close();
  }
}

// This journey plays the assistant itself, so the app's own stays off.
test.beforeEach(({ page }) => holdDocumentProcessor(page));

test('asks about one document, follows the answer to its source, and keeps the scope', async ({
  page,
  context,
}) => {
  await signUp(page, newAccount());
  const uid = await signedInUid(page);
  await writeBehindTheScreen(context, '/', {
    records: [
      {
        path: `users/${uid}/documents/bill1`,
        fields: {
          ownerUid: uid,
          title: 'Water bill',
          status: 'PROCESSED',
          createdAt: storedTimestamp(new Date('2027-03-01T09:00:00Z')),
        },
      },
    ],
  });

  await page.getByRole('button', { name: 'Assistant' }).click();
  await expect(page.getByRole('heading', { name: 'Ask with evidence' })).toBeVisible();
  // Without a chosen case or document there is nothing to ask about, and the field stays disabled.
  await expect(page.getByRole('textbox', { name: 'Ask about your records' })).toBeDisabled();
  await expectAccessible(page, 'the assistant without a scope');

  await page.getByRole('button', { name: 'Choose a case or document' }).last().click();
  await expect(page.getByRole('heading', { name: 'Library' })).toBeVisible();
  await expectAccessible(page, 'the scope sheet');
  await page.getByRole('button', { name: 'Water bill' }).click();
  await expect(page.getByRole('heading', { name: 'What would you like to know?' })).toBeVisible();

  const composer = page.getByRole('textbox', { name: 'Ask about your records' });
  await composer.fill('How much do I have to pay?');
  await page.getByRole('button', { name: 'Send' }).click();
  const log = page.getByRole('log', { name: 'Water bill' });
  await expect(log.getByText('How much do I have to pay?')).toBeVisible();
  // The pending note must show before the answer is written; its disappearance later means
  // something only because of this.
  await expect(log.getByText('Checking the answer …')).toBeVisible();
  await expect(composer).toHaveValue('');

  // The conversation's id is made of the kind of scope and the document id, here document_bill1.
  // The answer's createdAt lies a minute ahead, which places it after the question just sent.
  await answerBehindTheScreen(context, `users/${uid}/conversations/document_bill1`, {
    role: 'assistant',
    content: 'The bill asks for 84.20 €.',
    status: 'COMPLETE',
    createdAt: storedTimestamp(new Date(Date.now() + 60_000)),
    citations: {
      a: [
        {
          m: {
            documentId: 'bill1',
            documentTitle: 'Water bill',
            evidenceQuote: 'Total due: 84.20 €',
            pageNumber: 1,
          },
        },
      ],
    },
  });
  await expect(log.getByText('The bill asks for 84.20 €.')).toBeVisible();
  await expect(log.getByText('Checking the answer …')).toHaveCount(0);
  const source = log.getByRole('button', { name: /Water bill/ });
  // The source line is put together from the citation's pageNumber and its evidenceQuote, set in
  // curly quotes.
  await expect(source).toContainText('Page 1 · \u201CTotal due: 84.20 €\u201D');
  await expectAccessible(page, 'a conversation with an answer and its source');

  // A half-typed question waits while another tab is shown.
  await composer.fill('And by when');
  await page.getByRole('button', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Assistant' }).click();
  await expect(composer).toHaveValue('And by when');

  await source.click();
  await expect(page).toHaveURL(/\/documents\/bill1$/);
  await expect(page.getByRole('heading', { name: 'Water bill' })).toBeVisible();

  // Back returns to the conversation as it was left, the half-typed question with it.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Assistant', pressed: true })).toBeVisible();
  await expect(composer).toHaveValue('And by when');
  await expect(log).toContainText('The bill asks for 84.20 €.');

  // The scope is not chosen again after the reload, so finding the log under the document's name
  // shows that it was kept along with the messages.
  await page.reload();
  await page.goto('/');
  await page.getByRole('button', { name: 'Assistant' }).click();
  await expect(page.getByRole('log', { name: 'Water bill' })).toContainText(
    'The bill asks for 84.20 €.',
  );
});
