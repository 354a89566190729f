import { useEffect, useRef } from 'react';
import type { FirebaseDocumentRepository } from '../../core/firebase/repositories/firebase-document-repository';
import type { PreferencesStore } from '../../platform/preferences/preferences-store';

/** Set once the user's generated titles have been restored on this device. */
export function generatedTitlesRestoredKey(userId: string): string {
  return `documents.generatedTitlesRestored.${userId}`;
}

/**
 * Restores the user's generated titles unless this device has done so already. Silent: a
 * failure leaves the marker unset, and the next start walks all documents again.
 */
export async function restoreExistingDocumentTitles(
  documentRepository: FirebaseDocumentRepository,
  preferences: PreferencesStore,
  userId: string,
): Promise<void> {
  if (userId.length === 0) return;
  const key = generatedTitlesRestoredKey(userId);
  try {
    if ((await preferences.getBoolean(key)) === true) return;
    await documentRepository.restoreGeneratedTitles(userId);
    await preferences.setBoolean(key, true);
  } catch {
    // Nothing to tell the user: their titles stay as they were.
  }
}

/** Starts the restoration once per user while the shell is shown, without waiting for it. */
export function useGeneratedTitleRestoration(
  documentRepository: FirebaseDocumentRepository,
  preferences: PreferencesStore,
  userId: string,
): void {
  // A ref, so a second run of the effect (development's double mount) starts nothing.
  const startedFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (startedFor.current === userId) return;
    startedFor.current = userId;
    void restoreExistingDocumentTitles(documentRepository, preferences, userId);
  }, [documentRepository, preferences, userId]);
}
