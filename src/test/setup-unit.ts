import { loadLanguage } from '../app/language-loading';
import { supportedLocales } from '../l10n/supported-locales';
import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The suite runs beside the browser tests and the build: waits get room on a busy machine.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});

// Screens are tested in every language: all of them are here from the start, as the app has
// each one before it shows it.
await Promise.all(supportedLocales.map(({ languageCode }) => loadLanguage(languageCode)));
