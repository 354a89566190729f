/*
 * Drives the library screen through a test app, from the search box and filter chips to the cards
 * shown and the address. Before each test three documents are stored: a bill with an open action,
 * a letter filed in a case, and a queued upload without an analysis. The tests wait for the list,
 * type or click, then poll the visible card ids, because search answers arrive asynchronously.
 * Several also go back in the history to check that a search is kept in the address.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { WriteData } from '../../../core/firebase/backend/field-values';
import { Timestamp } from '../../../core/firebase/backend/timestamp';
import { createLibraryTestApp, type LibraryTestApp } from '../testing/library-test-app';

let app: LibraryTestApp;

beforeEach(async () => {
  app = await createLibraryTestApp();
  // The due date in 2099 keeps this action still to do whenever the test runs; the one in 2020
  // below is long past, so that letter is expected to fail "Needs action".
  await letter('power', {
    day: 3,
    title: 'Stromrechnung März',
    type: 'Rechnung',
    actions: [{ action: 'Pay', dueDate: '2099-03-29' }],
    pages: [
      'Ihre Stromrechnung für März',
      'Bitte überweisen Sie den Betrag.\nVerwendungszweck: 1187',
    ],
  });
  await letter('rent', {
    day: 2,
    title: 'Mieterhöhung',
    type: 'Schreiben',
    actions: [{ action: 'Object', dueDate: '2020-01-01' }],
    pages: ['Wir erhöhen die Miete zum 1. Mai.'],
    caseId: 'flat',
  });
  // With no analysis and no pages, this one has no type, so it adds no type chip.
  await app.putDocument('notes', { title: 'Notizen', status: 'QUEUED', createdAt: day(1) });
});

afterEach(async () => {
  await app.dispose();
});

/**
 * Months count from zero in Date, so day(3) is 3 March 2027 at 9:30 local time. A higher number
 * means a newer document.
 */
function day(date: number): Timestamp {
  return Timestamp.fromDate(new Date(2027, 2, date, 9, 30));
}

/** A processed letter: its record, its analysis and its page texts. */
async function letter(
  id: string,
  facts: {
    day: number;
    title: string;
    type: string;
    actions: WriteData[];
    pages: string[];
    caseId?: string;
  },
) {
  const db = app.backend.app.firestore;
  const record = db.doc(`users/${app.userId}/documents/${id}`);
  // The analysis and the pages are written before the record that points to them, so a processed
  // document never appears with its extraction still absent.
  await db.set(record.collection('extractions').doc('x1'), {
    result: { documentType: facts.type, requiredActions: facts.actions },
  });
  for (const [index, text] of facts.pages.entries()) {
    await db.set(record.collection('pages').doc(String(index + 1)), {
      pageNumber: index + 1,
      text,
    });
  }
  await app.putDocument(id, {
    title: facts.title,
    status: 'PROCESSED',
    currentExtractionId: 'x1',
    createdAt: day(facts.day),
    ...(facts.caseId ? { caseId: facts.caseId } : {}),
  });
}

/**
 * Throws when no card is on screen, as getAllByTestId does. Inside waitFor that just means another
 * try, but an expected empty list has to be checked by its message instead.
 */
function shownIds(): string[] {
  return screen.getAllByTestId(/^document-/).map((card) => card.dataset.testid ?? '');
}

async function openLibrary() {
  app.open('/documents');
  await screen.findByText('Notizen');
}

describe('library search', () => {
  it('finds a letter by a word of its body and opens it at the page of the line', async () => {
    await openLibrary();
    await userEvent.type(
      screen.getByRole('searchbox', { name: 'Search your documents' }),
      'verwendungszw',
    );

    // This card is in the unfiltered list too, so finding it proves nothing about the search; the
    // wait on the ids below does.
    const card = await screen.findByTestId('document-power');
    await waitFor(() => expect(shownIds()).toEqual(['document-power']));
    // The label and the line are separate elements, so their texts join without a space. The hit
    // is the second line of the second page, not the whole page.
    expect(within(card).getByTestId('matched-line')).toHaveTextContent(
      'Page 2Verwendungszweck: 1187',
    );
    // The whole word is marked although only its beginning, "verwendungszw", was typed.
    expect(within(card).getByText('Verwendungszweck')).toContainHTML('strong');

    // The row is one button, read out with its title and the line found.
    await userEvent.click(within(card).getByRole('button', { name: /^Stromrechnung März/ }));
    await waitFor(() => expect(app.path()).toBe('/documents/power'));
    expect(app.search()).toBe('?page=2');

    // Back finds the search as it was left.
    await app.goBack();
    expect(await screen.findByRole('searchbox')).toHaveValue('verwendungszw');
    await waitFor(() => expect(shownIds()).toEqual(['document-power']));
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    await waitFor(() => expect(shownIds()).toHaveLength(3));
  });

  it('ends a search with back, and shows the list as it was before', async () => {
    await openLibrary();
    const field = screen.getByRole('searchbox');
    await userEvent.type(field, 'verwendungszw');
    // The query has to reach the address first, since going back is expected to take it out again.
    await waitFor(() => expect(app.search()).toBe('?q=verwendungszw'));
    await waitFor(() => expect(shownIds()).toEqual(['document-power']));

    await app.goBack();
    await waitFor(() => expect(field).toHaveValue(''));
    // Back undoes the search without leaving the library.
    expect(app.path()).toBe('/documents');
    await waitFor(() => expect(shownIds()).toHaveLength(3));
  });

  it('says when nothing matches', async () => {
    await openLibrary();
    await userEvent.type(screen.getByRole('searchbox'), 'Kündigung');
    expect(await screen.findByText('No document matches.')).toBeInTheDocument();
  });

  // Each row gives the chip to click, further chips to click with it, and the cards left. Chips
  // narrow each other: "Schreiben" leaves the rent letter, and adding "Needs action" leaves
  // nothing, as its one action is overdue since 2020.
  it.each([
    ['Needs action', [], ['document-power']],
    ['Schreiben', [], ['document-rent']],
    ['Not in a case', [], ['document-power', 'document-notes']],
    ['Needs action', ['Not in a case'], ['document-power']],
    ['Schreiben', ['Needs action'], []],
  ])('shows with "%s" (and %j) only the documents that pass', async (chip, more, ids) => {
    await openLibrary();
    const filters = screen.getByRole('group', { name: 'Filters' });
    // Type chips appear only once the documents are read, so the full row is compared after one of
    // them has shown up. Both types occur once, and the tie is settled by name.
    await within(filters).findByRole('button', { name: 'Rechnung' });
    expect(
      within(filters)
        .getAllByRole('button')
        .map((found) => found.textContent),
    ).toEqual(['Needs action', 'Not in a case', 'Rechnung', 'Schreiben']);
    for (const name of [chip, ...more]) {
      await userEvent.click(within(filters).getByRole('button', { name }));
    }
    expect(within(filters).getByRole('button', { name: chip })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    if (ids.length === 0) {
      expect(await screen.findByText('No document matches.')).toBeInTheDocument();
    } else {
      await waitFor(() => expect(shownIds()).toEqual(ids));
    }
  });

  it('searches only the documents the filters let through', async () => {
    await openLibrary();
    await userEvent.click(await screen.findByRole('button', { name: 'Not in a case' }));
    // The word is in the rent letter, but that letter belongs to a case and the filter holds it
    // back. Switching the chip off brings it up without typing again.
    await userEvent.type(screen.getByRole('searchbox'), 'miete');
    expect(await screen.findByText('No document matches.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Not in a case' }));
    await waitFor(() => expect(shownIds()).toEqual(['document-rent']));
  });
});
