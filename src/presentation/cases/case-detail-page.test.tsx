/*
 * Runs the case page inside a whole test app, from the address opened to the fields stored in the
 * backend. Each test first puts cases and documents into a fresh app, then opens a path and works
 * the page by its roles and texts as a user would. The first group covers what the page shows; the
 * second covers the sheet that adds a document, including paging, a refused write and the back
 * action. Creation times are set by hand because the order of both lists depends on them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BackendError } from '../../core/firebase/backend/backend-error';
import { Timestamp } from '../../core/firebase/backend/timestamp';
import { FirebaseDocumentRepository } from '../../core/firebase/repositories/firebase-document-repository';
import { createCasesTestApp, type CasesTestApp } from './testing/cases-test-app';

/**
 * Replaced before each test, so cases, documents and sign-in state don't carry over from one test
 * to the next.
 */
let app: CasesTestApp;

beforeEach(async () => {
  app = await createCasesTestApp();
});

afterEach(async () => {
  await app.dispose();
});

/**
 * Months count from 0 in Date, so the 2 is March: day(3) is 3 March 2026, 9:30 local time. A
 * higher number means a newer document.
 */
function day(date: number): Timestamp {
  return Timestamp.fromDate(new Date(2026, 2, date, 9, 30));
}

/**
 * Titles in the order the cards stand on the page. It reads a card's whole text, so comparing with
 * bare titles works only while a card shows no other text.
 */
function caseDocumentTitles(): string[] {
  return screen.getAllByTestId(/^case-document-/).map((card) => card.textContent ?? '');
}

