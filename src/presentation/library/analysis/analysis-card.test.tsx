/*
 * Drives the analysis card through the whole app: tests write documents and extractions to a test
 * backend, open the document's screen and read what is drawn. The screen follows live records, so
 * a write made after opening must show up without opening it again. Writes and screen updates are
 * asynchronous, which is why assertions first wait for something visible before reading the card
 * in one go. The app instance is shared through a variable that is renewed around each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { WriteData } from '../../../core/firebase/backend/field-values';
import { createLibraryTestApp, type LibraryTestApp } from '../testing/library-test-app';

let app: LibraryTestApp;

// A new app per test keeps one test's d1 and x1 records out of the next, as the tests reuse these
// ids.
beforeEach(async () => {
  app = await createLibraryTestApp();
});

afterEach(async () => {
  await app.dispose();
});

/** A day relative to today on this machine's calendar, as the server writes dates. */
function day(offset: number): string {
  const date = new Date();
  // setDate carries over month ends: 30 January plus 3 becomes 2 February.
  date.setDate(date.getDate() + offset);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${String(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Writes straight to the record's path, replacing what was there under the same id. The card shows
 * it once document d1 names this id in currentExtractionId, so the order of the two writes is
 * free.
 */
async function putExtraction(id: string, data: WriteData): Promise<void> {
  const { firestore } = app.backend.app;
  await firestore.set(firestore.doc(`users/${app.userId}/documents/d1/extractions/${id}`), data);
}

/**
 * The given fields are spread last, so a test can override the default PROCESSED status. Waiting
 * for the facts block makes sure the document has loaded before a test looks for a card or its
 * absence.
 */
async function openDocument(fields: WriteData): Promise<void> {
  await app.putDocument('d1', { title: 'Rent increase', status: 'PROCESSED', ...fields });
  app.open('/documents/d1');
  await screen.findByTestId('document-facts');
}

const card = () => screen.getByTestId('document-analysis');

/** Each line of the card as a person reads it, top to bottom. */
function cardLines(): string[] {
  // The pattern matches elements with visible text of their own, so icons and an empty summary
  // give no line. "Letter date · 2026-03-04" matches as a whole through its separator and again
  // for each isolated part; the filter below keeps the outermost. A label with a single part has
  // no separator, so there the isolated element itself is the line.
  const texts = within(card()).getAllByText(/./);
  // A value isolated inside a line is part of that line, not a line of its own.
  return texts
    .filter((element) => !texts.some((other) => other !== element && other.contains(element)))
    .map((element) => element.textContent ?? '');
}

describe('AnalysisCard', () => {
  it('shows an analysis as it arrives, with past dates marked and past steps hidden', async () => {
    await openDocument({ currentExtractionId: 'x1' });
    // No analysis stored yet: nothing is drawn.
    await waitFor(() => expect(screen.queryByTestId('document-analysis')).toBeNull());

    // Written after the screen is open, so the card has to come from the live stream. The entries
    // cover the edges: page 2.7 cites page 2, an empty quote draws no quote, and the step due
    // yesterday is dropped while yesterday's date stays with a mark.
    await putExtraction('x1', {
      analysisLocale: 'en',
      result: {
        summary: 'The rent rises from April.',
        documentType: 'letter',
        issuer: 'North Estates',
        confidence: 0.875,
        importantDates: [
          { label: 'Letter date', date: day(-1), pageNumber: 1, evidenceQuote: 'Dated' },
          { label: 'New rent from', date: day(0), pageNumber: 2.7 },
        ],
        amounts: [
          { label: 'New rent', value: 120.5, currency: 'EUR', evidenceQuote: '' },
          { label: 'Deposit', value: 900 },
        ],
        requiredActions: [
          { action: 'Object in writing', dueDate: day(-1), pageNumber: 2 },
          { action: 'Pay the new rent', dueDate: day(3), pageNumber: 0 },
          { action: 'Keep the letter' },
        ],
        warnings: ['The deadline is short.'],
      },
    });

    // cardLines reads at once and throws when there is no card, so the heading is awaited first.
    expect(await screen.findByRole('heading', { name: 'AI summary' })).toBeInTheDocument();
    expect(cardLines()).toEqual([
      'AI summary',
      'Found in the document’s text by fixed rules, not by a language model.',
      'The rent rises from April.',
      'Document type',
      'letter',
      'Issuer',
      'North Estates',
      'Confidence',
      '88%',
      'Important dates',
      `Letter date · ${day(-1)} · Past`,
      '\u201CDated\u201D',
      'Page 1 \u2197',
      `New rent from · ${day(0)}`,
      'Page 2 \u2197',
      'Amounts',
      'New rent · 120.5 EUR',
      'Deposit · 900',
      'Next steps',
      `Pay the new rent · ${day(3)}`,
      'Keep the letter',
      'Warnings',
      '\u2022 The deadline is short.',
    ]);
    // Only rows that cite a page are taps; a page 0 cites none.
    const dates = within(card()).getByRole('list', { name: 'Important dates' });
    // Pages 1 and 2.7 both count as citations, hence two.
    expect(within(dates).getAllByRole('button')).toHaveLength(2);
    const steps = within(card()).getByRole('list', { name: 'Next steps' });
    // The one step with a usable page, "Object in writing", is overdue and gone; the others cite
    // page 0 or nothing.
    expect(within(steps).queryAllByRole('button')).toEqual([]);
    // Same language as the interface: nothing to refresh.
    expect(screen.queryByRole('button', { name: 'Refresh analysis' })).toBeNull();
  });

  // The single required action is two days overdue, so its whole section goes, title included.
  // Type and confidence rows remain with "other" and 0% when the result doesn't give them.
  it('leaves out the sections and rows that have nothing to show', async () => {
    await putExtraction('x1', {
      result: {
        requiredActions: [{ action: 'Object', dueDate: day(-2) }],
        amounts: [{ label: 'Rent', value: 100, pageNumber: -1 }],
      },
    });
    await openDocument({ currentExtractionId: 'x1', status: 'COMPLETED' });
    await screen.findByRole('heading', { name: 'AI summary' });
    expect(cardLines()).toEqual([
      'AI summary',
      'Found in the document’s text by fixed rules, not by a language model.',
      'Document type',
      'other',
      'Confidence',
      '0%',
      'Amounts',
      'Rent · 100',
    ]);
    // Covers two things at once: page -1 is not a citation, and COMPLETED is not PROCESSED, so the
    // missing analysis language leads to no refresh button.
    expect(within(card()).queryAllByRole('button')).toEqual([]);
  });

  it.each([
    ['PROCESSED', 'de', true],
    ['PROCESSED', undefined, true],
    ['PROCESSED', 'en', false],
    ['COMPLETED', 'de', false],
  ])(
    'with status %s and an analysis in %s offers a refresh: %s',
    async (status, locale, offered) => {
      // Spreading undefined adds no key, so the second row stores a record without a language
      // instead of one holding undefined.
      await putExtraction('x1', { ...(locale && { analysisLocale: locale }), result: {} });
      await openDocument({ currentExtractionId: 'x1', status });
      await screen.findByRole('heading', { name: 'AI summary' });
      // The button is drawn in the same render as the heading, so no further wait is needed. The
      // query that returns a list lets one assertion cover both outcomes.
      expect(screen.queryAllByRole('button', { name: 'Refresh analysis' })).toHaveLength(
        offered ? 1 : 0,
      );
    },
  );

  it('queues the document again in the interface language on "Refresh analysis"', async () => {
    await putExtraction('x1', { analysisLocale: 'de', result: { summary: 'Die Miete steigt.' } });
    // A refresh works from the stored file, which must be there.
    const storagePath = await app.putOriginal('d1', 'rent.pdf');
    await openDocument({ currentExtractionId: 'x1', analysisLocale: 'de', storagePath });
    await userEvent.click(await screen.findByRole('button', { name: 'Refresh analysis' }));

    // The click handler doesn't wait for the backend, so the record is polled until the new status
    // and language arrive.
    await waitFor(async () =>
      expect(await app.documentFields('d1')).toMatchObject({
        status: 'QUEUED',
        analysisLocale: 'en',
      }),
    );
    // No longer processed: the offer goes, the old analysis stays until the new one comes.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Refresh analysis' })).toBeNull(),
    );
    // The document still points at x1 while it is queued, so the German summary remains.
    expect(within(card()).getByText('Die Miete steigt.')).toBeInTheDocument();

    // The new extraction is stored before the document names it, so the card finds it as soon as
    // it switches to x2.
    await putExtraction('x2', { analysisLocale: 'en', result: { summary: 'The rent rises.' } });
    await app.putDocument('d1', { title: 'Rent', status: 'PROCESSED', currentExtractionId: 'x2' });
    // A new analysis is a new card.
    expect(await screen.findByText('The rent rises.')).toBeInTheDocument();
    expect(screen.queryByText('Die Miete steigt.')).toBeNull();
  });

  it('draws nothing for a malformed analysis until a good one arrives', async () => {
    // Confidence has to be a number; text there makes the analysis unreadable as a whole.
    await putExtraction('x1', { result: { confidence: 'high' } });
    await openDocument({ currentExtractionId: 'x1' });
    // The loading card carries the same test id, so this also waits for the spinner to go.
    await waitFor(() => expect(screen.queryByTestId('document-analysis')).toBeNull());
    expect(screen.queryByText(/could not/)).toBeNull();

    // Same id as before, so the card must recover on the stream it already follows: an error event
    // there doesn't end the subscription.
    await putExtraction('x1', { result: { confidence: 0.874 } });
    expect(
      await within(await screen.findByTestId('document-analysis')).findByText('87%'),
    ).toBeInTheDocument();
  });

  // In the first case an extraction is stored but the document doesn't name it, so it must not be
  // picked up. In the second it is named but has no result.
  it.each<[string, WriteData, WriteData | undefined]>([
    ['no current analysis', {}, { result: { summary: 'Orphan' } }],
    ['an analysis without result', { currentExtractionId: 'x1' }, { analysisLocale: 'en' }],
  ])('shows no card for a document with %s', async (_case, fields, extraction) => {
    if (extraction) await putExtraction('x1', extraction);
    await openDocument(fields);
    await waitFor(() => expect(screen.queryByTestId('document-analysis')).toBeNull());
    expect(screen.queryByRole('heading', { name: 'AI summary' })).toBeNull();
  });
});
