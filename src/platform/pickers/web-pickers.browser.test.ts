import { afterEach, describe, expect, it } from 'vitest';
import type { CameraRequest } from './image-picker';
import { WebDocumentPicker } from './web-document-picker';
import { WebImagePicker } from './web-image-picker';

const cameraRequest: CameraRequest = {
  camera: 'rear',
  maxWidth: 1800,
  maxHeight: 2400,
  quality: 82,
  isFullMetadataRequested: false,
};
const pdfRequest = { extensions: ['pdf'], mimeTypes: ['application/pdf'] };

function openInput(): HTMLInputElement {
  const inputs = document.querySelectorAll<HTMLInputElement>('input[type="file"]');
  expect(inputs).toHaveLength(1);
  const [input] = inputs;
  if (!input) throw new Error('No file input is open.');
  return input;
}

function choose(input: HTMLInputElement, file: File): void {
  const transfer = new DataTransfer();
  transfer.items.add(file);
  input.files = transfer.files;
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0);
});

describe('WebImagePicker', () => {
  it('opens a camera input for images and answers the photo taken', async () => {
    const photo = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'photo.jpg', {
      type: 'image/jpeg',
    });

    const picked = new WebImagePicker().pickImage(cameraRequest);
    const input = openInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    expect(input.multiple).toBe(false);
    choose(input, photo);

    await expect(picked).resolves.toBe(photo);
  });

  it('answers absent when the user leaves the camera', async () => {
    const picked = new WebImagePicker().pickImage(cameraRequest);
    openInput().dispatchEvent(new Event('cancel'));

    await expect(picked).resolves.toBeUndefined();
  });

  it('answers absent when the page regains focus with no choice, where no cancel arrives', async () => {
    const picked = new WebImagePicker({ focusGraceMs: 20 }).pickImage(cameraRequest);
    openInput();
    window.dispatchEvent(new Event('focus'));

    await expect(picked).resolves.toBeUndefined();
  });

  it('waits for a choice that arrives after the focus', async () => {
    const photo = new File([new Uint8Array([1])], 'late.jpg');
    const picked = new WebImagePicker({ focusGraceMs: 20 }).pickImage(cameraRequest);
    const input = openInput();
    const transfer = new DataTransfer();
    transfer.items.add(photo);
    input.files = transfer.files;
    window.dispatchEvent(new Event('focus'));
    await new Promise((resolve) => setTimeout(resolve, 60));
    input.dispatchEvent(new Event('change'));

    await expect(picked).resolves.toBe(photo);
  });

  it('gives up when its signal is aborted', async () => {
    const controller = new AbortController();
    const picked = new WebImagePicker().pickImage(cameraRequest, controller.signal);
    openInput();
    controller.abort();

    await expect(picked).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('WebDocumentPicker', () => {
  it('offers PDF files, one at a time, and answers the file with its name', async () => {
    const file = new File([new Uint8Array([0x25, 0x50])], 'Steuerbescheid 2024.pdf');

    const picked = new WebDocumentPicker().pickDocument(pdfRequest);
    const input = openInput();
    expect(input.accept).toBe('application/pdf,.pdf');
    expect(input.hasAttribute('capture')).toBe(false);
    expect(input.multiple).toBe(false);
    choose(input, file);

    await expect(picked).resolves.toMatchObject({ name: 'Steuerbescheid 2024.pdf' });
  });

  it('answers absent when the user leaves the file picker', async () => {
    const picked = new WebDocumentPicker().pickDocument(pdfRequest);
    openInput().dispatchEvent(new Event('cancel'));

    await expect(picked).resolves.toBeUndefined();
  });
});
