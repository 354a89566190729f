import { act, render, screen } from '@testing-library/react';
import { createMemoryRouter } from 'react-router';
import { RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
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
import { AppProviders } from '../test/app-providers';
import { createCapturePickers } from '../platform/pickers/capture-pickers';
import { CapacitorPreferencesStore } from '../platform/preferences/capacitor-preferences-store';
import { pushPage, showDialog } from '../platform/page-stack/page-stack-context';
import { AppSessionCubit } from '../session/app-session-cubit';
import { DocumentRouteLocation } from './app-route-location';
import { AppRouter, type AppRouterInputs } from './app-router';

const backends: DeviceTestBackend[] = [];
afterEach(async () => {
  for (const backend of backends.splice(0)) await backend.dispose();
});

async function renderRouter(initialPath: string, status: 'authenticated' | 'signedOut') {
  const backend = await createDeviceTestBackend('router');
  backends.push(backend);
  const session = new AppSessionCubit();
  if (status === 'authenticated') session.authenticate();
  else session.requireAuthentication();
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
  render(
    <AppProviders>
      <RouterProvider router={appRouter.router} />
    </AppProviders>,
  );
  return { appRouter, session, path: () => appRouter.router.state.location.pathname };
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
});
