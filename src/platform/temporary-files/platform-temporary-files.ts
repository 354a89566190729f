import { Capacitor } from '@capacitor/core';
import { CapacitorTemporaryFiles } from './capacitor-temporary-files';
import { MemoryTemporaryFiles } from './memory-temporary-files';
import type { TemporaryFiles } from './temporary-files';

let chosen: TemporaryFiles | undefined;

/** This platform's temporary directory, chosen on first use and the same ever after. */
export function platformTemporaryFiles(): TemporaryFiles {
  chosen ??= Capacitor.isNativePlatform()
    ? new CapacitorTemporaryFiles()
    : new MemoryTemporaryFiles();
  return chosen;
}
