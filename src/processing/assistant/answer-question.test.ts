// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { analyseDocument } from '../core/analyse-document';
import { corpusLetters } from '../core/corpus/corpus-letters';
import type { AnalysisLocale } from '../core/document-analysis';
import { answerQuestion, type ScopeDocument } from './answer-question';

/**
 * A fixed day keeps every expected date and the "next month" window the same whenever the tests
 * run.
 */
const today = '2027-03-20';

/** A corpus letter as the scope holds it: its page texts and its analysis in its own language. */
function scopeDocument(id: string, title = `Letter ${id}`): ScopeDocument {
  // An unknown id throws here, so a misspelt one fails with its name instead of leaving a scope
  // without that letter.
  const letter = corpusLetters.find((found) => found.id === id);
  if (!letter) throw new Error(`No letter ${id} in the corpus.`);
  // Analysed in the letter's language, not the question's. That lets a test ask in one language
  // about a letter in another.
  const result = analyseDocument(letter.pages, letter.language, { today });
  return {
    documentId: id,
    title,
    pages: letter.pages,
    analysis: { locale: letter.language, result },
  };
}

/**
 * A function, so the whole corpus is analysed only in the tests that ask for it, and each of them
 * gets a scope of its own.
 */
const wholeCorpus = () => corpusLetters.map((letter) => scopeDocument(letter.id));

