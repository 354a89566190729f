import { Capacitor } from '@capacitor/core';
import { NativeShareSheet } from './native-share-sheet';
import type { ShareSheet } from './share-sheet';
import { WebShareSheet } from './web-share-sheet';

let chosen: ShareSheet | undefined;

/** This platform's share sheet, chosen on first use and the same ever after. */
export function platformShareSheet(): ShareSheet {
  chosen ??= Capacitor.isNativePlatform() ? new NativeShareSheet() : new WebShareSheet();
  return chosen;
}
