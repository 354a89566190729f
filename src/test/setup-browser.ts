import { loadLanguage } from '../app/language-loading';
import { supportedLocales } from '../l10n/supported-locales';
import { configure } from '@testing-library/react';

// Real codecs, OCR and workers run in every tab at once; on a machine with few cores a wait
// for their result needs room. A wait that is met returns at once, whatever its limit.
configure({ asyncUtilTimeout: 15_000 });

// Screens are tested in every language: all of them are here from the start, as the app has
// each one before it shows it.
await Promise.all(supportedLocales.map(({ languageCode }) => loadLanguage(languageCode)));
