/*
 * Drives the cases tab through the screen, from the empty list to a created, cancelled, refused or
 * unloadable case. Each test gets its own app from the setup hook, opens a route in it, acts as a
 * user would, and then checks the screen, the path or the stored records. Cases that must exist
 * beforehand are created before the route is opened.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Query } from '../../core/firebase/backend/query';
import { databaseFailure } from '../../core/result/backend-failure';
import { failure } from '../../core/result/result';
import { FirebaseCaseRepository } from '../../core/firebase/repositories/firebase-case-repository';
import { createCasesTestApp, type CasesTestApp } from './testing/cases-test-app';

let app: CasesTestApp;

beforeEach(async () => {
  app = await createCasesTestApp();
});

// Each test's backend is released before the next test's setup assigns a new one to the shared
// variable.
afterEach(async () => {
  await app.dispose();
});

function button(name: string): HTMLElement {
  return screen.getByRole('button', { name });
}

/**
 * The opening button is awaited because the list arrives asynchronously. Its name depends on the
 * state: "Create case" in the empty and failed states, "New" above a list. The dialog carries the
 * same name whichever button opened it.
 */
async function openDialog(user: UserEvent, from: string): Promise<HTMLElement> {
  await user.click(await screen.findByRole('button', { name: from }));
  return screen.findByRole('dialog', { name: 'Create case' });
}

/**
 * Reads the records from the store rather than from the screen, so a case that was written but not
 * displayed would still be noticed.
 */
async function storedCaseTitles(): Promise<string[]> {
  const { firestore } = app.backend.app;
  const snapshot = await firestore.getQuery(
    Query.of(firestore.collection(`users/${app.userId}/cases`)),
  );
  return snapshot.docs.map((found) => String(found.data()?.title));
}

