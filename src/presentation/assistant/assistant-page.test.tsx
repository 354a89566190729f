/*
 * Runs the assistant page against a test backend and real repositories, from the stored scope
 * through the sheet to sent questions and shown answers. Each test first puts records or
 * preferences in place, then renders the page and checks what a user would see, finding elements
 * by role and text. The backend and user id are renewed before each test, while one preferences
 * store serves them all. What has to be on the page at first build must therefore be written
 * before renderPage is called.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendError } from '../../core/firebase/backend/backend-error';
import type { WriteData } from '../../core/firebase/backend/field-values';
import { Timestamp } from '../../core/firebase/backend/timestamp';
import { FirebaseAssistantRepository } from '../../core/firebase/repositories/firebase-assistant-repository';
import { FirebaseCaseRepository } from '../../core/firebase/repositories/firebase-case-repository';
import { FirebaseDocumentRepository } from '../../core/firebase/repositories/firebase-document-repository';
import {
  createDeviceTestBackend,
  type DeviceTestBackend,
} from '../../core/firebase/repositories/testing/device-test-backend';
import { PageStack } from '../../platform/page-stack/page-stack';
import { PageStackHost, PageStackProvider } from '../../platform/page-stack/page-stack-context';
import { memoryPageHistory } from '../../platform/page-stack/testing/memory-page-history';
import { CapacitorPreferencesStore } from '../../platform/preferences/capacitor-preferences-store';
import { AppProviders } from '../../test/app-providers';
import { AssistantPage } from './assistant-page';
import { scopePreferencePrefix } from './scope-preferences';

let backend: DeviceTestBackend;
let uid: string;
/**
 * Shared by the whole module, so a spy set on it outlives its test unless it is restored.
 */
const preferences = new CapacitorPreferencesStore();

// Clearing localStorage drops a scope left by an earlier test, which the page would otherwise
// restore. The user id is read only after the backend has been created, since it comes from there.
beforeEach(async () => {
  localStorage.clear();
  backend = await createDeviceTestBackend('assistant-page');
  uid = backend.userId;
});

afterEach(async () => {
  await backend.dispose();
});

/**
 * Writes below the current user's own branch, so a path such as 'cases/c1' ends up at
 * users/<uid>/cases/c1.
 */
async function put(path: string, fields: WriteData) {
  await backend.app.firestore.set(backend.app.firestore.doc(`users/${uid}/${path}`), fields);
}

/**
 * Writes the three keys one by one with a plain string as type, which lets a test store values the
 * AssistantScope type would not admit, such as 'folder'.
 */
async function storeScope(type: string, id: string, title: string) {
  const prefix = scopePreferencePrefix(uid);
  await preferences.setString(`${prefix}.type`, type);
  await preferences.setString(`${prefix}.id`, id);
  await preferences.setString(`${prefix}.title`, title);
}

/**
 * Builds the page with its own page stack and a host for the sheets it opens. The page takes the
 * repository's methods from the object at the moment of each call, so a test can still spy on the
 * returned assistant after rendering.
 */
function renderPage() {
  const onOpenDocument = vi.fn();
  const assistant = new FirebaseAssistantRepository(backend.services);
  render(
    <AppProviders>
      <PageStackProvider stack={new PageStack(memoryPageHistory())}>
        <AssistantPage
          assistantRepository={assistant}
          caseRepository={new FirebaseCaseRepository(backend.services)}
          documentRepository={new FirebaseDocumentRepository(backend.services)}
          userId={uid}
          preferences={preferences}
          onOpenDocument={onOpenDocument}
        />
        <PageStackHost />
      </PageStackProvider>
    </AppProviders>,
  );
  return { onOpenDocument, assistant };
}

/**
 * These are functions, not stored elements, so each use looks the element up afresh and reads its
 * present state.
 */
const composer = () => screen.getByRole('textbox', { name: 'Ask about your records' });
const sendButton = () => screen.getByRole('button', { name: 'Send' });

