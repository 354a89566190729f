/*
 * Checks that generated document titles are restored once per user and device, both through the
 * plain function and through the hook that starts it. The tests use a real repository on a test
 * backend and real preferences, and judge a run by three things: the stored title, the marker in
 * the preferences and the number of walks. Backend, repository and stored preferences are reset
 * before each test, since a leftover marker would make a run end early.
 */
import { StrictMode } from 'react';
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseDocumentRepository } from '../../core/firebase/repositories/firebase-document-repository';
import {
  createDeviceTestBackend,
  type DeviceTestBackend,
} from '../../core/firebase/repositories/testing/device-test-backend';
import { CapacitorPreferencesStore } from '../../platform/preferences/capacitor-preferences-store';
import { MemoryTemporaryFiles } from '../../platform/temporary-files/memory-temporary-files';
import {
  generatedTitlesRestoredKey,
  restoreExistingDocumentTitles,
  useGeneratedTitleRestoration,
} from './restore-existing-document-titles';

let backend: DeviceTestBackend;
let repository: FirebaseDocumentRepository;
/**
 * Shared by all tests, because it holds no test's data itself; on the web Capacitor keeps
 * preferences in localStorage.
 */
const preferences = new CapacitorPreferencesStore();

beforeEach(async () => {
  // Removes the markers of earlier tests.
  localStorage.clear();
  backend = await createDeviceTestBackend('restore');
  repository = new FirebaseDocumentRepository(backend.services, new MemoryTemporaryFiles());
});

afterEach(async () => {
  await backend.dispose();
});

/** A document still titled with its file name, whose analysis has a generated title. */
async function putPlaceholderDocument(userId: string): Promise<void> {
  // The document points to extraction x1 through currentExtractionId, and that extraction holds
  // the title "Lease". A successful run therefore changes "scan.pdf" to "Lease".
  const { firestore } = backend.app;
  const path = `users/${userId}/documents/d1`;
  await firestore.set(firestore.doc(path), {
    title: 'scan.pdf',
    sourceFileName: 'scan.pdf',
    currentExtractionId: 'x1',
  });
  await firestore.set(firestore.doc(`${path}/extractions/x1`), { result: { title: 'Lease' } });
}

/**
 * Reads the stored document again, so the tests see what was written and not what a call returned.
 */
async function titleOf(userId: string): Promise<unknown> {
  const { firestore } = backend.app;
  return (await firestore.get(firestore.doc(`users/${userId}/documents/d1`))).get('title');
}

/**
 * Gives true after a completed run and undefined if the marker was never written.
 */
const isMarked = (userId: string) => preferences.getBoolean(generatedTitlesRestoredKey(userId));

describe('restoreExistingDocumentTitles', () => {
  it('runs once per user on this device and marks the run done', async () => {
    // The spy counts calls but still runs the real method, so the title really changes.
    const walk = vi.spyOn(repository, 'restoreGeneratedTitles');
    await putPlaceholderDocument(backend.userId);

    await restoreExistingDocumentTitles(repository, preferences, backend.userId);
    expect(await titleOf(backend.userId)).toBe('Lease');
    expect(await isMarked(backend.userId)).toBe(true);

    // The marker is now true, so this call returns before the walk and the count stays at one.
    await restoreExistingDocumentTitles(repository, preferences, backend.userId);
    expect(walk).toHaveBeenCalledTimes(1);

    // Without a user there is nothing to walk: the function returns before it even reads a marker.
    await restoreExistingDocumentTitles(repository, preferences, '');
    expect(walk).toHaveBeenCalledTimes(1);
  });

  it('fails silently, leaving the marker unset, so a later start walks again', async () => {
    // While the first user is signed in, the other user's documents are out of reach.
    const other = await backend.createOtherUser('other@example.org');
    // The refused walk must not reject, because the hook drops the promise and nobody would catch
    // it.
    await expect(
      restoreExistingDocumentTitles(repository, preferences, other),
    ).resolves.toBeUndefined();
    // The marker is written only after the walk has succeeded, so the refusal leaves it unset.
    expect(await isMarked(other)).toBeUndefined();

    // Signing in comes before the document is written, as until then the other user's path is
    // closed to this client.
    await backend.signIn('other@example.org');
    await putPlaceholderDocument(other);
    await restoreExistingDocumentTitles(repository, preferences, other);
    expect(await titleOf(other)).toBe('Lease');
    expect(await isMarked(other)).toBe(true);
    // The user id is part of the key, so one user's finished run does not count for another on the
    // same device.
    expect(await isMarked(backend.userId)).toBeUndefined();
  });
});

describe('useGeneratedTitleRestoration', () => {
  it('starts one run when the shell is shown, also when mounted twice in development', async () => {
    const walk = vi.spyOn(repository, 'restoreGeneratedTitles');
    await putPlaceholderDocument(backend.userId);
    // StrictMode runs the effect twice on mount. The hook's ref remembers the user id from the
    // first run, so the second one starts nothing.
    const { rerender } = renderHook(
      () => useGeneratedTitleRestoration(repository, preferences, backend.userId),
      { wrapper: StrictMode },
    );
    rerender();
    // The hook does not expose its promise, so the test polls the marker. As that is the run's
    // last write, the title is already stored once it turns true.
    await waitFor(async () => expect(await isMarked(backend.userId)).toBe(true));
    expect(walk).toHaveBeenCalledTimes(1);
    expect(await titleOf(backend.userId)).toBe('Lease');
  });
});
