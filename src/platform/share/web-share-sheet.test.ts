import { describe, expect, it } from 'vitest';
import { MemoryTemporaryFiles } from '../temporary-files/memory-temporary-files';
import { WebShareSheet, type WebShareTarget } from './web-share-sheet';

async function sharedFile() {
  const file = await new MemoryTemporaryFiles().write('tessivo-1-a.pdf', Uint8Array.of(37, 80));
  return { file, mimeType: 'application/pdf', shownName: 'Rent contract.pdf' };
}

describe('WebShareSheet', () => {
  it('answers "unavailable" where the browser has no file sharing', async () => {
    expect(await new WebShareSheet().shareFiles([await sharedFile()])).toBe('unavailable');
    const refusing: WebShareTarget = { canShare: () => false, share: () => Promise.resolve() };
    expect(await new WebShareSheet(refusing).shareFiles([await sharedFile()])).toBe('unavailable');
  });

  it('shares the bytes under the shown name and tells a dismissal from a failure', async () => {
    const received: File[] = [];
    let answer: Error | undefined;
    const target: WebShareTarget = {
      canShare: (data) => (data.files ?? []).length > 0,
      share: (data) => {
        received.push(...(data.files ?? []));
        return answer ? Promise.reject(answer) : Promise.resolve();
      },
    };
    const sheet = new WebShareSheet(target);
    expect(await sheet.shareFiles([await sharedFile()])).toBe('shared');
    expect(received[0]?.name).toBe('Rent contract.pdf');
    expect(received[0]?.type).toBe('application/pdf');
    expect(received[0]?.size).toBe(2);
    answer = new DOMException('The user left.', 'AbortError');
    expect(await sheet.shareFiles([await sharedFile()])).toBe('dismissed');
    answer = new DOMException('No activation.', 'NotAllowedError');
    await expect(sheet.shareFiles([await sharedFile()])).rejects.toThrow('No activation.');
  });
});
