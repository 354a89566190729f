import { Capacitor } from '@capacitor/core';
import { CapacitorBackButton } from './capacitor-back-button';
import { browserBackButton, type SystemBackButton } from './system-back-button';

/** This platform's back button, chosen once at start-up. */
export function platformBackButton(): SystemBackButton {
  return Capacitor.isNativePlatform() ? new CapacitorBackButton() : browserBackButton;
}
