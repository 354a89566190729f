import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '../../core/firebase/backend/timestamp';
import { WebShareSheet } from '../../platform/share/web-share-sheet';
import { createLibraryTestApp, type LibraryTestApp } from './testing/library-test-app';

let app: LibraryTestApp;

beforeEach(async () => {
  app = await createLibraryTestApp();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await app.dispose();
});

const created = Timestamp.fromDate(new Date(2026, 2, 5, 10, 0));

function factRows(): string[] {
  return within(screen.getByTestId('document-facts'))
    .getAllByText(/./)
    .map((element) => element.textContent ?? '');
}

function actionButton(name: string): HTMLElement {
  return screen.getByRole('button', { name });
}

async function openDocument(id: string, data: Parameters<LibraryTestApp['putDocument']>[1]) {
  await app.putDocument(id, data);
  app.open(`/documents/${id}`);
  await screen.findByTestId('document-facts');
}

describe('DocumentDetailPage', () => {
  it('says so for a document that does not exist', async () => {
    app.open('/documents/unknown');
    expect(await screen.findByText('Document not found.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Document' })).toBeInTheDocument();
  });

  it('shows the title and the facts, with the error code between status and file name', async () => {
    await openDocument('a', {
      title: '  ',
      status: 'FAILED',
      failureCode: 'storage/unknown',
      sourceFileName: 'rent.pdf',
      sizeBytes: 1288,
      createdAt: created,
    });
    // A blank title shows the file name here.
    expect(screen.getByRole('heading', { name: 'rent.pdf' })).toBeInTheDocument();
    expect(factRows()).toEqual([
      'Status',
      'Processing failed',
      'Error code',
      'storage/unknown',
      'File name',
      'rent.pdf',
      'File size',
      '1.3 KB',
      'Uploaded on',
      '5.3.2026',
    ]);
    expect(within(screen.getByTestId('document-facts')).getAllByRole('separator')).toHaveLength(4);
    expect(actionButton('Retry processing')).toBeEnabled();
    // Without a stored file there is nothing to view or share.
    expect(actionButton('View PDF')).toBeDisabled();
    expect(actionButton('Share original')).toBeDisabled();
  });

  it('says an error code it knows in words, keeping the code small beneath', async () => {
    await openDocument('a', { title: 'Rent', status: 'FAILED', failureCode: 'resource-exhausted' });
    const facts = within(screen.getByTestId('document-facts'));
    expect(facts.getByText('Not enough storage on this device')).toBeInTheDocument();
    expect(facts.getByText('resource-exhausted')).toBeInTheDocument();
  });

  it('leaves out the error code and shows "—" for a document not yet dated', async () => {
    await openDocument('a', { title: 'Rent', status: 'QUEUED' });
    expect(factRows()).toEqual([
      'Status',
      'Waiting for processing',
      'File name',
      'Document',
      'File size',
      '0 B',
      'Uploaded on',
      '\u2014',
    ]);
    expect(screen.queryByRole('button', { name: 'Retry processing' })).not.toBeInTheDocument();
  });

  it('follows the record live: a failure behind the screen, then the retry', async () => {
    const storagePath = await app.putOriginal('a', 'rent.pdf');
    await openDocument('a', {
      title: 'Rent',
      status: 'PROCESSING',
      storagePath,
      createdAt: created,
    });
    await app.putDocument('a', {
      title: 'Rent',
      status: 'FAILED',
      failureCode: 'pipeline-error',
      storagePath,
      createdAt: created,
    });
    expect(await screen.findByText('pipeline-error')).toBeInTheDocument();
    await userEvent.click(actionButton('Retry processing'));
    expect(await screen.findByText('Waiting for processing')).toBeInTheDocument();
    expect(screen.queryByText('Error code')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry processing' })).not.toBeInTheDocument();
    expect(await app.documentFields('a')).toMatchObject({ status: 'QUEUED', analysisLocale: 'en' });
  });

  it('renames with normalised blanks, refuses only blanks and changes nothing on cancel', async () => {
    await openDocument('a', { title: 'Old title', status: 'QUEUED' });
    const user = userEvent.setup();

    await user.click(actionButton('Edit title'));
    const field = await screen.findByRole('textbox', { name: 'Document' });
    expect(field).toHaveValue('Old title');
    expect(field).toHaveFocus();
    expect(screen.getByText('9/120')).toBeInTheDocument();
    await user.clear(field);
    await user.type(field, '   ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Please enter a title.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(await app.documentFields('a')).toEqual(
      expect.not.objectContaining({ titleSource: 'user' }),
    );

    await user.click(actionButton('Edit title'));
    const again = await screen.findByRole('textbox', { name: 'Document' });
    await user.clear(again);
    await user.type(again, '  New   name {enter}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(await screen.findByRole('heading', { name: 'New name' })).toBeInTheDocument();
    expect(await app.documentFields('a')).toMatchObject({ title: 'New name', titleSource: 'user' });
  });

  it('says so when the rename is refused, and keeps the title', async () => {
    await openDocument('a', { title: 'Old title', status: 'QUEUED' });
    const user = userEvent.setup();
    await user.click(actionButton('Edit title'));
    const field = await screen.findByRole('textbox', { name: 'Document' });
    // Another account signs in on this device meanwhile: the write is refused.
    await app.backend.createOtherUser('other@example.org');
    await app.backend.signIn('other@example.org');
    await user.clear(field);
    await user.type(field, 'New title');
    await user.click(screen.getByRole('button', { name: 'Save' }));

    expect(await screen.findByText('The action could not be completed.')).toBeInTheDocument();
    await app.backend.signIn('library@example.org');
    expect(await app.documentFields('a')).toMatchObject({ title: 'Old title' });
  });

  it.each(['View PDF', 'Share original'])(
    'opens nothing after "%s" when the screen was left during the download, and deletes the file',
    async (action) => {
      const uploaded = await app.documents.createAndUpload(
        'en',
        Uint8Array.of(37, 80, 68, 70),
        'rent.pdf',
        app.userId,
      );
      expect(uploaded.isSuccess).toBe(true);
      const shared: File[] = [];
      const sheet = new WebShareSheet({
        canShare: () => true,
        share: (data) => {
          shared.push(...(data.files ?? []));
          return Promise.resolve();
        },
      });
      // The download waits until the test lets it finish, and tells when it has.
      const download = app.documents.downloadOriginal.bind(app.documents);
      let finishDownload = (): void => undefined;
      const downloadMayFinish = new Promise<void>((resolve) => (finishDownload = resolve));
      let markDownloaded = (): void => undefined;
      const downloaded = new Promise<void>((resolve) => (markDownloaded = resolve));
      vi.spyOn(app.documents, 'downloadOriginal').mockImplementation(async (...args) => {
        await downloadMayFinish;
        const file = await download(...args);
        markDownloaded();
        return file;
      });
      app.open('/documents', { shareSheet: sheet });
      await userEvent.click(await screen.findByText('rent.pdf'));
      await userEvent.click(await screen.findByRole('button', { name: action }));

      await act(() => app.goBack());
      expect(app.path()).toBe('/documents');
      finishDownload();
      await act(() => downloaded);

      // The action ends by deleting the file, without handing it to anything first.
      await waitFor(() => expect(app.files.names).toEqual([]));
      expect(shared).toEqual([]);
      expect(screen.queryByRole('button', { name: 'Next page' })).not.toBeInTheDocument();
      expect(app.path()).toBe('/documents');
    },
  );

  it('assigns a case from the picker, keeps it on choosing it again, and removes it', async () => {
    const caseId = (await app.cases.createCase(app.userId, 'Flat', '')).fold(
      () => '',
      (id) => id,
    );
    await app.cases.createCase(app.userId, 'Car', '');
    await openDocument('a', { title: 'Rent' });
    const caseCard = screen.getByTestId('document-case');
    expect(within(caseCard).getByText('Not assigned to a case')).toBeInTheDocument();

    await userEvent.click(within(caseCard).getByRole('button'));
    const sheet = await screen.findByRole('list', { name: 'Case' });
    await userEvent.click(await within(sheet).findByRole('button', { name: 'Flat' }));
    expect(await within(caseCard).findByText('Flat')).toBeInTheDocument();
    const assigned = await app.documentFields('a');
    expect(assigned).toMatchObject({ caseId });

    await userEvent.click(within(caseCard).getByRole('button'));
    const current = await within(await screen.findByRole('list', { name: 'Case' })).findByRole(
      'button',
      { name: 'Flat' },
    );
    expect(current).toHaveAttribute('aria-current', 'true');
    await userEvent.click(current);
    await waitFor(() =>
      expect(screen.queryByRole('list', { name: 'Case' })).not.toBeInTheDocument(),
    );
    expect((await app.documentFields('a'))?.updatedAt).toEqual(assigned?.updatedAt);

    await userEvent.click(within(caseCard).getByRole('button'));
    await userEvent.click(
      within(await screen.findByRole('list', { name: 'Case' })).getByRole('button', {
        name: 'Not assigned to a case',
      }),
    );
    expect(await within(caseCard).findByText('Not assigned to a case')).toBeInTheDocument();
    expect(await app.documentFields('a')).not.toHaveProperty('caseId');
  });

  it('shows "Case" for a case that does not exist', async () => {
    await openDocument('a', { title: 'Rent', caseId: 'gone' });
    const caseCard = screen.getByTestId('document-case');
    expect(within(caseCard).getAllByText('Case')).toHaveLength(2);
  });

  it('reports a PDF that cannot be downloaded and leaves no file behind', async () => {
    await openDocument('a', {
      title: 'Rent',
      storagePath: `users/${app.userId}/documents/a/original/missing.pdf`,
    });
    await userEvent.click(actionButton('View PDF'));
    expect(await screen.findByText('The action could not be completed.')).toBeInTheDocument();
    await waitFor(() => expect(actionButton('View PDF')).toBeEnabled());
    expect(app.files.names).toEqual([]);
  });

  it('reports a storage path outside the document as a failed action', async () => {
    await openDocument('a', {
      title: 'Rent',
      storagePath: `users/${app.userId}/documents/other/original/rent.pdf`,
    });
    await userEvent.click(actionButton('Share original'));
    expect(await screen.findByText('The action could not be completed.')).toBeInTheDocument();
    expect(app.files.names).toEqual([]);
  });

  it('pages the case picker past its first 50 cases, so the oldest can be chosen', async () => {
    const { firestore } = app.backend.app;
    for (let index = 1; index <= 55; index += 1) {
      await firestore.set(firestore.doc(`users/${app.userId}/cases/k${index}`), {
        title: `Case ${index}`,
        updatedAt: new Timestamp(1_700_000_000 + index, 0),
      });
    }
    await openDocument('a', { title: 'Rent' });
    await userEvent.click(within(screen.getByTestId('document-case')).getByRole('button'));
    const sheet = await screen.findByRole('list', { name: 'Case' });
    await within(sheet).findByRole('button', { name: 'Case 55' });
    expect(within(sheet).queryByRole('button', { name: 'Case 1' })).not.toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Show more' }));
    await userEvent.click(await within(sheet).findByRole('button', { name: 'Case 1' }));
    await waitFor(async () =>
      expect(await app.documentFields('a')).toMatchObject({ caseId: 'k1' }),
    );
  });

  it('offers the stored PDF to the share sheet and deletes the copy when it returns', async () => {
    const id = (
      await app.documents.createAndUpload(
        'en',
        Uint8Array.of(37, 80, 68, 70),
        'scans/rent.pdf',
        app.userId,
      )
    ).fold(
      () => '',
      (value) => value,
    );
    app.open(`/documents/${id}`);
    await screen.findByTestId('document-facts');
    await userEvent.click(actionButton('Share original'));
    // This browser has no file sharing: the sheet answers "unavailable", which is no failure.
    await waitFor(() => expect(actionButton('Share original')).toBeEnabled());
    expect(screen.queryByText('The action could not be completed.')).not.toBeInTheDocument();
    expect(app.files.names).toEqual([]);
  });

  it('keeps the other actions off while one runs, all but retry', async () => {
    const id = (
      await app.documents.createAndUpload(
        'en',
        Uint8Array.of(37, 80, 68, 70),
        'scans/rent.pdf',
        app.userId,
      )
    ).fold(
      () => '',
      (value) => value,
    );
    await app.putDocument(id, { ...(await app.documentFields(id)), status: 'FAILED' });
    // A share sheet that stays open until the test lets it go.
    const shared: File[] = [];
    let finishSharing = (): void => undefined;
    const sheet = new WebShareSheet({
      canShare: () => true,
      share: (data) => {
        shared.push(...(data.files ?? []));
        return new Promise<void>((resolve) => (finishSharing = resolve));
      },
    });
    app.open(`/documents/${id}`, { shareSheet: sheet });
    await screen.findByTestId('document-facts');

    await userEvent.click(actionButton('Share original'));
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0]?.name).toBe('rent.pdf');
    expect(shared[0]?.type).toBe('application/pdf');
    expect(app.files.names).toHaveLength(1);
    expect(actionButton('View PDF')).toBeDisabled();
    expect(actionButton('Share original')).toBeDisabled();
    expect(actionButton('Edit title')).toBeDisabled();
    expect(within(screen.getByTestId('document-case')).getByRole('button')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(actionButton('Retry processing')).toBeEnabled();

    finishSharing();
    await waitFor(() => expect(actionButton('Share original')).toBeEnabled());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(app.files.names).toEqual([]);
    expect(screen.queryByText('The action could not be completed.')).not.toBeInTheDocument();
  });
});
