import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendError } from '../../../core/firebase/backend/backend-error';
import { Timestamp } from '../../../core/firebase/backend/timestamp';
import { createLibraryTestApp, type LibraryTestApp } from '../testing/library-test-app';

let app: LibraryTestApp;

beforeEach(async () => {
  app = await createLibraryTestApp();
  for (const [id, title, date] of [
    ['rent', 'Mieterhöhung', 3],
    ['power', 'Stromrechnung', 2],
    ['tax', 'Steuerbescheid', 1],
  ] as const) {
    await app.putDocument(id, {
      title,
      status: 'PROCESSED',
      storagePath: await app.putOriginal(id, `${id}.pdf`),
      createdAt: Timestamp.fromDate(new Date(2027, 2, date)),
    });
  }
});

afterEach(async () => {
  vi.restoreAllMocks();
  await app.dispose();
});

const card = (id: string) => screen.getByTestId(`document-${id}`);

async function isStored(id: string): Promise<boolean> {
  return (await app.documentFields(id)) !== undefined;
}

describe('deleting on the detail screen', () => {
  it('asks, naming the document, and on yes deletes it and returns to the library', async () => {
    app.open('/documents');
    await userEvent.click(await screen.findByText('Stromrechnung'));
    await userEvent.click(await screen.findByRole('button', { name: 'Delete document' }));
    const question = await screen.findByRole('dialog', { name: 'Delete “Stromrechnung”?' });
    await userEvent.click(within(question).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(await isStored('power')).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: 'Delete document' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));

    // The title stands apart from the sentence in a direction of its own.
    expect(await screen.findByText('“\u2068Stromrechnung\u2069” was deleted.')).toBeInTheDocument();
    await waitFor(() => expect(app.path()).toBe('/documents'));
    await waitFor(() => expect(screen.queryByText('Stromrechnung')).not.toBeInTheDocument());
    expect(await isStored('power')).toBe(false);
    expect(screen.queryByText('Document not found.')).not.toBeInTheDocument();
  });

  it('says when the deletion failed and keeps the document in view', async () => {
    vi.spyOn(app.documents, 'deleteDocument').mockRejectedValueOnce(
      new BackendError('storage', 'unavailable'),
    );
    app.open('/documents/power');
    await userEvent.click(await screen.findByRole('button', { name: 'Delete document' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));

    expect(
      await screen.findByText(
        '“\u2068Stromrechnung\u2069” could not be deleted. Please try again.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('unavailable')).toBeInTheDocument();
    expect(app.path()).toBe('/documents/power');
    expect(screen.getByRole('button', { name: 'Delete document' })).toBeEnabled();
  });
});

describe('deleting several documents in the library', () => {
  it('chooses documents, asks naming them, deletes them and ends choosing', async () => {
    app.open('/documents');
    await screen.findByText('Steuerbescheid');
    await userEvent.click(screen.getByRole('button', { name: 'Select documents' }));
    await userEvent.click(
      within(card('rent')).getByRole('checkbox', { name: 'Select Mieterhöhung' }),
    );
    await userEvent.click(within(card('tax')).getByRole('checkbox'));
    expect(screen.getByRole('heading', { name: '2 selected' })).toBeInTheDocument();
    // While choosing, a tap marks the document instead of opening it.
    expect(app.path()).toBe('/documents');

    await userEvent.click(screen.getByRole('button', { name: 'Delete selected' }));
    const question = await screen.findByRole('dialog', { name: 'Delete 2 documents?' });
    expect(
      within(question)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['Mieterhöhung', 'Steuerbescheid']);
    await userEvent.click(within(question).getByRole('button', { name: 'Delete' }));

    expect(await screen.findByText('2 documents were deleted.')).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.getAllByTestId(/^document-/).map((found) => found.dataset.testid)).toEqual([
        'document-power',
      ]),
    );
    expect(await screen.findByRole('heading', { name: 'Your documents' })).toBeInTheDocument();
    expect([await isStored('rent'), await isStored('tax'), await isStored('power')]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('starts choosing with a long press on a card; back ends choosing, not the screen', async () => {
    app.open('/documents');
    const title = await screen.findByText('Stromrechnung');
    fireEvent.pointerDown(title, { pointerType: 'touch', clientX: 5, clientY: 5 });
    await screen.findByRole('heading', { name: '1 selected' }, { timeout: 2_000 });
    fireEvent.pointerUp(title);
    fireEvent.click(title);
    expect(within(card('power')).getByRole('checkbox')).toBeChecked();
    expect(app.path()).toBe('/documents');

    await app.goBack();
    expect(await screen.findByRole('heading', { name: 'Your documents' })).toBeInTheDocument();
    expect(app.path()).toBe('/documents');
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
  });

  it('keeps the documents that could not be deleted chosen, and says how many are left', async () => {
    const deleteDocument = app.documents.deleteDocument.bind(app.documents);
    vi.spyOn(app.documents, 'deleteDocument').mockImplementation((id, userId) =>
      id === 'tax'
        ? Promise.reject(new BackendError('database', 'unavailable'))
        : deleteDocument(id, userId),
    );
    app.open('/documents');
    await screen.findByText('Steuerbescheid');
    await userEvent.click(screen.getByRole('button', { name: 'Select documents' }));
    await userEvent.click(within(card('rent')).getByRole('checkbox'));
    await userEvent.click(within(card('tax')).getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: 'Delete selected' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));

    expect(
      await screen.findByText('Not every document could be deleted (1 left). Please try again.'),
    ).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: '1 selected' })).toBeInTheDocument();
    expect(within(card('tax')).getByRole('checkbox')).toBeChecked();
    expect(await isStored('tax')).toBe(true);
  });
});
