/*
 * Walks one long journey through the app once per language and colour scheme and hands the screens
 * it reaches to expectAccessible, each under a label naming its state. The catalogue of the
 * current language supplies most of the names and texts, so the same steps serve English and
 * Arabic. State builds up along the way: the account made at sign-up owns the picked PDF and the
 * photo PDF, and those feed the library, detail and viewer steps. A step moved or dropped
 * therefore affects the ones after it. Records written from outside the screen supply the failed
 * status, the task and the case.
 */
import { catalogueAr } from '../src/l10n/catalogue-ar';
import { catalogueEn, type CatalogueTable } from '../src/l10n/catalogue-en';
import { expectAccessible } from './support/accessibility';
import { newAccount } from './support/accounts';
import { chooseFile } from './support/choose-file';
import {
  changeRecordBehindTheScreen,
  signedInUid,
  storedTimestamp,
} from './support/device-records';
import { holdDocumentProcessor } from './support/document-processor';
import { pdfFixture, photoFixture } from './support/fixture-files';
import { useLanguage } from './support/interface-language';
import { expect, test } from './support/journey-test';

const looks = [
  { language: 'en', colorScheme: 'light' },
  { language: 'en', colorScheme: 'dark' },
  { language: 'ar', colorScheme: 'light' },
  { language: 'ar', colorScheme: 'dark' },
] as const;

/**
 * Keyed by the same two languages that looks uses, so catalogues[language] has a table for each
 * entry. A further language needs a line in both places.
 */
const catalogues: Readonly<Record<'en' | 'ar', CatalogueTable>> = {
  en: catalogueEn,
  ar: catalogueAr,
};

