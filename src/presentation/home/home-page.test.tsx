/*
 * Renders the home page with data built in memory and mock callbacks, then checks the texts a user
 * reads and the callback each tap reaches. `renderHome` fills in empty defaults, so a test names
 * only the props it is about. Queries are narrowed to the activity list or the task region, since
 * both contain list rows. The last group calls `shouldShowSampleActivity` directly, without
 * rendering.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { FirebaseDocumentSummary } from '../../core/firebase/repositories/firebase-document-summary';
import {
  createTaskSummary,
  type FirebaseTaskSummary,
} from '../../core/firebase/repositories/firebase-task-summary';
import type { SupportedLanguageCode } from '../../l10n/supported-locales';
import { AppProviders } from '../../test/app-providers';
import { HomePage, type HomePageProps } from './home-page';
import { shouldShowSampleActivity } from './should-show-sample-activity';

/**
 * Leaves out `createdAt` unless a test gives it, so by default the rows carry no date.
 */
function documentSummary(
  id: string,
  fields: Partial<FirebaseDocumentSummary> = {},
): FirebaseDocumentSummary {
  return { id, title: `Letter ${id}`, status: 'PROCESSED', ...fields };
}

/**
 * Goes through the real `createTaskSummary`, so the rule for what counts as completed is part of
 * what these tests cover.
 */
function task(title: string, dueDate?: Date, status?: string): FirebaseTaskSummary {
  return createTaskSummary({ title, dueDate, status });
}

/**
 * `props` are spread last and so replace the defaults. A callback passed in this way also replaces
 * its mock, and the returned one then sees no calls.
 */
function renderHome(props: Partial<HomePageProps> = {}, languageCode?: SupportedLanguageCode) {
  const callbacks = {
    onAskAssistant: vi.fn(),
    onScan: vi.fn(),
    onShowAllDocuments: vi.fn(),
    onOpenDocument: vi.fn(),
    onCreateTask: vi.fn(),
  };
  render(
    <AppProviders languageCode={languageCode}>
      <HomePage documents={[]} tasks={[]} showSampleActivity={false} {...callbacks} {...props} />
    </AppProviders>,
  );
  return callbacks;
}

/**
 * Relies on the activity list coming before the task list on the page. `getAllByRole` throws when
 * there is no list, so the empty result serves only the type checker.
 */
function activityRows(): HTMLElement[] {
  const [list] = screen.getAllByRole('list');
  return list === undefined ? [] : within(list).getAllByRole('listitem');
}