describe('AssistantPage without a scope', () => {
  it('invites the user to choose a case or document, with the composer off', async () => {
    renderPage();
    expect(await screen.findByRole('heading', { name: 'Ask with evidence' })).toBeInTheDocument();
    expect(
      screen.getByText('First choose a case or document. Answers will use only those records.'),
    ).toBeInTheDocument();
    expect(
      screen.getByText('Choose which records may be used for the answer.'),
    ).toBeInTheDocument();
    // Both controls are locked because no scope was stored, so isEnabled is false.
    expect(composer()).toBeDisabled();
    expect(sendButton()).toBeDisabled();
  });

  // Each row spoils one of the three values: a type that is neither case nor document, an empty
  // title, and an empty id. One bad value is enough to drop the whole scope.
  it.each([
    ['folder', 'c1', 'Residence'],
    ['case', 'c1', ''],
    ['document', '', 'Letter'],
  ])('ignores a stored scope of type %j, id %j and title %j', async (type, id, title) => {
    await storeScope(type, id, title);
    // The spy has to be in place before rendering, because the page starts reading as soon as it
    // mounts.
    const reads = vi.spyOn(preferences, 'getString');
    renderPage();
    // Three reads, one each for type, id and title.
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(3));
    // Waiting for the reads themselves, inside act, gives the page time to take in their results.
    // Without it the invitation would be found simply because nothing had been read yet, and the
    // test would prove nothing.
    await act(() => Promise.all(reads.mock.results.map((read): unknown => read.value)));
    expect(screen.getByRole('heading', { name: 'Ask with evidence' })).toBeInTheDocument();
    expect(composer()).toBeDisabled();
    reads.mockRestore();
  });
});

describe('the scope sheet', () => {
  it('says so when there are neither cases nor documents', async () => {
    renderPage();
    // The exact name picks the button of the invitation. The card carries the same words, but its
    // accessible name goes on with the subtitle, so it does not match.
    await userEvent.click(
      await screen.findByRole('button', { name: 'Choose a case or document' }, { timeout: 5000 }),
    );
    expect(
      await screen.findByText('There are no cases or documents available yet.'),
    ).toBeInTheDocument();
  });

  it('offers the cases alone when there are no documents, and stores the one chosen', async () => {
    await put('cases/c1', {
      title: 'Residence',
      description: '',
      status: 'ACTIVE',
      updatedAt: new Timestamp(1_800_000_000, 0),
    });
    renderPage();
    // The pattern matches both the card and the button of the invitation. The card stands first in
    // the page, so the first match is the card, and this test opens the sheet that way.
    const [cardButton] = await screen.findAllByRole('button', {
      name: /Choose a case or document/,
    });
    if (cardButton) await userEvent.click(cardButton);
    expect(await screen.findByRole('heading', { name: 'Cases' })).toBeInTheDocument();
    // The sheet leaves out a section with no entries, heading included.
    expect(screen.queryByRole('heading', { name: 'Library' })).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Residence' }));
    // This title belongs to an empty conversation, so it shows that the page has moved on from the
    // invitation and its message stream has delivered a value.
    expect(await screen.findByText('What would you like to know?')).toBeInTheDocument();
    expect(screen.getByText('Case')).toBeInTheDocument();
    const prefix = scopePreferencePrefix(uid);
    expect(await preferences.getString(`${prefix}.type`)).toBe('case');
    expect(await preferences.getString(`${prefix}.id`)).toBe('c1');
    expect(await preferences.getString(`${prefix}.title`)).toBe('Residence');
    // The conversation's id joins type and id, here 'case' and 'c1'. Nothing in the test wrote
    // this document, so its presence shows that choosing a scope created it.
    const conversation = await backend.app.firestore.get(
      backend.app.firestore.doc(`users/${uid}/conversations/case_c1`),
    );
    expect(conversation.exists).toBe(true);
  });
});

