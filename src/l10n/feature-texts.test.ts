/*
 * Checks which language's table is picked and how placeholders are filled, using a small table of
 * its own so that changes to real feature texts cannot break it.
 */
import { describe, expect, it } from 'vitest';
import { defineFeatureTexts, featureTextsFor, fillIn } from './feature-texts';

const texts = defineFeatureTexts({
  en: { greeting: 'Hello {name}', count: '{count} pages' },
  de: { greeting: 'Hallo {name}', count: '{count} Seiten' },
  ar: { greeting: 'مرحبا {name}', count: '{count} صفحات' },
});

describe('feature texts', () => {
  it.each([
    ['de', 'Hallo {name}'],
    ['ar', 'مرحبا {name}'],
    ['en', 'Hello {name}'],
    ['fr', 'Hello {name}'],
  ])('answers the %s table, English for a language the app does not speak', (code, text) => {
    expect(featureTextsFor(texts, code).greeting).toBe(text);
  });

  it('fills placeholders with ASCII digits and leaves unknown ones as they are', () => {
    expect(fillIn(featureTextsFor(texts, 'ar').count, { count: 12 })).toBe('12 صفحات');
    // A placeholder without a value stays visible in the text instead of turning into "undefined"
    // or a gap.
    expect(fillIn('{a} and {b}', { a: 'x' })).toBe('x and {b}');
  });
});
