import { act, render, screen } from '@testing-library/react';
import { createMemoryRouter } from 'react-router';
import { RouterProvider } from 'react-router';
import userEvent from '@testing-library/user-event';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirebaseAssistantRepository } from '../core/firebase/repositories/firebase-assistant-repository';
import { FirebaseAuthRepository } from '../core/firebase/repositories/firebase-auth-repository';
import { FirebaseCaseRepository } from '../core/firebase/repositories/firebase-case-repository';
import { FirebaseDocumentRepository } from '../core/firebase/repositories/firebase-document-repository';
import { FirebaseTaskRepository } from '../core/firebase/repositories/firebase-task-repository';
import {
  createDeviceTestBackend,
  type DeviceTestBackend,
} from '../core/firebase/repositories/testing/device-test-backend';
import { AppLocaleController } from '../l10n/app-locale-controller';
import { Query } from '../core/firebase/backend/query';
import { useShowMessage } from '../platform/messages/messages-context';
import { AppProviders } from '../test/app-providers';
import { createCapturePickers } from '../platform/pickers/capture-pickers';
import { CapacitorPreferencesStore } from '../platform/preferences/capacitor-preferences-store';
import { pushPage, showDialog } from '../platform/page-stack/page-stack-context';
import { AppSessionCubit } from '../session/app-session-cubit';
import { DocumentRouteLocation } from './app-route-location';
import { AppRouter, type AppRouterInputs } from './app-router';
import type { UploadingPage } from './app-route-bindings';
import { shellScreen } from './lazy-screens';

const backends: DeviceTestBackend[] = [];
afterEach(async () => {
  vi.restoreAllMocks();
  for (const backend of backends.splice(0)) await backend.dispose();
});

/**
 * The router over a device backend whose user "router@example.org" is signed in, or not;
 * `prepare` runs on the backend before the session follows it.
 */
async function routerOver(
  initialPath: string,
  status: 'authenticated' | 'signedOut',
  prepare?: (backend: DeviceTestBackend) => Promise<unknown>,
) {
  const backend = await createDeviceTestBackend('router');
  backends.push(backend);
  await prepare?.(backend);
  if (status === 'signedOut') await backend.app.auth.signOut();
  const session = new AppSessionCubit();
  await session.follow(backend.app.auth.authStateChanges());
  const preferences = new CapacitorPreferencesStore();
  const { services } = backend;
  const inputs: AppRouterInputs = {
    environment: 'development',
    session,
    localeController: await AppLocaleController.load(preferences),
    capturePickers: createCapturePickers(),
    preferences,
    authRepository: () => new FirebaseAuthRepository(services, preferences),
    documentRepository: () => new FirebaseDocumentRepository(services),
    caseRepository: () => new FirebaseCaseRepository(services),
    taskRepository: () => new FirebaseTaskRepository(services),
    assistantRepository: () => new FirebaseAssistantRepository(services),
  };
  const appRouter = new AppRouter(inputs, (routes) =>
    createMemoryRouter(routes, { initialEntries: [initialPath] }),
  );
  return { appRouter, session, backend, path: () => appRouter.router.state.location.pathname };
}

async function renderRouter(
  initialPath: string,
  status: 'authenticated' | 'signedOut',
  prepare?: (backend: DeviceTestBackend) => Promise<unknown>,
) {
  const routed = await routerOver(initialPath, status, prepare);
  render(
    <AppProviders>
      <RouterProvider router={routed.appRouter.router} />
    </AppProviders>,
  );
  return routed;
}

const shellShown = () => screen.findByRole('button', { name: 'Home', pressed: true });

