/*
 * Runs the library page inside a whole test app and checks what a user would see there. Tests seed
 * records through the shared `app`, open `/documents`, and then read the rendered cards, the
 * current path or the stored fields. `app` is built anew before each test and disposed after it,
 * so records do not carry over. Records are mostly written before the page opens; the test for
 * unreadable records also writes while it is open, to exercise live updates. Queries that wait
 * come first, because the immediate ones after them rely on the list being drawn.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '../../core/firebase/backend/timestamp';
import { createLibraryTestApp, type LibraryTestApp } from './testing/library-test-app';

let app: LibraryTestApp;

beforeEach(async () => {
  app = await createLibraryTestApp();
});

// Spies are undone first, so a replaced `console.warn` is restored even if disposing the app
// fails.
afterEach(async () => {
  vi.restoreAllMocks();
  await app.dispose();
});

/**
 * Months count from 0, so 2 is March: `day(5)` is 5 March 2026, 9:30 local time, which the cards
 * show as 5.3.2026.
 */
function day(date: number): Timestamp {
  return Timestamp.fromDate(new Date(2026, 2, date, 9, 30));
}

/**
 * Throws when the card is not on screen, so call it only once the list has been awaited, or inside
 * `waitFor`.
 */
function card(id: string): HTMLElement {
  return screen.getByTestId(`document-${id}`);
}

