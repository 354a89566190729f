import { fillIn, type FeatureTexts } from '../../l10n/feature-texts';
import type { fileSizeTexts } from './file-size-texts';

const kilobyte = 1024;
const megabyte = 1024 * 1024;

export type FileSizeUnits = FeatureTexts<keyof (typeof fileSizeTexts)['en']>;

// One decimal, halves rounded up; the scaled value is rounded in tenths so 1.25 gives 1.3.
function oneDecimal(value: number): string {
  return (Math.floor(value * 10 + 0.5) / 10).toFixed(1);
}

/**
 * A file size for people, with the unit in their language: 512 B, 1.5 KB, 2.0 MB; "—" for a
 * size no file can have.
 */
export function formatBytes(sizeBytes: number, units: FileSizeUnits): string {
  if (!Number.isSafeInteger(sizeBytes) || sizeBytes < 0) return '\u2014';
  if (sizeBytes < kilobyte) return fillIn(units.bytes, { size: sizeBytes });
  if (sizeBytes < megabyte)
    return fillIn(units.kilobytes, { size: oneDecimal(sizeBytes / kilobyte) });
  return fillIn(units.megabytes, { size: oneDecimal(sizeBytes / megabyte) });
}
