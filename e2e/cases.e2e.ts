/*
 * Takes a case from the empty tab to a case with a document and back again, then repeats the
 * creation in Arabic with dark colours. The first test needs a document in the stored records
 * before the picker can offer one. Dialogs, sheets and screens are left in the reverse of the
 * order they were opened, and the checks after each step back make sure only the topmost one has
 * closed.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { newAccount, signUp } from './support/accounts';
import { useLanguage } from './support/interface-language';
import { expect, test } from './support/journey-test';
import {
  changeRecordBehindTheScreen,
  signedInUid,
  storedTimestamp,
} from './support/device-records';

/**
 * Limits a lookup to the first tab panel, because the same words can also occur on a screen or
 * dialog above it. It returns a locator, so the panel is looked up anew each time it is used.
 */
function casesTab(page: Page) {
  return page.getByRole('tabpanel').first();
}

test('a new case: created from the empty tab, a document added through the picker, opened, and back', async ({
  page,
  context,
  baseURL,
}) => {
  await signUp(page, newAccount());
  const uid = await signedInUid(page);
  // The record has no case assigned, which is what makes it available in the picker later.
  await changeRecordBehindTheScreen(context, `${baseURL}/`, `users/${uid}/documents/lease`, {
    set: {
      ownerUid: uid,
      title: 'Lease agreement',
      status: 'PROCESSED',
      createdAt: storedTimestamp(new Date(2026, 2, 5)),
    },
  });

  await page.getByRole('button', { name: 'Cases' }).click();
  await expect(casesTab(page).getByRole('heading', { name: 'No cases yet' })).toBeVisible();
  await expectAccessible(page, 'the empty cases tab');

  await casesTab(page).getByRole('button', { name: 'Create case' }).click();
  const dialog = page.getByRole('dialog', { name: 'Create case' });
  const create = dialog.getByRole('button', { name: 'Create' });
  // A case needs a name: Create is disabled while the form is empty. The description is optional.
  await expect(create).toBeDisabled();
  await dialog.getByRole('textbox', { name: 'Case name' }).fill('Flat');
  await dialog.getByRole('textbox', { name: 'Description (optional)' }).fill('Rent and deposit');
  await expectAccessible(page, 'the create-case dialog');
  await create.click();

  await expect(page).toHaveURL(/\/cases\/[^/]+$/);
  // The id is made by the app, so the address is kept here to recognise the case when coming back
  // to it.
  const caseUrl = page.url();
  await expect(page.getByRole('heading', { name: 'Flat', level: 1 })).toBeVisible();
  // The Cases tab kept under the case may list it with the same description.
  await expect(page.getByRole('main').getByText('Rent and deposit')).toBeVisible();
  await expect(page.getByText('No documents have been added to this case yet.')).toBeVisible();
  await expectAccessible(page, 'a case without documents');

  await page.getByRole('button', { name: 'Add document' }).click();
  const offered = page.getByRole('list', { name: 'Add document' });
  await expectAccessible(page, 'the document picker');
  await offered.getByRole('button', { name: 'Lease agreement' }).click();
  // The picker must be gone before the next lookup, since its entry has the same name as the
  // document's button in the case.
  await expect(offered).toBeHidden();
  const added = page.getByRole('button', { name: 'Lease agreement' });
  await expect(added).toBeVisible();
  await expectAccessible(page, 'a case with a document');

  await added.click();
  await expect(page).toHaveURL(/\/documents\/lease$/);
  await expect(page.getByRole('heading', { name: 'Lease agreement' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(caseUrl);
  await expect(page.getByRole('button', { name: 'Lease agreement' })).toBeVisible();

  // Back closes the sheet first, then the case.
  await page.getByRole('button', { name: 'Add document' }).click();
  // The only document now belongs to this case, so the picker has nothing left to offer.
  await expect(page.getByText('There are no unassigned documents available.')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('There are no unassigned documents available.')).toBeHidden();
  await expect(page).toHaveURL(caseUrl);
  await page.goBack();
  // The case was opened from the start address, so going back ends there and not on a separate
  // address for cases.
  await expect(page).toHaveURL(`${baseURL}/`);
  // The address does not tell which tab is open; the pressed button shows that Cases is still
  // selected.
  await expect(page.getByRole('button', { name: 'Cases', pressed: true })).toBeVisible();
  await expect(casesTab(page).getByRole('heading', { name: 'Your cases' })).toBeVisible();
  await expect(casesTab(page).getByRole('button', { name: /^Flat/ })).toBeVisible();
  await expectAccessible(page, 'the cases tab with a case');
});

test('the case screens in Arabic and dark', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await signUp(page, newAccount());
  await useLanguage(page, 'ar');
  // The direction is the sign that the language has changed. The lookups from here on use Arabic
  // texts.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  await page.getByRole('button', { name: 'الملفات' }).click();
  await casesTab(page).getByRole('button', { name: 'إنشاء ملف' }).click();
  const dialog = page.getByRole('dialog', { name: 'إنشاء ملف' });
  await dialog.getByRole('textbox', { name: 'اسم الملف' }).fill('Mietvertrag');
  await expectAccessible(page, 'the create-case dialog in Arabic');
  await dialog.getByRole('button', { name: 'إنشاء' }).click();

  // The name typed by the user stays as entered, whatever the interface language.
  await expect(page.getByRole('heading', { name: 'Mietvertrag', level: 1 })).toBeVisible();
  await expect(page.getByText('لسا ما انضاف أي مستند لهالملف.')).toBeVisible();
  await expectAccessible(page, 'a case in Arabic');
  await page.getByRole('button', { name: 'إضافة مستند' }).click();
  await expect(page.getByText('ما في مستندات مش مربوطة بملف.')).toBeVisible();
  await expectAccessible(page, 'the document picker in Arabic');
  // The first step back closes the picker, the second leaves the case. The text expected next is
  // looked up in the cases tab.
  await page.goBack();
  await page.goBack();
  await expect(casesTab(page).getByText('ملف شغّال')).toBeVisible();
  await expectAccessible(page, 'the cases tab in Arabic');
});