describe('DocumentLibraryScreen', () => {
  it('lists the documents newest first with their status and date labels', async () => {
    // Seeded oldest first, the reverse of the expected order, so a list left in insertion order
    // would fail.
    await app.putDocument('failed', { title: 'Tax notice', status: 'FAILED', createdAt: day(1) });
    await app.putDocument('queued', { title: 'Rent', status: 'QUEUED', createdAt: day(2) });
    await app.putDocument('uploading', { title: 'Scan', status: 'UPLOADING', createdAt: day(3) });
    await app.putDocument('running', { title: ' ', status: 'PROCESSING', createdAt: day(4) });
    await app.putDocument('done', { title: 'Bill', status: 'PROCESSED', createdAt: day(5) });
    app.open('/documents');

    expect(await screen.findByText('Bill')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Your documents' })).toBeInTheDocument();
    // Matches come back in DOM order, so comparing the ids checks the sorting too.
    const titles = screen.getAllByTestId(/^document-/).map((found) => found.dataset.testid);
    expect(titles).toEqual([
      'document-done',
      'document-running',
      'document-uploading',
      'document-queued',
      'document-failed',
    ]);
    expect(within(card('done')).getByText('PROCESSED · 5.3.2026')).toBeInTheDocument();
    // The stored title is a single space; a blank title falls back to this word.
    expect(within(card('running')).getByText('Document')).toBeInTheDocument();
    expect(within(card('running')).getByText('Processing · 4.3.2026')).toBeInTheDocument();
    // UPLOADING and QUEUED share one label, so the retry button is what tells the two apart
    // further down.
    expect(
      within(card('uploading')).getByText('Waiting for processing · 3.3.2026'),
    ).toBeInTheDocument();
    expect(
      within(card('queued')).getByText('Waiting for processing · 2.3.2026'),
    ).toBeInTheDocument();
    expect(within(card('failed')).getByText('Processing failed · 1.3.2026')).toBeInTheDocument();
    expect(within(card('failed')).getByTestId('failed-icon')).toBeInTheDocument();
    // The failed document offers a retry, and so does the upload stalled since March.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Retry processing' })).toHaveLength(2),
    );
    // Checked only after both expected buttons have appeared, so the absence is not just a button
    // still to come.
    expect(within(card('queued')).queryByRole('button', { name: 'Retry processing' })).toBeNull();
    expect(
      within(card('uploading')).getByRole('button', { name: 'Retry processing' }),
    ).toBeVisible();
  });

  it('retries a failed document: it turns queued, in the UI language, and loses its button', async () => {
    await app.putDocument('failed', {
      title: 'Tax notice',
      status: 'FAILED',
      failureCode: 'unavailable',
      storagePath: await app.putOriginal('failed', 'tax.pdf'),
      createdAt: day(1),
    });
    app.open('/documents');
    await userEvent.click(await screen.findByRole('button', { name: 'Retry processing' }));
    // `card` is looked up once and the search then repeats inside that element, so the card has to
    // be updated in place, not replaced.
    expect(
      await within(card('failed')).findByText('Waiting for processing · 1.3.2026'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry processing' })).not.toBeInTheDocument();
    const fields = await app.documentFields('failed');
    expect(fields).toMatchObject({ status: 'QUEUED', analysisLocale: 'en' });
    // The key itself must be gone: one left behind with an undefined value would still count as a
    // property.
    expect(fields).not.toHaveProperty('failureCode');
  });

  it('refuses to retry a document whose file was never stored, and says why', async () => {
    // Serves as both seed and expectation, so the refused retry must leave status and failure code
    // as they were.
    const failed = { title: 'Tax notice', status: 'FAILED', failureCode: 'resource-exhausted' };
    await app.putDocument('failed', { ...failed, createdAt: day(1) });
    app.open('/documents');
    await userEvent.click(await screen.findByRole('button', { name: 'Retry processing' }));
    expect(
      await screen.findByText(
        "This document's file was never stored, and this device has no copy. Please add it again.",
      ),
    ).toBeInTheDocument();
    expect(await app.documentFields('failed')).toMatchObject(failed);
    expect(screen.getByRole('button', { name: 'Retry processing' })).toBeInTheDocument();
  });

  it('offers the retry for an upload stalled for minutes with no copy on this device', async () => {
    // Ages are relative to now, unlike the fixed dates of `day`, because whether an upload counts
    // as stalled depends on the time passed.
    const minutesAgo = (minutes: number) => Timestamp.fromMillis(Date.now() - minutes * 60_000);
    await app.putDocument('stalled', {
      title: 'Stalled',
      status: 'UPLOADING',
      storagePath: await app.putOriginal('stalled', 'stalled.pdf'),
      createdAt: minutesAgo(10),
    });
    await app.putDocument('recent', {
      title: 'Recent',
      status: 'UPLOADING',
      createdAt: minutesAgo(1),
    });
    await app.putDocument('waiting', {
      title: 'Waiting',
      status: 'UPLOADING',
      createdAt: minutesAgo(10),
    });
    // As old as the stalled upload, but its bytes are still in this device's outbox, so no retry
    // is offered.
    await app.deviceStore.outbox.put({
      documentId: 'waiting',
      userId: app.userId,
      fileName: 'waiting.pdf',
      analysisLocale: 'en',
      bytes: Uint8Array.of(1),
      storedAt: new Date(),
    });
    app.open('/documents');
    await screen.findByText('Stalled');
    // Waiting for this button first gives weight to the two absence checks that follow.
    const retry = await within(card('stalled')).findByRole('button', { name: 'Retry processing' });
    expect(within(card('recent')).queryByRole('button', { name: 'Retry processing' })).toBeNull();
    expect(within(card('waiting')).queryByRole('button', { name: 'Retry processing' })).toBeNull();
    await userEvent.click(retry);
    await waitFor(async () =>
      expect(await app.documentFields('stalled')).toMatchObject({ status: 'QUEUED' }),
    );
  });

  it('shows that nothing was uploaded yet', async () => {
    app.open('/documents');
    expect(await screen.findByText('No documents uploaded yet.')).toBeInTheDocument();
  });

  it('leaves an unreadable record out and keeps the others in view', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await app.putDocument('a', { title: 'Rent', createdAt: day(1) });
    await app.putDocument('b', { title: 'Bill', createdAt: day(2) });
    app.open('/documents');
    await screen.findByText('Rent');
    // A number where the title should be text makes the record unreadable while the list is
    // already open.
    await app.putDocument('a', { title: 7, createdAt: day(1) });
    await waitFor(() => expect(screen.queryByText('Rent')).not.toBeInTheDocument());
    expect(screen.getByText('Bill')).toBeInTheDocument();
    expect(screen.queryByText('Documents could not be loaded.')).not.toBeInTheDocument();
    // Once readable again, the record returns without the page being reopened.
    await app.putDocument('a', { title: 'Rent again', createdAt: day(1) });
    expect(await screen.findByText('Rent again')).toBeInTheDocument();
  });

  it('shows 20 documents and the rest through "Show more"', async () => {
    // Letter 25 is the newest, so the first 20 run from 25 down to 6 and Letter 5 is the first one
    // held back.
    for (let date = 1; date <= 25; date += 1) {
      await app.putDocument(`d${date}`, { title: `Letter ${date}`, createdAt: day(date) });
    }
    app.open('/documents');
    await screen.findByText('Letter 25');
    expect(screen.getAllByTestId(/^document-/)).toHaveLength(20);
    expect(screen.queryByText('Letter 5')).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Show more' }));
    await waitFor(() => expect(screen.getAllByTestId(/^document-/)).toHaveLength(25));
    expect(screen.queryByRole('button', { name: 'Show more' })).not.toBeInTheDocument();
    const ids = screen.getAllByTestId(/^document-/).map((found) => found.dataset.testid);
    expect(ids.at(-1)).toBe('document-d1');

    // A string must match the whole text, so this does not hit Letter 10 to 19. The card comes
    // from the second batch, which shows that those open too.
    await userEvent.click(screen.getByText('Letter 1'));
    await waitFor(() => expect(app.path()).toBe('/documents/d1'));
  });

  it('opens a document above the list, and back returns to the list', async () => {
    await app.putDocument('a', { title: 'Rent', sourceFileName: 'rent.pdf', createdAt: day(1) });
    app.open('/documents');
    await userEvent.click(await screen.findByText('Rent'));
    // The file name stands in the document's facts, so it shows that the detail page is open; the
    // title alone would not.
    expect(await screen.findByText('rent.pdf')).toBeInTheDocument();
    expect(app.path()).toBe('/documents/a');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.path()).toBe('/documents'));
    await waitFor(() => expect(within(card('a')).getByText('Rent')).toBeInTheDocument());
    expect(screen.queryByText('rent.pdf')).not.toBeInTheDocument();
  });
});

describe('DocumentLibraryScreen without a user', () => {
  it('shows no documents at once', async () => {
    // Signing out before opening means the page never starts with a user; it must settle on the
    // empty text instead of waiting for records.
    await app.backend.app.auth.signOut();
    app.open('/documents');
    expect(await screen.findByText('No documents uploaded yet.')).toBeInTheDocument();
  });
});
