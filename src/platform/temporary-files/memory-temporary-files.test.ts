import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../core/errors/argument-error';
import { base64ToBytes, bytesToBase64 } from './base64-bytes';
import { MemoryTemporaryFiles } from './memory-temporary-files';

describe('MemoryTemporaryFiles', () => {
  it('writes, reads, tells existence and deletes twice without error', async () => {
    const files = new MemoryTemporaryFiles();
    const file = await files.write('tessivo-1-a.pdf', Uint8Array.of(1, 2, 3));
    // A reader may hand its bytes on to a worker; the file keeps its own.
    const read = await file.read();
    structuredClone(read, { transfer: [read.buffer] });
    expect(read.byteLength).toBe(0);
    expect([...(await file.read())]).toEqual([1, 2, 3]);
    expect(await file.exists()).toBe(true);
    await file.delete();
    await files.delete('tessivo-1-a.pdf');
    expect(await file.exists()).toBe(false);
    await expect(file.read()).rejects.toThrow('does not exist');
    expect(files.names).toEqual([]);
  });

  it.each(['', '.', '..', 'a/b.pdf', '..\\b.pdf', 'a\u0000.pdf'])(
    'refuses the name %j',
    async (name) => {
      await expect(new MemoryTemporaryFiles().write(name, Uint8Array.of(1))).rejects.toBeInstanceOf(
        ArgumentError,
      );
    },
  );
});

describe('base64 bytes', () => {
  it('round-trips every byte value and a buffer larger than one chunk', () => {
    const bytes = Uint8Array.from({ length: 100_000 }, (_, index) => (index * 7) % 256);
    const text = bytesToBase64(bytes);
    expect(text.startsWith('AAcOFRwj')).toBe(true);
    expect([...base64ToBytes(text)]).toEqual([...bytes]);
  });
});