describe('CaseDetailPage', () => {
  it.each([
    ['an id that does not exist', '/cases/unknown', true],
    ['nobody signed in', '/cases/{case}', false],
  ])('says "Case not found." under the title "Case" for %s', async (_why, path, isSignedIn) => {
    // The case exists in both rows: the first asks for another id, the second for this very case,
    // so there only the missing user can be the cause.
    const caseId = await app.createCase('Flat');
    if (!isSignedIn) await app.backend.app.auth.signOut();
    app.open(path.replace('{case}', caseId));
    expect(await screen.findByText('Case not found.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Case');
    // Without a case there is nothing to add to, so the button must be gone as well.
    expect(screen.queryByRole('button', { name: 'Add document' })).not.toBeInTheDocument();
  });

  it('shows the description above "Documents", and says when the case has none', async () => {
    const caseId = await app.createCase('Flat', 'Rent and deposit');
    app.open(`/cases/${caseId}`);
    expect(await screen.findByRole('heading', { name: 'Flat', level: 1 })).toBeInTheDocument();
    expect(screen.getByText('Rent and deposit')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Documents', level: 2 })).toBeInTheDocument();
    expect(
      await screen.findByText('No documents have been added to this case yet.'),
    ).toBeInTheDocument();
  });

  it('starts with "Documents" for a case without a description', async () => {
    const caseId = await app.createCase('Car');
    app.open(`/cases/${caseId}`);
    const heading = await screen.findByRole('heading', { name: 'Documents' });
    const main = screen.getByRole('main');
    // An empty description must leave no element behind, so the heading's row is the first child
    // of main.
    expect(main.firstElementChild).toContainElement(heading);
  });

  it("lists the case's documents newest first, and a tap opens one above the case", async () => {
    const caseId = await app.createCase('Flat');
    const otherCase = await app.createCase('Car');
    await app.putDocument('old', { title: 'Lease', caseId, createdAt: day(1) });
    await app.putDocument('new', { title: 'Deposit', caseId, createdAt: day(3) });
    await app.putDocument('elsewhere', {
      title: 'Insurance',
      caseId: otherCase,
      createdAt: day(2),
    });
    // The newest document of all, but in no case. If the list let it through, it would stand
    // first; "Insurance", dated between the two expected ones, would show up in the middle.
    await app.putDocument('loose', { title: 'Tax', createdAt: day(4) });
    app.open(`/cases/${caseId}`);
    await screen.findByTestId('case-document-new');
    expect(caseDocumentTitles()).toEqual(['Deposit', 'Lease']);

    // The opened page is told by the document's id, "Document old", not by its title "Lease".
    await userEvent.click(within(screen.getByTestId('case-document-old')).getByRole('button'));
    expect(await screen.findByRole('heading', { name: 'Document old' })).toBeInTheDocument();
    await app.goBack();
    expect(await screen.findByRole('heading', { name: 'Flat', level: 1 })).toBeInTheDocument();
  });
});

describe('the document picker', () => {
  it('offers only documents without a case, and says so when there are none', async () => {
    const caseId = await app.createCase('Flat');
    const otherCase = await app.createCase('Car');
    // Both documents are taken, one by this case and one by another, so neither may be offered.
    await app.putDocument('mine', { title: 'Lease', caseId, createdAt: day(1) });
    await app.putDocument('other', { title: 'Insurance', caseId: otherCase, createdAt: day(2) });
    app.open(`/cases/${caseId}`);
    await userEvent.click(await screen.findByRole('button', { name: 'Add document' }));
    expect(
      await screen.findByText('There are no unassigned documents available.'),
    ).toBeInTheDocument();
    // The sheet keeps its title when it has nothing to list. Level 2 sets it apart from the page's
    // own level 1 title.
    expect(screen.getByRole('heading', { name: 'Add document', level: 2 })).toBeInTheDocument();
  });

  it('adds the tapped document, closes, and the case lists it newest first', async () => {
    const caseId = await app.createCase('Flat');
    await app.putDocument('lease', { title: 'Lease', caseId, createdAt: day(1) });
    await app.putDocument('deposit', { title: 'Deposit', createdAt: day(3) });
    await app.putDocument('tax', { title: 'Tax', createdAt: day(2) });
    app.open(`/cases/${caseId}`);
    await userEvent.click(await screen.findByRole('button', { name: 'Add document' }));
    const offered = await screen.findByRole('list', { name: 'Add document' });
    // "Deposit" of 3 March comes before "Tax" of 2 March. "Lease" is missing because it is in this
    // case already.
    expect(
      within(offered)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['Deposit', 'Tax']);

    await userEvent.click(within(offered).getByRole('button', { name: 'Deposit' }));
    await waitFor(() =>
      expect(screen.queryByRole('list', { name: 'Add document' })).not.toBeInTheDocument(),
    );
    // The page isn't opened again: the new card has to arrive through the live list, and in its
    // place by date, above the older "Lease".
    await waitFor(() => expect(caseDocumentTitles()).toEqual(['Deposit', 'Lease']));
    // The stored fields are checked too, so that a change on screen alone can't pass; the document
    // not tapped must stay without a case.
    expect(await app.documentFields('deposit')).toMatchObject({ caseId });
    expect(await app.documentFields('tax')).not.toHaveProperty('caseId');
  });

  it('reaches every unassigned document, past newer ones in cases and page by page', async () => {
    const caseId = await app.createCase('Flat');
    const otherCase = await app.createCase('Car');
    // One second apart, so a higher index is a newer letter and no two share a creation time.
    const at = (second: number) => new Timestamp(1_700_000_000 + second, 0);
    // The 21 oldest are free; the 21 newest are in another case and never offered.
    for (let index = 1; index <= 42; index += 1) {
      await app.putDocument(`d${index}`, {
        title: `Letter ${index}`,
        createdAt: at(index),
        ...(index > 21 ? { caseId: otherCase } : {}),
      });
    }
    app.open(`/cases/${caseId}`);
    await userEvent.click(await screen.findByRole('button', { name: 'Add document' }));
    const offered = await screen.findByRole('list', { name: 'Add document' });
    // The pattern leaves out "Show more", which is a button in the same list.
    const rows = () => within(offered).getAllByRole('button', { name: /^Letter/ });
    await within(offered).findByRole('button', { name: 'Letter 21' });
    // The first page holds 20 free letters, from 21 down to 2, so the row at index 19 is "Letter
    // 2". Only "Letter 1" is left for the next page.
    expect(rows()).toHaveLength(20);
    expect(rows()[19]).toHaveTextContent('Letter 2');

    await userEvent.click(within(offered).getByRole('button', { name: 'Show more' }));
    // The oldest letter appears only after "Show more"; tapping it shows that a row from a later
    // page can be added like one from the first.
    await userEvent.click(await within(offered).findByRole('button', { name: 'Letter 1' }));
    await screen.findByTestId('case-document-d1');
    expect(await app.documentFields('d1')).toMatchObject({ caseId });
  });

  it('stays open with a message when the write is refused', async () => {
    const caseId = await app.createCase('Flat');
    await app.putDocument('deposit', { title: 'Deposit', createdAt: day(3) });
    // Only the assignment fails. Everything else is inherited and reads from the same backend, so
    // the sheet still lists "Deposit".
    const refusing = new (class extends FirebaseDocumentRepository {
      override assignDocumentToCase(): Promise<void> {
        return Promise.reject(new BackendError('database', 'permission-denied'));
      }
    })(app.backend.services);
    app.open(`/cases/${caseId}`, { documentRepository: refusing });
    await userEvent.click(await screen.findByRole('button', { name: 'Add document' }));
    const offered = await screen.findByRole('list', { name: 'Add document' });
    await userEvent.click(within(offered).getByRole('button', { name: 'Deposit' }));

    expect(await screen.findByText('The document could not be added.')).toBeInTheDocument();
    // The sheet must stay for another try, and the case behind it must still say it is empty.
    expect(screen.getByRole('list', { name: 'Add document' })).toBeInTheDocument();
    expect(screen.getByText('No documents have been added to this case yet.')).toBeInTheDocument();
  });

  it('closes with the back action, and the next back leaves the case', async () => {
    const caseId = await app.createCase('Flat');
    // Starts from the list of cases, so that history has an entry below the case for the second
    // back to reach.
    app.open('/');
    await userEvent.click(await screen.findByRole('button', { name: /Flat/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Add document' }));
    await screen.findByText('There are no unassigned documents available.');

    await app.goBack();
    await waitFor(() =>
      expect(screen.queryByText('There are no unassigned documents available.')).toBeNull(),
    );
    // The first back used up the sheet alone; the address is still that of the case.
    expect(app.path()).toBe(`/cases/${caseId}`);
    await app.goBack();
    expect(await screen.findByRole('heading', { name: 'Your cases' })).toBeInTheDocument();
  });
});