// Runs while the module loads and registers one describe block per look. Language and scheme in
// the block title keep the equally named tests apart.
for (const { language, colorScheme } of looks) {
  test.describe(`${language}, ${colorScheme}`, () => {
    test.use({ colorScheme });

    test('every screen meets WCAG 2.1 A and AA', async ({ page, context, baseURL }) => {
      // This limit covers the whole journey, including the waits of up to 15 seconds for a queued
      // document.
      test.setTimeout(120_000);
      // The screens are shown in states this journey sets; nothing may process the letter meanwhile.
      await holdDocumentProcessor(page);
      const t = catalogues[language];
      // Without exact, a name also matches as part of a longer one, in any case. The lookups below
      // that skip this helper rely on that looser match.
      const button = (name: string) => page.getByRole('button', { name, exact: true });

      await page.goto('/sign-in');
      await useLanguage(page, language);

      // Signing in and up, with the fields' errors showing.
      await button(t.signIn).click();
      await expect(page.getByText(t.password, { exact: false }).first()).toBeVisible();
      await expectAccessible(page, 'sign-in with errors');
      await button(t.createAccount).click();
      // The same button text is used on both screens: the first click leads from sign-in to
      // sign-up, the second submits the empty sign-up form. Without this wait the second click
      // could still hit the sign-in screen.
      await expect(page).toHaveURL(/\/sign-up$/);
      await button(t.createAccount).click();
      await expectAccessible(page, 'sign-up with errors');
      const account = newAccount();
      // The autocomplete attributes find the fields without their labels, so these lines need no
      // translated text.
      await page.locator('input[autocomplete="name"]').fill(account.name);
      await page.locator('input[autocomplete="email"]').fill(account.email);
      await page.locator('input[autocomplete="new-password"]').fill(account.password);
      await button(t.createAccount).click();
      await expect(page.getByText(t.allClearTitle)).toBeVisible();
      await expectAccessible(page, 'home of a new user');

      await button(t.addTask).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'task dialog');
      await page.keyboard.press('Escape');
      // The dialog has to be gone before the next click, which goes to the home screen beneath it.
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // Capture: a picked PDF, then two photos reviewed, edited and made into a PDF.
      await page.getByTestId('home-scan-action').click();
      await expect(page.getByRole('heading', { name: t.scanTitle })).toBeVisible();
      await expectAccessible(page, 'capture');
      await chooseFile(
        page,
        () => page.getByRole('button', { name: t.selectPdf }).click(),
        await pdfFixture('Letter.pdf', 3),
      );
      await expect(page.getByText(/^Document queued: /)).toBeVisible({ timeout: 15_000 });
      await expectAccessible(page, 'home with the message bar');

      await page.getByTestId('home-scan-action').click();
      await chooseFile(
        page,
        () => page.getByRole('button', { name: t.cameraScan }).click(),
        await photoFixture(page, 'First'),
      );
      await chooseFile(page, () => button(t.addPage).click(), await photoFixture(page, 'Second'));
      // The catalogue text holds a {count} placeholder. With two photos picked it becomes 2, so
      // the button is found only once the second photo is counted. The locator is looked up anew
      // on each use, which is why it still works after the editor has closed.
      const createPdf = button(t.createPdf.replace('{count}', '2'));
      await expect(createPdf).toBeEnabled();
      await expectAccessible(page, 'review pages');
      await page.getByRole('button', { name: t.editPage }).first().click();
      await expect(button(t.savePage)).toBeEnabled();
      await expectAccessible(page, 'page editor');
      await button(t.previewPage).click();
      await expect(page.getByTestId('zoom-preview')).toBeVisible();
      await expectAccessible(page, 'page editor, zoom preview');
      await button(t.savePage).click();
      await createPdf.click();
      // The earlier message about the PDF could match too, and first() keeps two matches from
      // failing the lookup.
      await expect(page.getByText(/^Document queued: /).first()).toBeVisible({ timeout: 15_000 });

      // The server's part: one document failed, tasks and a case arrive.
      const uid = await signedInUid(page);
      await page.goto('/documents');
      const rows = page.getByRole('listitem');
      // One row is the picked PDF, the other the PDF made from the two photos.
      await expect(rows).toHaveCount(2);
      await expectAccessible(page, 'library');
      const letter = rows.filter({ hasText: 'Letter.pdf' });
      await letter.click();
      // The address changes once the detail screen can be drawn.
      await page.waitForURL(/\/documents\/[^/]+$/);
      // For an address ending in /documents/abc this gives abc. The empty fallback only satisfies
      // the type of at(), since split returns at least one part.
      const documentId = page.url().split('/').at(-1) ?? '';
      // Each entry pairs a record path with the fields to set. The failed status brings up the
      // retry button, the task is looked for on the home screen later, and the case is what the
      // picker offers.
      for (const [path, set] of [
        [`users/${uid}/documents/${documentId}`, { status: 'FAILED', failureCode: 'pipeline' }],
        [`users/${uid}/tasks/t1`, { ownerUid: uid, title: 'Call the landlord', status: 'OPEN' }],
        [
          `users/${uid}/cases/c1`,
          {
            ownerUid: uid,
            title: 'Flat',
            description: '',
            status: 'ACTIVE',
            updatedAt: storedTimestamp(new Date()),
          },
        ],
      ] as const) {
        await changeRecordBehindTheScreen(context, `${baseURL}/`, path, { set });
      }
      // The page is not reloaded after the writes, so this waits for the open detail screen to
      // pick up the change by itself.
      await expect(button(t.retryUpload)).toBeVisible();
      await expectAccessible(page, 'document detail, failed');

      await button(t.editDocumentTitle).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'rename dialog');
      await button(t.cancel).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await page.getByTestId('document-case').getByRole('button').click();
      await expect(page.getByRole('button', { name: 'Flat' })).toBeVisible();
      await expectAccessible(page, 'case picker');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('button', { name: 'Flat' })).toHaveCount(0);

      await button(t.openOriginal).click();
      // The total of 3 is the page count given to pdfFixture for Letter.pdf.
      await expect(page.getByText(`${t.pageLabel} 1 / 3`)).toBeVisible();
      await expectAccessible(page, 'PDF viewer');
      await page.goBack();
      await expect(button(t.openOriginal)).toBeEnabled();

      await page.goto('/documents');
      await expect(rows.first()).toBeVisible();
      await expectAccessible(page, 'library with a failed document');

      await page.goto('/');
      await expect(page.getByText('Call the landlord')).toBeVisible();
      await expectAccessible(page, 'home with activity and tasks');

      await button(t.settingsTitle).click();
      await expect(button(t.signOut)).toBeVisible();
      await expectAccessible(page, 'settings');
      await button(t.deleteAccount).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'delete account dialog');
      await page.keyboard.press('Escape');
      // Escape deals with the dialog and going back leaves the settings. The sign-out button must
      // be gone before the tabs are used.
      await page.goBack();
      await expect(button(t.signOut)).toHaveCount(0);

      for (const tab of [t.cases, t.assistant]) {
        await page.getByRole('button', { name: tab }).last().click();
        // The pressed state confirms the switch, so the scan does not run on the previous tab.
        await expect(page.getByRole('button', { name: tab, pressed: true })).toBeVisible();
        await expectAccessible(page, `${tab} tab`);
      }
    });
  });
}
