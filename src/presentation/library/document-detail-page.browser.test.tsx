import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PDFDocument } from 'pdf-lib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createLibraryTestApp, type LibraryTestApp } from './testing/library-test-app';

let app: LibraryTestApp;

beforeEach(async () => {
  app = await createLibraryTestApp();
});

afterEach(async () => {
  cleanup();
  await app.dispose();
});

async function pdfOfPages(count: number): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  for (let page = 0; page < count; page += 1) pdf.addPage([595, 842]);
  return pdf.save();
}

async function uploaded(pages: number): Promise<string> {
  const result = await app.documents.createAndUpload(
    'en',
    await pdfOfPages(pages),
    'rent.pdf',
    app.userId,
  );
  return result.fold(
    () => '',
    (id) => id,
  );
}

describe('viewing the original in a browser', () => {
  it('opens the stored PDF on page 1, pages through it, and leaves no file when closed', async () => {
    const id = await uploaded(3);
    app.open(`/documents/${id}`);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'View PDF' }));

    expect(await screen.findByText('Page 1 / 3')).toBeTruthy();
    // The detail screen waits under the viewer, without a busy bar animating out of sight.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getAllByRole('heading', { name: 'rent.pdf' })).toHaveLength(2);
    expect(app.files.names).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Next page' }));
    expect(await screen.findByText('Page 2 / 3')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Previous page' }));
    expect(await screen.findByText('Page 1 / 3')).toBeTruthy();

    // The viewer's back closes it; the detail screen is still there, free again.
    await user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) ?? document.body);
    await waitFor(() => expect(screen.queryByText('Page 1 / 3')).toBeNull());
    await waitFor(() => expect(app.files.names).toEqual([]));
    const view = screen.getByRole('button', { name: 'View PDF' });
    expect(view instanceof HTMLButtonElement && view.disabled).toBe(false);
    expect(app.path()).toBe(`/documents/${id}`);
  });

  it('deletes the file when the browser goes back from the viewer', async () => {
    const id = await uploaded(1);
    app.open(`/documents/${id}`);
    await userEvent.click(await screen.findByRole('button', { name: 'View PDF' }));
    expect(await screen.findByText('Page 1 / 1')).toBeTruthy();
    const next = screen.getByRole('button', { name: 'Next page' });
    expect(next instanceof HTMLButtonElement && next.disabled).toBe(true);
    await act(() => app.goBack());
    await waitFor(() => expect(screen.queryByText('Page 1 / 1')).toBeNull());
    await waitFor(() => expect(app.files.names).toEqual([]));
  });
});