describe('CasesPage', () => {
  it('shows the empty state at once when nobody is signed in', async () => {
    // An empty id is kept as given, because the test app falls back to the signed-in user only for
    // undefined or null.
    app.open('/', { tabUserId: '' });
    expect(await screen.findByRole('heading', { name: 'No cases yet' })).toBeInTheDocument();
    expect(
      screen.getByText('Related documents, tasks, and replies will stay together here.'),
    ).toBeInTheDocument();
    expect(button('Create case')).toBeEnabled();
  });

  it('enables "Create" only for a name that is not blank, and counts both fields', async () => {
    const user = userEvent.setup();
    app.open('/');
    const dialog = await openDialog(user, 'Create case');
    const name = within(dialog).getByRole('textbox', { name: 'Case name' });
    expect(name).toHaveFocus();
    expect(within(dialog).getByText('0/120')).toBeInTheDocument();
    expect(within(dialog).getByText('0/1000')).toBeInTheDocument();
    const create = within(dialog).getByRole('button', { name: 'Create' });
    expect(create).toBeDisabled();

    // Three spaces are text to the field but nothing once trimmed, so the button has to stay
    // disabled.
    await user.type(name, '   ');
    expect(create).toBeDisabled();
    // Enter does not get round the rule either.
    await user.type(name, '{enter}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.type(name, 'T');
    expect(create).toBeEnabled();
    // The counter shows the length as typed: three spaces and one letter make 4, although only one
    // character would survive trimming.
    expect(within(dialog).getByText('4/120')).toBeInTheDocument();
    await user.type(
      within(dialog).getByRole('textbox', { name: 'Description (optional)' }),
      'Lease',
    );
    expect(within(dialog).getByText('5/1000')).toBeInTheDocument();
  });

  // Each row pairs a label for the test's name with its way of closing. The functions read the app
  // and the buttons only when called, which matters because this table is built before any setup
  // hook has run.
  it.each([
    ['Cancel', (user: UserEvent) => user.click(button('Cancel'))],
    ['Escape', (user: UserEvent) => user.keyboard('{Escape}')],
    ['the back action', () => app.goBack()],
  ])('creates nothing and shows nothing when closed by %s', async (_way, close) => {
    const user = userEvent.setup();
    app.open('/');
    const dialog = await openDialog(user, 'Create case');
    await user.type(within(dialog).getByRole('textbox', { name: 'Case name' }), 'Flat');
    await close(user);
    // Waits for the dialog to leave the page, since it may still be there just after the closing
    // action.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(app.path()).toBe('/');
    expect(screen.getByRole('heading', { name: 'No cases yet' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // An unchanged screen alone would not prove that nothing was saved, so the store is checked as
    // well.
    expect(await storedCaseTitles()).toEqual([]);

    // The next dialog starts empty.
    const next = await openDialog(user, 'Create case');
    expect(within(next).getByRole('textbox', { name: 'Case name' })).toHaveValue('');
  });

  it('opens the new case at once; back on the list it is the first card', async () => {
    // This older case makes the tab open with a list, and gives the new case something to be
    // placed in front of.
    await app.createCase('Car', '');
    const user = userEvent.setup();
    app.open('/');
    expect(await screen.findByRole('heading', { name: 'Your cases' })).toBeInTheDocument();

    const dialog = await openDialog(user, 'New');
    // The spaces around the name test the trimming: the page opened afterwards must have exactly
    // "Flat" as its heading.
    await user.type(within(dialog).getByRole('textbox', { name: 'Case name' }), '  Flat  ');
    await user.type(
      within(dialog).getByRole('textbox', { name: 'Description (optional)' }),
      'Rent and deposit',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Create' }));

    expect(await screen.findByRole('heading', { name: 'Flat', level: 1 })).toBeInTheDocument();
    // The id is not known in advance, so the pattern only asks for one non-empty segment after
    // "/cases/".
    expect(app.path()).toMatch(/^\/cases\/[^/]+$/);
    expect(screen.getByText('Rent and deposit')).toBeInTheDocument();

    await app.goBack();
    // The cards are read without waiting, so the list's heading has to be back first.
    await screen.findByRole('heading', { name: 'Your cases' });
    // Newest first; a case without a description says it is active instead.
    const cards = screen.getAllByRole('listitem').map((card) => card.textContent);
    // The text content joins a card's title and second line without a space, hence "Flat" and
    // "Rent and deposit" run together.
    expect(cards).toEqual(['FlatRent and deposit', 'CarActive case']);
  });

  it('shows one message for a failed creation and leaves the list as it was', async () => {
    await app.createCase('Car');
    // Only creation is replaced. Watching still works through the inherited code, so the tab shows
    // the existing case and the failure comes solely from the dialog's result.
    const refusing = new (class extends FirebaseCaseRepository {
      override createCase() {
        return Promise.resolve(failure<string>(databaseFailure('unavailable')));
      }
    })(app.backend.services);
    const user = userEvent.setup();
    app.open('/', { caseRepository: refusing });
    const dialog = await openDialog(user, 'New');
    await user.type(within(dialog).getByRole('textbox', { name: 'Case name' }), 'Flat');
    await user.click(within(dialog).getByRole('button', { name: 'Create' }));

    expect(await screen.findByText('The case could not be created.')).toBeInTheDocument();
    // The path must still be the tab's, as no page may open for a case that was not created.
    expect(app.path()).toBe('/');
    expect(screen.getAllByRole('listitem').map((card) => card.textContent)).toEqual([
      'CarActive case',
    ]);
  });

  it('says the cases could not be loaded, and its button still opens the dialog', async () => {
    const user = userEvent.setup();
    // Another user's cases are refused by the backend, so the live list fails.
    const other = await app.backend.createOtherUser('other@example.org');
    // The tab watches this other user's cases while the session still belongs to the first user.
    app.open('/', { tabUserId: other });
    expect(
      await screen.findByRole('heading', { name: 'Cases could not be loaded.' }),
    ).toBeInTheDocument();
    expect(await openDialog(user, 'Create case')).toBeInTheDocument();
  });
});
