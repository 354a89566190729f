/*
 * Runs the locale controller against the real preferences store instead of a stub, so the
 * assertions cover what is stored as well as what is held in memory. A case may store a code
 * first, then loads a controller, records its notifications and changes the language. All cases
 * share one store and its keys, so they stay independent only because `localStorage` is emptied
 * before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorPreferencesStore } from '../platform/preferences/capacitor-preferences-store';
import { AppLocaleController, localePreferenceKey } from './app-locale-controller';
import { supportedLocales } from './supported-locales';

const store = new CapacitorPreferencesStore();

/**
 * The code has to be stored before `load`, the only place where the controller reads the
 * preference. Without an argument nothing is written, which stands for a user who has made no
 * choice.
 */
async function controllerWithStored(code?: string) {
  if (code !== undefined) await store.setString(localePreferenceKey, code);
  return AppLocaleController.load(store);
}

/**
 * Records the language held at the moment of each call, so a test sees the order of changes and
 * that the new locale was already set when listeners ran.
 */
function countNotifications(controller: AppLocaleController) {
  const seen: (string | undefined)[] = [];
  controller.subscribe(() => seen.push(controller.locale?.languageCode));
  return seen;
}

beforeEach(() => {
  localStorage.clear();
});

describe('AppLocaleController.load', () => {
  // `load` does not parse the stored string as a tag: `en-GB` is compared whole with `en` and so
  // counts as no choice.
  it.each([
    [undefined, undefined],
    ['de', 'de'],
    ['ar', 'ar'],
    ['fr', undefined],
    ['en-GB', undefined],
  ])('reads a stored %j as %j', async (stored, expected) => {
    const controller = await controllerWithStored(stored);
    expect(controller.locale?.languageCode).toBe(expected);
  });

  it('gives the supported list’s own entry', async () => {
    const controller = await controllerWithStored('en');
    // `toContain` compares by identity, so an equal copy would fail. `setLocale` relies on that
    // identity to recognise the current language.
    expect(supportedLocales).toContain(controller.locale);
  });
});

describe('AppLocaleController.setLocale', () => {
  it('stores the plain language of a regional locale and notifies once', async () => {
    const controller = await controllerWithStored();
    const seen = countNotifications(controller);

    await controller.setLocale({ languageCode: 'en', countryCode: 'GB' });

    expect(controller.locale).toEqual({ languageCode: 'en' });
    expect(seen).toEqual(['en']);
    expect(await store.getString(localePreferenceKey)).toBe('en');
    expect((await AppLocaleController.load(store)).locale?.languageCode).toBe('en');
  });

  it('neither notifies nor writes when the language is already the current one', async () => {
    const controller = await controllerWithStored('en');
    const seen = countNotifications(controller);
    // With the key gone, a write by either call below would show up as a stored `en`.
    await store.remove(localePreferenceKey);

    await controller.setLocale({ languageCode: 'en' });
    await controller.setLocale({ languageCode: 'en', countryCode: 'US' });

    expect(seen).toEqual([]);
    expect(await store.getString(localePreferenceKey)).toBeUndefined();
  });

  it('ignores a language the app does not speak', async () => {
    const controller = await controllerWithStored('de');
    const seen = countNotifications(controller);

    await controller.setLocale({ languageCode: 'it' });

    expect(controller.locale?.languageCode).toBe('de');
    expect(seen).toEqual([]);
    expect(await store.getString(localePreferenceKey)).toBe('de');
  });

  it('changes the language before the write, and keeps it when the write fails', async () => {
    const controller = await controllerWithStored();
    const seen = countNotifications(controller);
    fillStorage();

    // Not awaited yet: `setLocale` runs synchronously through the notification and up to the
    // write, so the new language is visible before the promise settles.
    const pending = controller.setLocale({ languageCode: 'ar' });
    expect(controller.locale?.languageCode).toBe('ar');
    expect(seen).toEqual(['ar']);

    await expect(pending).rejects.toThrow();
    expect(controller.locale?.languageCode).toBe('ar');
    localStorage.removeItem('filler');
    expect(await store.getString(localePreferenceKey)).toBeUndefined();
  });

  it('lets the later of two quick changes win', async () => {
    const controller = await controllerWithStored();
    const seen = countNotifications(controller);

    // Both calls switch and notify in turn before `Promise.all` waits for the writes, hence `ar`
    // and then `de`.
    await Promise.all([
      controller.setLocale({ languageCode: 'ar' }),
      controller.setLocale({ languageCode: 'de' }),
    ]);

    expect(seen).toEqual(['ar', 'de']);
    expect(await store.getString(localePreferenceKey)).toBe('de');
  });
});

describe('AppLocaleController.subscribe', () => {
  it('stops calling a listener once it unsubscribes', async () => {
    const controller = await controllerWithStored();
    let calls = 0;
    const unsubscribe = controller.subscribe(() => calls++);

    await controller.setLocale({ languageCode: 'de' });
    unsubscribe();
    await controller.setLocale({ languageCode: 'en' });

    expect(calls).toBe(1);
  });
});

// Brings localStorage to its quota, so the next write really fails.
function fillStorage() {
  // Starts at 4,194,304 characters and repeats a size while it fits, halving it on failure. With
  // room for 5,000,000, the first chunk fits, the next three attempts fail, and 524,288 fits
  // again. The loop ends once not even one character can be added.
  let size = 1 << 22;
  let filler = '';
  while (size > 0) {
    try {
      localStorage.setItem('filler', filler + 'x'.repeat(size));
      // Grown only after `setItem` succeeded, so `filler` matches what is stored.
      filler += 'x'.repeat(size);
    } catch {
      size >>= 1;
    }
  }
}
