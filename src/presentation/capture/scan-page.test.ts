/*
 * Saves two scan pages through a device store and loads them back with draftScanPage, expecting
 * both to return equal and in the same order.
 */
import { afterEach, expect, it } from 'vitest';
import { DeviceStore } from '../../platform/device-store/device-store';
import { draftScanPage, photoPage, type ScanPage } from './scan-page';

const store = DeviceStore.open(`scan-pages-${crypto.randomUUID()}`);
afterEach(() => store.destroy());

it('comes back from the device draft as it was: page, photo, outline and clean-up', async () => {
  const straightened: ScanPage = {
    bytes: Uint8Array.of(1, 2),
    photo: { bytes: Uint8Array.of(7, 7, 7) },
    outline: {
      topLeft: { x: 0.2, y: 0.1 },
      topRight: { x: 0.8, y: 0.15 },
      bottomRight: { x: 0.9, y: 0.9 },
      bottomLeft: { x: 0.1, y: 0.85 },
    },
    cleanUp: 'document',
  };
  // The other shape a page can take: no outline, and 'original' as its clean-up.
  const whole = photoPage({ bytes: Uint8Array.of(3) });
  await store.scanDraft('u1').save([straightened, whole]);

  const pages = await store.scanDraft('u1').load(draftScanPage);

  // toEqual treats an undefined property like a missing one.
  expect(pages).toEqual([straightened, whole]);
});