describe('AssistantPage with a scope', () => {
  it('restores the stored case and shows its conversation', async () => {
    await storeScope('case', 'c1', 'Residence');
    // The message lies under case_c1, the conversation that belongs to the stored scope; under
    // another id the page would not show it.
    await put('conversations/case_c1/messages/m1', {
      role: 'user',
      content: 'When is the appointment?',
      status: 'PENDING',
      createdAt: new Timestamp(1_800_000_000, 0),
    });
    renderPage();
    // The list is labelled with the scope's title, so finding this name also proves that the
    // stored title was restored.
    const log = await screen.findByRole('log', { name: 'Residence' });
    expect(within(log).getByText('When is the appointment?')).toBeInTheDocument();
    expect(within(log).getByText('Checking the answer …')).toBeInTheDocument();
    // A question still waiting for its answer does not lock the composer; only a send in progress
    // does.
    expect(composer()).toBeEnabled();
  });

  it('shows an answer with its sources, each opening its document', async () => {
    await storeScope('document', 'd1', 'Water bill');
    // The two citations differ on purpose: the first has a page number and the second has none,
    // which covers both forms of the source line.
    await put('conversations/document_d1/messages/a1', {
      role: 'assistant',
      content: 'The bill asks for 84.20 €.',
      uncertain: true,
      safetyNotice: 'This is not tax advice.',
      citations: [
        {
          documentId: 'd1',
          documentTitle: 'Water bill',
          evidenceQuote: 'Total 84.20 €',
          pageNumber: 2,
        },
        { documentId: 'd2', documentTitle: 'Notice', evidenceQuote: 'Due in 14 days' },
      ],
      createdAt: new Timestamp(1_800_000_000, 0),
    });
    const { onOpenDocument } = renderPage();
    const log = await screen.findByRole('log', { name: 'Water bill' });
    expect(
      within(log).getByText('This answer is not sufficiently supported by the selected records.'),
    ).toBeInTheDocument();
    expect(within(log).getByText('Important notice: This is not tax advice.')).toBeInTheDocument();
    const sources = within(log).getByRole('list', { name: 'Sources' });
    // The buttons come in the order of the stored citations.
    const [withPage, withoutPage] = within(sources).getAllByRole('button');
    expect(withPage).toHaveTextContent('Page 2 · \u201CTotal 84.20 €\u201D');
    // Anchored at both ends, so the title must be followed directly by the quote, with no page
    // label or dot between them.
    expect(withoutPage).toHaveTextContent(/^Notice\u201CDue in 14 days\u201D$/);
    if (withoutPage) await userEvent.click(withoutPage);
    // The id is that of the cited document d2, not of the scope's document d1.
    expect(onOpenDocument).toHaveBeenCalledWith('d2');
  });

  it('sends the trimmed question, clears the composer, and does nothing for blanks', async () => {
    await storeScope('document', 'd1', 'Water bill');
    const { assistant } = renderPage();
    // The spy only watches; the real method still runs, which is why the question can appear in
    // the conversation further down.
    const send = vi.spyOn(assistant, 'sendQuestion');
    await screen.findByText('What would you like to know?');

    // Three spaces leave the button enabled, so the click does reach the page, and it is the page
    // that drops the blank question.
    await userEvent.type(composer(), '   ');
    await userEvent.click(sendButton());
    expect(send).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();

    await userEvent.clear(composer());
    await userEvent.type(composer(), '  How much?  ');
    await userEvent.click(sendButton());
    // The field empties only after sendQuestion has resolved, so an empty field marks a finished
    // send.
    await waitFor(() => expect(composer()).toHaveValue(''));
    // The typed '  How much?  ' arrives without its outer spaces, followed by the scope's id,
    // title and type.
    expect(send).toHaveBeenCalledWith('en', uid, 'How much?', 'd1', 'Water bill', 'document');
    expect(await screen.findByText('How much?')).toBeInTheDocument();
  });

  it('keeps the question and says so when it cannot be sent', async () => {
    await storeScope('document', 'd1', 'Water bill');
    const { assistant } = renderPage();
    await screen.findByText('What would you like to know?');
    // Only the next call fails, and it never reaches the backend, so no message is written.
    vi.spyOn(assistant, 'sendQuestion').mockRejectedValueOnce(
      new BackendError('database', 'unavailable'),
    );
    await userEvent.type(composer(), 'How much?');
    await userEvent.click(sendButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The assistant could not answer. Please try again.',
    );
    // The text survives because clearing it comes after the awaited call, which a rejection skips.
    // The field is usable again because the busy flag is reset in either case.
    expect(composer()).toHaveValue('How much?');
    expect(composer()).toBeEnabled();
    expect(screen.getByText('What would you like to know?')).toBeInTheDocument();
  });
});