describe('HomePage', () => {
  it('shows the calm status as one live region, the scan button and the assistant prompt', async () => {
    const { onScan, onAskAssistant } = renderHome();
    const status = screen.getByRole('status');
    expect(status).toHaveAttribute('data-testid', 'home-calm-status');
    expect(within(status).getByText('All clear')).toBeInTheDocument();
    expect(within(status).getByText('Nothing needs your attention right now.')).toBeInTheDocument();

    const scan = screen.getByTestId('home-scan-action');
    expect(scan).toHaveAccessibleName('Scan a new document');
    await userEvent.click(scan);
    expect(onScan).toHaveBeenCalledTimes(1);

    // Clicks the body text, not the chevron, to show that a tap anywhere on the card counts.
    await userEvent.click(screen.getByText('Get answers backed by traceable sources.'));
    expect(onAskAssistant).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home-scroll-view')).toBeInTheDocument();
  });

  it('shows the three newest of five documents, each opening its detail, and "Show all"', async () => {
    // The list is already newest first and no entry has a date, so the expected rows follow from
    // the order alone: the first three are kept.
    const documents = ['d5', 'd4', 'd3', 'd2', 'd1'].map((id) => documentSummary(id));
    const { onOpenDocument, onShowAllDocuments } = renderHome({ documents });
    const rows = activityRows();
    // The regular expression picks out the title, as a row also contains its status text.
    expect(rows.map((row) => within(row).getByText(/^Letter/).textContent)).toEqual([
      'Letter d5',
      'Letter d4',
      'Letter d3',
    ]);
    // The button's name is made of all the row's text, so it is matched by a part of it.
    await userEvent.click(screen.getByRole('button', { name: /Letter d4/ }));
    expect(onOpenDocument).toHaveBeenCalledWith('d4');
    await userEvent.click(screen.getByRole('button', { name: 'Show all' }));
    expect(onShowAllDocuments).toHaveBeenCalledTimes(1);
  });

  // Statuses without a label of their own, such as `ARCHIVED`, read "Processing". `FAILED` is the
  // one that changes the icon.
  it.each([
    ['FAILED', 'Processing failed', 'failedDocument'],
    ['PROCESSED', 'Analysis complete', 'document'],
    ['COMPLETED', 'Analysis complete', 'document'],
    ['QUEUED', 'Waiting for processing', 'document'],
    ['UPLOADING', 'Waiting for processing', 'document'],
    ['PROCESSING', 'Processing', 'document'],
    ['UNKNOWN', 'Processing', 'document'],
    ['ARCHIVED', 'Processing', 'document'],
  ])('labels a document with status %s as "%s"', (status, label, icon) => {
    renderHome({ documents: [documentSummary('a', { status })] });
    const [row] = activityRows();
    expect(row && within(row).getByText(label)).toBeInTheDocument();
    // `data-icon` carries the activity's icon name, so the choice can be checked without knowing
    // the drawing.
    expect(row?.querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
  });

  // Months count from 0, so 2 is March and the label is 5.3.2026. The late hour matters where
  // local time is behind UTC: there the UTC date would already be the 6th.
  it('writes the upload date as day.month.year without leading zeros, and none when pending', () => {
    renderHome({
      documents: [
        documentSummary('dated', { createdAt: new Date(2026, 2, 5, 23, 30) }),
        documentSummary('pending'),
      ],
    });
    const [dated, pending] = activityRows();
    // `textContent` joins title, status and date without spaces. Anchoring both ends shows that
    // the row holds nothing else; the second row ends after the status, as its date label is
    // empty.
    expect(dated).toHaveTextContent(/^Letter datedAnalysis complete5\.3\.2026$/);
    expect(pending).toHaveTextContent(/^Letter pendingAnalysis complete$/);
  });

  it('shows the empty card and no "Show all" when there is nothing and no samples', () => {
    renderHome({ showSampleActivity: false });
    expect(screen.getByText('No activity yet')).toBeInTheDocument();
    expect(screen.getByText('Your processed documents will appear here.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Show all' })).not.toBeInTheDocument();
  });

  // The samples have no document id, so their rows are plain list items without a tap handler.
  // "Show all" is still offered, unlike with the empty card.
  it('shows the two samples, neither tappable, with "Show all", when asked to', async () => {
    const { onOpenDocument } = renderHome({ showSampleActivity: true });
    const [bill, residence] = activityRows();
    expect(bill).toHaveTextContent('Electricity billAnalysis completeToday');
    expect(residence).toHaveTextContent('Residence applicationLinked to caseSep 22');
    expect(bill?.querySelector('[data-icon="electricity"]')).not.toBeNull();
    expect(residence?.querySelector('[data-icon="identityCard"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: /Electricity bill/ })).not.toBeInTheDocument();
    // Clicks the text itself, since there is no button to click.
    await userEvent.click(screen.getByText('Electricity bill'));
    expect(onOpenDocument).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Show all' })).toBeInTheDocument();
    expect(screen.queryByText('No activity yet')).not.toBeInTheDocument();
  });

  // One document is enough to push out both samples, even though the flag asks for them.
  it('prefers real documents to the samples', () => {
    renderHome({ documents: [documentSummary('a')], showSampleActivity: true });
    expect(activityRows()).toHaveLength(1);
    expect(screen.queryByText('Electricity bill')).not.toBeInTheDocument();
  });

  // Completed tasks are filtered out, so a list holding nothing else must look like an empty one.
  it.each([
    ['no tasks', []],
    [
      'only completed tasks',
      [task('Done', undefined, 'COMPLETED'), task('Also done', undefined, 'COMPLETED')],
    ],
  ])(
    'keeps the task section with its add button and an empty line, with %s',
    async (_case, tasks) => {
      const { onCreateTask } = renderHome({ tasks });
      // The section is found by its accessible name; losing that label would break these tests as
      // well as navigation by region.
      const section = screen.getByRole('region', { name: 'Tasks' });
      expect(within(section).getByText('No open tasks.')).toBeInTheDocument();
      expect(within(section).queryByText('Done')).not.toBeInTheDocument();
      await userEvent.click(within(section).getByRole('button', { name: 'Add task' }));
      expect(onCreateTask).toHaveBeenCalledTimes(1);
    },
  );

  it('shows the three earliest open tasks in order, with their due dates', async () => {
    // Four of the five count as open: `COMPLETED` is left out, while the lower-case `completed` is
    // not taken as done. The undated task comes last and falls outside the limit of three.
    const tasks = [
      task('Pay rent', new Date(2026, 0, 9)),
      task('Sent already', new Date(2026, 0, 10), 'COMPLETED'),
      task('Book appointment', new Date(2026, 1, 1), 'completed'),
      task('Call insurer', new Date(2026, 10, 25)),
      task('Sort receipts'),
    ];
    const { onCreateTask } = renderHome({ tasks });
    const section = screen.getByRole('region', { name: 'Tasks' });
    const rows = within(section).getAllByRole('listitem');
    // Due dates use the same form as upload dates: month index 10 is November, giving 25.11.2026.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Pay rentDue: 9.1.2026',
      'Book appointmentDue: 1.2.2026',
      'Call insurerDue: 25.11.2026',
    ]);
    await userEvent.click(within(section).getByRole('button', { name: 'Add task' }));
    expect(onCreateTask).toHaveBeenCalledTimes(1);
  });

  it('shows an undated task without a due line', () => {
    renderHome({ tasks: [task('Sort receipts')] });
    const section = screen.getByRole('region', { name: 'Tasks' });
    // Anchored at both ends, so a leftover "Due:" without a date would fail.
    expect(within(section).getByRole('listitem')).toHaveTextContent(/^Sort receipts$/);
  });

  describe('the "due soon" line', () => {
    // Uses the real clock, so the due dates below are built relative to it and never written out.
    const today = new Date();
    // The constructor carries an overflowing day into the next month, so tomorrow is right on the
    // last day of a month too.
    const inDays = (days: number, hour = 0) =>
      new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, hour);

    // Whole local days count, not hours: 23:00 today is still today, and 18:00 tomorrow is one day
    // away although 42 hours separate it from today's midnight. The escapes are Unicode isolates
    // around the title. With two tasks the line gives the number and no title.
    it.each([
      { tasks: [task('Pay rent', inDays(0, 23))], expected: 'Due today: \u2068Pay rent\u2069' },
      { tasks: [task('Pay rent', inDays(1))], expected: 'Due tomorrow: \u2068Pay rent\u2069' },
      {
        tasks: [task('Pay rent', inDays(0)), task('Call insurer', inDays(1, 18))],
        expected: 'Due soon: 2 tasks',
      },
    ])('reads "$expected"', ({ tasks, expected }) => {
      renderHome({ tasks });
      expect(screen.getByTestId('home-due-soon')).toHaveTextContent(expected);
    });

    // One task for each reason to be dropped: -1 day, completed although due today, and 2 days
    // ahead. With none left, the line is not rendered at all.
    it('leaves out tasks due later, overdue or completed', () => {
      renderHome({
        tasks: [
          task('Overdue', inDays(-1, 12)),
          task('Done', inDays(0), 'COMPLETED'),
          task('Later', inDays(2)),
        ],
      });
      expect(screen.queryByTestId('home-due-soon')).not.toBeInTheDocument();
    });

    it('speaks Arabic', () => {
      renderHome({ tasks: [task('دفع الإيجار', inDays(1))] }, 'ar');
      expect(screen.getByTestId('home-due-soon')).toHaveTextContent(
        'آخر موعد بكرا: \u2068دفع الإيجار\u2069',
      );
    });
  });

  // Only the words change with the language; the digits and their order stay as in English.
  it('speaks Arabic with the same date form', () => {
    renderHome({ tasks: [task('دفع الإيجار', new Date(2026, 0, 9))] }, 'ar');
    expect(screen.getByText('آخر موعد: 9.1.2026')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'إضافة مهمة' })).toBeInTheDocument();
  });
});

describe('shouldShowSampleActivity', () => {
  // Two conditions must both hold: the documents are still awaited, and the environment is not
  // production. Once they have arrived or failed, the answer is false even in development.
  it.each([
    ['waiting', 'development', true],
    ['waiting', 'staging', true],
    ['waiting', 'production', false],
    ['value', 'development', false],
    ['error', 'development', false],
    ['error', 'production', false],
  ] as const)('with the documents %s in %s: %s', (phase, environment, expected) => {
    expect(shouldShowSampleActivity(phase, environment)).toBe(expected);
  });
});
