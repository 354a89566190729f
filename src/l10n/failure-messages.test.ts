/*
 * Checks the sentence chosen for a code and a language, and that the code comes back unchanged
 * whether or not it is known.
 */
import { describe, expect, it } from 'vitest';
import { failureMessage } from './failure-messages';

describe('failureMessage', () => {
  // The `fr` row keeps the two fallbacks apart: its code is known, so the specific sentence
  // appears, only in English.
  it.each([
    ['invalid-credential', 'en', 'The email address or the password is wrong.'],
    ['email-already-in-use', 'de', 'Mit dieser E-Mail-Adresse gibt es schon ein Konto.'],
    ['resource-exhausted', 'en', 'Not enough storage on this device'],
    ['resource-exhausted', 'ar', 'ما في مساحة كافية على هالجهاز'],
    ['too-many-requests', 'fr', 'Too many attempts. Please wait a moment and try again.'],
  ])('says %s in %s as a sentence and keeps the code', (code, language, sentence) => {
    expect(failureMessage(code, language)).toEqual({ sentence, code });
  });

  it('says a code it does not know as a general sentence in the language, the code beneath', () => {
    expect(failureMessage('teapot-overflow', 'de')).toEqual({
      sentence: 'Da ist etwas schiefgegangen. Versuch es bitte noch mal.',
      code: 'teapot-overflow',
    });
  });
});
