/*
 * Renders the home tab against real repositories on a test backend, to check how the live document
 * list's outcomes reach the screen. The tests differ in whose id they pass: the backend's own user
 * gets a loaded, empty list, and another user's id makes the list fail. Each test has its own
 * backend, created before it and disposed after it.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppEnvironment } from '../../core/config/app-environment';
import { FirebaseDocumentRepository } from '../../core/firebase/repositories/firebase-document-repository';
import { FirebaseTaskRepository } from '../../core/firebase/repositories/firebase-task-repository';
import {
  createDeviceTestBackend,
  type DeviceTestBackend,
} from '../../core/firebase/repositories/testing/device-test-backend';
import { PageStack } from '../../platform/page-stack/page-stack';
import { PageStackProvider } from '../../platform/page-stack/page-stack-context';
import { AppProviders } from '../../test/app-providers';
import { memoryPageHistory } from '../../platform/page-stack/testing/memory-page-history';
import { HomeTab } from './home-tab';

/**
 * Assigned anew before each test; renderHomeTab reads it when called, so it must not be called
 * while the tests are being defined.
 */
let backend: DeviceTestBackend;

beforeEach(async () => {
  backend = await createDeviceTestBackend('home-tab');
});

afterEach(async () => {
  // Awaited, so one test's backend is closed before the next one is created.
  await backend.dispose();
});

const noAction = () => undefined;

/**
 * Defaults to development. The user id is a parameter so that a test can ask for documents that
 * the signed-in user may not read.
 */
function renderHomeTab(userId: string, environment: AppEnvironment = 'development') {
  render(
    <AppProviders>
      <PageStackProvider stack={new PageStack(memoryPageHistory())}>
        <HomeTab
          environment={environment}
          documentRepository={new FirebaseDocumentRepository(backend.services)}
          taskRepository={new FirebaseTaskRepository(backend.services)}
          userId={userId}
          actions={{
            select: noAction,
            showDocument: noAction,
            showCase: noAction,
            showAllDocuments: noAction,
            // Returns a promise, unlike its neighbours, because scanning is asynchronous.
            showScan: () => Promise.resolve(),
          }}
        />
      </PageStackProvider>
    </AppProviders>,
  );
}

describe('HomeTab', () => {
  it('shows "No activity yet" for a loaded empty list', async () => {
    renderHomeTab(backend.userId);
    // Waiting for this text first means the list has arrived, so the absence checked next is not
    // just that of an unfinished load.
    expect(await screen.findByText('No activity yet')).toBeInTheDocument();
    expect(screen.queryByText('Electricity bill')).not.toBeInTheDocument();
  });

  it('says that a failed document list could not be loaded, with no made-up samples', async () => {
    // The database refuses another user's documents, so the live list reports an error.
    const otherUser = await backend.createOtherUser('other@example.org');
    // Creating the other user leaves the first one signed in, which is what provokes the refusal.
    renderHomeTab(otherUser);
    expect(await screen.findByText('Documents could not be loaded.')).toBeInTheDocument();
    expect(screen.queryByText('Electricity bill')).not.toBeInTheDocument();
    // A failed list also reaches the home page as an empty array, so this proves that the failure
    // is not presented as an empty account.
    expect(screen.queryByText('No activity yet')).not.toBeInTheDocument();
  });
});
