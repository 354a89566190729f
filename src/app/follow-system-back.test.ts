import { createMemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { BackHandlers } from '../platform/back-button/back-handlers';
import type { SystemBackButton, SystemBackPress } from '../platform/back-button/system-back-button';
import { PageStack } from '../platform/page-stack/page-stack';
import { routerPageHistory } from '../routing/router-page-history';
import { followSystemBack } from './follow-system-back';

/** A back button the test presses; it records whether the app asked to be left. */
function fakeBackButton() {
  let listener: ((press: SystemBackPress) => void) | undefined;
  const button: SystemBackButton & { exits: number } = {
    exits: 0,
    subscribe: (next) => {
      listener = next;
      return () => (listener = undefined);
    },
    exitApp: () => (button.exits += 1),
  };
  const press = (canGoBack: boolean) => listener?.({ canGoBack });
  return { button, press, isListening: () => listener !== undefined };
}

function appAt(...entries: string[]) {
  const router = createMemoryRouter(
    ['/', '/sign-in', '/sign-up', '/onboarding', '/documents', '/documents/:documentId'].map(
      (path) => ({ path, element: null }),
    ),
    { initialEntries: entries, initialIndex: entries.length - 1 },
  );
  const pageStack = new PageStack(routerPageHistory(router));
  const handlers = new BackHandlers();
  const { button, press, isListening } = fakeBackButton();
  const stop = followSystemBack(button, { router, pageStack, handlers });
  const settled = () => vi.waitFor(() => expect(router.state.navigation.state).toBe('idle'));
  const path = () => router.state.location.pathname;
  return { router, pageStack, handlers, button, press, isListening, stop, settled, path };
}

describe('the system back button', () => {
  it('closes the top page, dialog or sheet first, one per press, with no result', async () => {
    const app = appAt('/');
    const page = app.pageStack.push<string>('page', () => null);
    await vi.waitFor(() => expect(app.pageStack.pages).toHaveLength(1));
    const dialog = app.pageStack.push<string>('dialog', () => null);
    await vi.waitFor(() => expect(app.pageStack.pages).toHaveLength(2));

    app.press(true);
    await expect(dialog).resolves.toBeUndefined();
    expect(app.pageStack.pages.map((entry) => entry.kind)).toEqual(['page']);

    app.press(true);
    await expect(page).resolves.toBeUndefined();
    expect(app.pageStack.pages).toEqual([]);
    expect(app.path()).toBe('/');
    expect(app.button.exits).toBe(0);
  });

  it('lets a screen deal with it before leaving: the shell returns to Home, then back exits', () => {
    const app = appAt('/sign-in', '/');
    let tab = 'Cases';
    app.handlers.add(() => {
      if (tab === 'Home') return false;
      tab = 'Home';
      return true;
    });

    app.press(true);
    expect(tab).toBe('Home');
    expect(app.button.exits).toBe(0);

    // Home is the first screen even with the sign-in page behind it in history.
    app.press(true);
    expect(app.button.exits).toBe(1);
    expect(app.path()).toBe('/');
  });

  it.each([
    { entries: ['/', '/documents/d1'], canGoBack: true, expected: '/' },
    { entries: ['/', '/documents', '/documents/d1'], canGoBack: true, expected: '/documents' },
    { entries: ['/sign-in', '/sign-up'], canGoBack: true, expected: '/sign-in' },
    // Opened with nothing before it: back goes to the shell instead of leaving the app.
    { entries: ['/documents/d1'], canGoBack: false, expected: '/' },
  ])('from $entries returns to $expected', async ({ entries, canGoBack, expected }) => {
    const app = appAt(...entries);
    app.press(canGoBack);
    await vi.waitFor(() => expect(app.path()).toBe(expected));
    await app.settled();
    expect(app.button.exits).toBe(0);
  });

  it.each(['/sign-in', '/onboarding'])('leaves the app from %s', (path) => {
    const app = appAt(path);
    app.press(false);
    expect(app.button.exits).toBe(1);
  });

  it('stops listening when released', () => {
    const app = appAt('/');
    app.stop();
    expect(app.isListening()).toBe(false);
  });
});