describe('AppRouter', () => {
  it('holds a signed-out user on the sign-in pages', async () => {
    const { path, appRouter } = await renderRouter('/documents/abc', 'signedOut');
    expect(await screen.findByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
    expect(path()).toBe('/sign-in');
    await act(() => appRouter.router.navigate('/sign-up'));
    expect(path()).toBe('/sign-up');
  });

  it('resolves the first address, redirect and screen code and all, before it is drawn', async () => {
    const { appRouter, path } = await routerOver('/documents/abc', 'signedOut');
    await appRouter.whenInitialized();
    expect(path()).toBe('/sign-in');
    render(
      <AppProviders>
        <RouterProvider router={appRouter.router} />
      </AppProviders>,
    );
    // In the first render, with nothing to wait for.
    expect(screen.getByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
  });

  it('fetches no signed-in screen for a signed-out start', async () => {
    const shellCode = vi.spyOn(shellScreen, 'loadForDraw');
    const { appRouter, path } = await routerOver('/', 'signedOut');
    await appRouter.whenInitialized();
    expect(path()).toBe('/sign-in');
    expect(shellCode).not.toHaveBeenCalled();
  });

  it('sends a signed-in user from the sign-in pages to the start', async () => {
    const { path, appRouter } = await renderRouter('/sign-in', 'authenticated');
    expect(await shellShown()).toBeInTheDocument();
    expect(path()).toBe('/');
    await act(() => appRouter.router.navigate('/onboarding'));
    expect(path()).toBe('/');
  });

  it('follows every session change with the redirect', async () => {
    const { path, session } = await renderRouter('/documents', 'authenticated');
    expect(await screen.findByRole('heading', { name: 'Your documents' })).toBeInTheDocument();
    session.requireAuthentication();
    expect(await screen.findByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
    expect(path()).toBe('/sign-in');
    session.authenticate();
    expect(await shellShown()).toBeInTheDocument();
  });

  it('settles a pushed location when back leaves it', async () => {
    const { appRouter, path } = await renderRouter('/', 'authenticated');
    await shellShown();
    let settled = false;
    const pushed = new DocumentRouteLocation('d 1').push(appRouter).then(() => (settled = true));
    expect(await screen.findByText('Document')).toBeInTheDocument();
    expect(path()).toBe('/documents/d%201');
    expect(settled).toBe(false);
    await act(() => appRouter.router.navigate(-1));
    await pushed;
    expect(path()).toBe('/');
  });

  it('closes the top stacked page with no result on back, and keeps history in step', async () => {
    const { appRouter } = await renderRouter('/', 'authenticated');
    await shellShown();
    let page = Promise.resolve<string | undefined>('unset');
    act(() => {
      page = pushPage<string>(appRouter.pageStack, (close) => (
        <button onClick={() => close('saved')}>Save settings</button>
      ));
    });
    let dialog = Promise.resolve<boolean | undefined>(false);
    await screen.findByRole('button', { name: 'Save settings' });
    act(() => {
      dialog = showDialog<boolean>(appRouter.pageStack, () => <p>Are you sure?</p>);
    });
    expect(await screen.findByText('Are you sure?')).toBeInTheDocument();

    await act(() => appRouter.router.navigate(-1));
    expect(await dialog).toBeUndefined();
    expect(screen.queryByText('Are you sure?')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save settings' })).toBeInTheDocument();

    act(() => screen.getByRole('button', { name: 'Save settings' }).click());
    expect(await page).toBe('saved');
    expect(appRouter.pageStack.pages).toEqual([]);
    expect(appRouter.router.state.location.state).toBeNull();
  });

  describe('the redirect decides on the route the router matched', () => {
    const cases: [string, 'authenticated' | 'signedOut', string][] = [
      ['/sign-in/', 'authenticated', '/'],
      ['/SIGN-IN', 'authenticated', '/'],
      ['/sign%2Din', 'authenticated', '/'],
      ['/Sign-Up/', 'authenticated', '/'],
      ['/ONBOARDING', 'authenticated', '/'],
      ['/SIGN-IN', 'signedOut', '/SIGN-IN'],
      ['/sign%2Dup', 'signedOut', '/sign%2Dup'],
      ['/Documents/abc/', 'signedOut', '/sign-in'],
      ['/nowhere', 'signedOut', '/sign-in'],
    ];
    it.each(cases)('%s, %s, ends at %s', async (initialPath, status, expected) => {
      const { appRouter, path } = await routerOver(initialPath, status);
      await vi.waitFor(() => {
        expect(appRouter.router.state.initialized).toBe(true);
        expect(appRouter.router.state.navigation.state).toBe('idle');
      });
      expect(path()).toBe(expected);
    });
  });

  describe('another tab changing the account', () => {
    const openSettings = async () => {
      const user = userEvent.setup();
      await user.click(await screen.findByRole('button', { name: 'Settings' }));
      return screen.findByRole('heading', { name: 'Settings' });
    };

    it('rebuilds the start for the account that took over, closing what was open for the one before', async () => {
      const { appRouter, backend, path } = await renderRouter('/', 'authenticated', (backend) =>
        backend.createOtherUser('other@example.org'),
      );
      await openSettings();
      expect(screen.getByText('router@example.org')).toBeVisible();
      await act(() => backend.signIn('other@example.org'));
      const otherUid = backend.app.auth.currentUser()?.uid;
      await vi.waitFor(() => {
        expect(appRouter.router.state.navigation.state).toBe('idle');
        expect(appRouter.router.state.loaderData).toMatchObject({ root: { userId: otherUid } });
      });
      // The rebuilt screens are drawn in a transition of their own.
      await act(() => Promise.resolve());

      expect(screen.queryByRole('heading', { name: 'Settings' })).not.toBeInTheDocument();
      expect(await shellShown()).toBeInTheDocument();
      expect(path()).toBe('/');
      await openSettings();
      expect(screen.getByText('other@example.org')).toBeVisible();
      expect(screen.queryByText('router@example.org')).not.toBeInTheDocument();
    });

    it('closes a page the account before opened while its screens were being replaced', async () => {
      const { appRouter, backend } = await renderRouter('/', 'authenticated', (backend) =>
        backend.createOtherUser('other@example.org'),
      );
      await shellShown();
      const stale = new Promise<unknown>((resolve) => {
        const unsubscribe = appRouter.router.subscribe((state) => {
          if (state.navigation.state !== 'idle') return;
          const { root } = state.loaderData as { root?: { userId?: string } };
          if (root?.userId === backend.userId) return;
          unsubscribe();
          // As a tap on the old screen lands before the new one is drawn.
          resolve(pushPage(appRouter.pageStack, () => <p>Opened for the one before</p>));
        });
      });
      await act(() => backend.signIn('other@example.org'));

      expect(await stale).toBeUndefined();
      expect(screen.queryByText('Opened for the one before')).not.toBeInTheDocument();
      expect(appRouter.pageStack.pages).toEqual([]);
    });

    it('leaves for sign-in when signed out there, and opens the next account at its start', async () => {
      const { backend, path } = await renderRouter('/documents', 'authenticated');
      expect(await screen.findByRole('heading', { name: 'Your documents' })).toBeInTheDocument();
      await act(() => backend.app.auth.signOut());
      expect(await screen.findByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
      await act(() => backend.signIn('router@example.org'));
      expect(await shellShown()).toBeInTheDocument();
      expect(path()).toBe('/');
    });
  });

  describe('the upload binding', () => {
    const pdf = { bytes: Uint8Array.of(37, 80, 68, 70), fileName: 'letter.pdf' };

    function uploadingPage(userId: string, languageCode = 'en') {
      const messages: { text: string; detail?: string }[] = [];
      return {
        messages,
        page: {
          userId,
          languageCode,
          isMounted: () => true,
          showMessage: (text: string, detail?: string) => messages.push({ text, detail }),
        },
      };
    }

    it("uploads for the page's own user", async () => {
      const { appRouter, backend } = await routerOver('/', 'authenticated');
      const { page, messages } = uploadingPage(backend.userId);
      await appRouter.bindings.uploadCapturedDocument(pdf, page);
      expect(messages).toHaveLength(1);
      expect(messages[0]?.text).toMatch(/^Document queued: \S+$/);
      expect(messages[0]?.detail).toBeUndefined();
    });

    it('asks before a second copy of the same file, and does what the answer says', async () => {
      const { appRouter, backend } = await routerOver('/', 'authenticated');
      const documents = () =>
        backend.app.firestore.getQuery(
          Query.of(backend.app.firestore.collection(`users/${backend.userId}/documents`)),
        );
      const asked: string[] = [];
      const answering = (answer: 'open' | 'keepBoth' | undefined) => ({
        ...uploadingPage(backend.userId).page,
        askAboutDuplicate: (title: string) => {
          asked.push(title);
          return Promise.resolve(answer);
        },
      });

      expect(await appRouter.bindings.uploadCapturedDocument(pdf, answering('open'))).toBe(
        undefined,
      );
      expect(asked).toEqual([]);
      const [first] = (await documents()).docs;

      expect(await appRouter.bindings.uploadCapturedDocument(pdf, answering('open'))).toBe(
        first?.id,
      );
      expect(await appRouter.bindings.uploadCapturedDocument(pdf, answering(undefined))).toBe(
        undefined,
      );
      expect((await documents()).size).toBe(1);
      await appRouter.bindings.uploadCapturedDocument(pdf, answering('keepBoth'));
      expect((await documents()).size).toBe(2);
      expect(asked).toEqual(['letter.pdf', 'letter.pdf', 'letter.pdf']);

      const other = { ...pdf, bytes: Uint8Array.of(37, 80, 68, 70, 10) };
      await appRouter.bindings.uploadCapturedDocument(other, answering('open'));
      expect((await documents()).size).toBe(3);
      expect(asked).toHaveLength(3);
    });

    it('asks for the analysis in the language of the page', async () => {
      const { appRouter, backend } = await routerOver('/', 'authenticated');
      await appRouter.bindings.uploadCapturedDocument(
        pdf,
        uploadingPage(backend.userId, 'ar').page,
      );
      const stored = await backend.app.firestore.getQuery(
        Query.of(backend.app.firestore.collection(`users/${backend.userId}/documents`)),
      );
      expect(stored.docs.map((record) => record.data())).toMatchObject([
        { analysisLocale: 'ar', status: 'QUEUED' },
      ]);
    });

    it('puts the whole failure code on the screen, under whatever sentence', async () => {
      const { appRouter, backend } = await routerOver('/', 'authenticated');
      const replaced = backend.userId;
      await backend.createOtherUser('other@example.org');
      await backend.signIn('other@example.org');
      // A page of the app that hands its PDF over, with the app's own message bar.
      function UploadingScreen() {
        const showMessage = useShowMessage();
        const page: UploadingPage = {
          userId: replaced,
          languageCode: 'ar',
          isMounted: () => true,
          showMessage,
        };
        return (
          <button
            type="button"
            onClick={() => void appRouter.bindings.uploadCapturedDocument(pdf, page)}
          >
            upload
          </button>
        );
      }
      render(
        <AppProviders languageCode="ar">
          <UploadingScreen />
        </AppProviders>,
      );
      await userEvent.click(screen.getByRole('button', { name: 'upload' }));
      expect(await screen.findByText('permission-denied', { exact: true })).toBeInTheDocument();
    });

    it('writes nothing for a page whose user another tab has replaced, and says so in its language', async () => {
      const { appRouter, backend } = await routerOver('/', 'authenticated');
      const replaced = backend.userId;
      await backend.createOtherUser('other@example.org');
      await backend.signIn('other@example.org');
      const { page, messages } = uploadingPage(replaced, 'de');

      await appRouter.bindings.uploadCapturedDocument(pdf, page);
      expect(messages).toEqual([
        { text: 'Darauf hast du keinen Zugriff.', detail: 'permission-denied' },
      ]);
      const documents = new FirebaseDocumentRepository(backend.services);
      await backend.signIn('router@example.org');
      const listed = await firstValueFrom(documents.watchDocuments(replaced));
      expect(listed).toEqual({ kind: 'value', value: [] });
    });
  });
});