describe('answerQuestion', () => {
  // Each row holds the question, its language, the letter, the facts the answer must contain, and
  // the page and line it must cite. Fact and line may differ: "29 March 2027" is expected while
  // the cited line only says "within 14 days of the invoice date", so the answer has to give the
  // resolved date and still quote the letter's own words.
  it.each<[string, AnalysisLocale, string, readonly string[], number, string]>([
    [
      'How much do I have to pay?',
      'en',
      'en-invoice-hartley',
      ['£1,234.56'],
      1,
      'Total due £1,234.56',
    ],
    [
      'Wie viel muss ich zahlen?',
      'de',
      'de-invoice-stadtwerke',
      ['1.234,56 €', 'Rechnungsbetrag'],
      1,
      'Rechnungsbetrag 1.234,56 €',
    ],
    [
      'قديش لازم ادفع؟',
      'ar',
      'ar-invoice-electricity',
      ['١٬٢٣٤٫٥٦ ر.س'],
      1,
      'المبلغ المستحق: ١٬٢٣٤٫٥٦ ر.س',
    ],
    [
      'Bis wann muss ich zahlen?',
      'de',
      'de-invoice-stadtwerke',
      ['29.03.2027'],
      2,
      'Bitte überweisen Sie den Rechnungsbetrag von 1.234,56 € bis zum 29.03.2027 auf folgendes Konto:',
    ],
    [
      'By when do I have to pay?',
      'en',
      'en-invoice-hartley',
      ['29 March 2027'],
      1,
      'Payment terms: please pay within 14 days of the invoice date.',
    ],
    [
      'What do I have to do?',
      'en',
      'en-contract-tenancy',
      ['April 15, 2027'],
      2,
      'Please sign both copies of the enclosed agreement and return one copy to us by April 15, 2027.',
    ],
    [
      'Who sent this letter?',
      'en',
      'en-bank-riverside',
      ['Riverside Bank plc'],
      1,
      'Riverside Bank plc',
    ],
    [
      'متى موعدي؟',
      'ar',
      'ar-appointment-passports',
      ['٦ نيسان ٢٠٢٧', 'يوم'],
      1,
      'الموعد: يوم الثلاثاء ٦ نيسان ٢٠٢٧ الساعة ١٠:٣٠ صباحاً',
    ],
    [
      'Was steht zur IBAN?',
      'de',
      'de-invoice-stadtwerke',
      ['IBAN DE02 1203 0000 0000 2020 51'],
      2,
      'IBAN DE02 1203 0000 0000 2020 51',
    ],
  ])(
    'answers %j in %s from %s, citing the line it rests on',
    (question, locale, id, facts, page, quote) => {
      const answer = answerQuestion(question, locale, [scopeDocument(id, 'The letter')], { today });
      // Facts are looked for inside the answer, which leaves the sentence around them free to
      // change.
      for (const fact of facts) expect(answer.content).toContain(fact);
      expect(answer.uncertain).toBe(false);
      // Asks for this exact citation among those given; further citations would not fail the test.
      expect(answer.citations).toContainEqual({
        documentId: id,
        documentTitle: 'The letter',
        pageNumber: page,
        evidenceQuote: quote,
      });
    },
  );

  it('answers a German question about an English letter in German', () => {
    const answer = answerQuestion(
      'Wie viel muss ich bezahlen?',
      'de',
      [scopeDocument('en-invoice-hartley', 'Dachreparatur')],
      { today },
    );
    // The sentence follows the question's language, while the title and the amount stay as they
    // are: £1,234.56 is not rewritten in the German form 1.234,56.
    expect(answer.content).toBe('Zu zahlen laut „Dachreparatur“: £1,234.56.');
    expect(answer.citations.map((found) => found.evidenceQuote)).toEqual(['Total due £1,234.56']);
  });

  // The scopes hold real letters on other subjects, so these rows check that a question without
  // support is not answered from whatever happens to be there.
  it.each([
    ['When is my passport appointment?', 'en', ['de-invoice-stadtwerke', 'en-bank-riverside']],
    ['Wann ist der Termin im Migrationsamt?', 'de', ['de-invoice-stadtwerke']],
    ['What does the letter say about my pension?', 'en', ['en-invoice-hartley']],
  ] as const)(
    'says plainly that %j is not in the scope, citing nothing',
    (question, locale, ids) => {
      const answer = answerQuestion(
        question,
        locale,
        ids.map((id) => scopeDocument(id)),
        { today },
      );
      // Three things go together when nothing is found: the answer is marked uncertain, cites
      // nothing and says so in words. The pattern accepts the English or the German wording.
      expect(answer.uncertain).toBe(true);
      expect(answer.citations).toEqual([]);
      expect(answer.content).toMatch(/do not show|zeigen das nicht/);
    },
  );

  it('finds what falls due within a month across a case, nearest first', () => {
    const answer = answerQuestion('What is due in the next month?', 'en', wholeCorpus(), { today });
    expect(answer.uncertain).toBe(false);
    // Taken in citation order, so the first id belongs to the letter named as due soonest, counted
    // from 2027-03-20.
    const dueDates = answer.citations.map((found) => found.documentId);
    expect(dueDates[0]).toBe('de-fine-ordnungsamt');
    expect(dueDates).toContain('de-invoice-stadtwerke');
    // Splitting at a full stop with a space gives at most four pieces, which keeps the answer
    // short even though the scope is the whole corpus.
    expect(answer.content.split('. ').length).toBeLessThanOrEqual(4);
  });

  it('names the letters that are about a thing, each with the line that says so', () => {
    const answer = answerQuestion('Which letters are about the tenancy?', 'en', wholeCorpus(), {
      today,
    });
    // Compared as sets: order and repeated citations do not matter, but a third letter or a
    // missing one fails.
    expect(new Set(answer.citations.map((found) => found.documentId))).toEqual(
      new Set(['en-contract-tenancy', 'en-authority-council']),
    );
    // `every` is also true for an empty list; the set comparison above has already ruled that out.
    expect(answer.citations.every((found) => /tenancy/i.test(found.evidenceQuote))).toBe(true);
  });

  it.each([
    ['Should I get a lawyer about this?', 'en', 'This is not legal advice.'],
    ['Kann ich das steuerlich absetzen?', 'de', 'Das ist keine Steuerberatung.'],
    ['هل لازم روح عند الدكتور؟', 'ar', 'هاد مش نصيحة طبية.'],
  ] as const)('adds a safety notice when %j asks for advice', (question, locale, notice) => {
    // The same letter serves all three rows, so the kind of notice (legal, tax or medical) has to
    // follow from the question.
    const answer = answerQuestion(question, locale, [scopeDocument('de-fine-ordnungsamt')], {
      today,
    });
    // Only the notice is checked here, and it may hold more than this sentence.
    expect(answer.safetyNotice).toContain(notice);
  });
});
