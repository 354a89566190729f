// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { analyseDocument } from './analyse-document';
import { analysisTexts, type AnalysisTexts } from './analysis-texts';
import { corpusLetters } from './corpus/corpus-letters';
import type { CorpusLetter, ExpectedFacts } from './corpus/corpus-letter';
import type { AnalysisLocale, DocumentAnalysis, PageText } from './document-analysis';
import type { WarningKind } from './fact-kinds';

/**
 * The test of title and summary lists its expected texts in this order.
 */
const locales: readonly AnalysisLocale[] = ['de', 'en', 'ar'];
// Before every date in the corpus, so "within 14 days" never falls back to it unnoticed.
const today = '2027-01-04';

/** What an analysis says, read back into the corpus's terms through the texts it was written with. */
function factsOf(
  analysis: DocumentAnalysis,
  texts: AnalysisTexts,
): ExpectedFacts & {
  /**
   * Texts that match no table entry or template. The corpus test expects it empty, so unknown
   * wording shows up in the failure by its text.
   */
  readonly unread: readonly string[];
} {
  const unread: string[] = [];
  // Looks a text up backwards, from wording to key. A miss returns undefined despite the cast, but
  // it is recorded in unread, so it cannot pass unnoticed.
  const keyOf = <Key extends string>(table: Readonly<Record<Key, string>>, text: string) => {
    const key = (Object.keys(table) as Key[]).find((candidate) => table[candidate] === text);
    if (key === undefined) unread.push(text);
    return key as Key;
  };
  // Escapes the template's special characters first and only then turns each placeholder into
  // ".+"; the other way round the inserted pattern would be escaped too. Braces are left out of
  // the escaping so that the placeholders can still be found.
  const matches = (template: string, text: string) =>
    new RegExp(
      `^${template.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{\w+\}/g, '.+')}$`,
      'u',
    ).test(text);
  // Paying and attending are tried as templates first, because their texts may contain an amount
  // or a date and then equal no table entry.
  const actionKind = (text: string) =>
    matches(texts.payAmount, text)
      ? 'pay'
      : matches(texts.attendAt, text)
        ? 'attend'
        : keyOf(texts.actions, text);
  const w = texts.warnings;
  // One kind can have several wordings, with or without an amount or a date, and objecting and
  // cancelling both count as a legal deadline. The corpus states only the kind.
  const warningTemplates: readonly (readonly [WarningKind, readonly string[]])[] = [
    ['reminder', [w.reminder]],
    ['lateFee', [w.lateFee, w.lateFeeAmount]],
    [
      'legalDeadline',
      [w.objectDeadline, w.objectDeadlineDate, w.cancelDeadline, w.cancelDeadlineDate],
    ],
    ['furtherSteps', [w.furtherSteps]],
  ];
  // Mirrors the shape of the corpus's expected facts: a missing issuer becomes an empty string and
  // a missing due date leaves its key out.
  return {
    kind: keyOf(texts.documentTypes, analysis.documentType),
    issuer: analysis.issuer ?? '',
    dates: analysis.importantDates.map((entry) => ({
      role: keyOf(texts.dateLabels, entry.label),
      date: entry.date,
      pageNumber: entry.pageNumber,
    })),
    amounts: analysis.amounts.map((entry) => ({
      role: keyOf(texts.amountLabels, entry.label),
      value: entry.value,
      currency: entry.currency,
      pageNumber: entry.pageNumber,
    })),
    actions: analysis.requiredActions.map((entry) => ({
      kind: actionKind(entry.action),
      ...(entry.dueDate ? { dueDate: entry.dueDate } : {}),
      pageNumber: entry.pageNumber,
    })),
    warnings: analysis.warnings.map((text) => {
      const found = warningTemplates.find(([, templates]) =>
        templates.some((t) => matches(t, text)),
      );
      // Recorded before the cast below hides that no kind was found.
      if (!found) unread.push(text);
      return found?.[0] as WarningKind;
    }),
    unread,
  };
}

function linesOf(letter: CorpusLetter, pageNumber: number): string[] {
  const page = letter.pages.find((candidate) => candidate.pageNumber === pageNumber);
  // Trimmed because evidence quotes are compared with whole lines. An unknown page gives a single
  // empty line, so a quote with the wrong page number fails.
  return (page?.text ?? '').split('\n').map((line) => line.trim());
}

describe.each(corpusLetters)('the letter $id', (letter) => {
  // Runs each letter in every output language; as the texts are read back into keys, one set of
  // expected facts serves all three.
  it.each(locales)('yields its facts, written in %s', (locale) => {
    const analysis = analyseDocument(letter.pages, locale, { today });
    expect(factsOf(analysis, analysisTexts(locale))).toEqual({ ...letter.expected, unread: [] });
  });

  it('quotes every fact from its own page, unchanged, and knows the letter’s language', () => {
    const analysis = analyseDocument(letter.pages, 'en', { today });
    const quoted = [...analysis.importantDates, ...analysis.amounts, ...analysis.requiredActions];
    for (const entry of quoted) {
      // On an array this looks for an equal element, not a substring, so the quote must be the
      // complete line from the page the fact names.
      expect(linesOf(letter, entry.pageNumber)).toContain(entry.evidenceQuote);
    }
    // The output language is fixed to English above, so this checks that the letter's own language
    // is detected apart from it.
    expect(analysis.language).toBe(letter.language);
    expect(analysis.confidence).toBeGreaterThanOrEqual(0.6);
  });
});

const page = (text: string, pageNumber = 1): PageText => ({ pageNumber, text });
/**
 * Throws on an unknown id, so a renamed corpus letter is reported by name and not as an undefined
 * value further on.
 */
const letterById = (id: string) => {
  const letter = corpusLetters.find((candidate) => candidate.id === id);
  if (!letter) throw new Error(`No letter ${id}`);
  return letter;
};

describe('analyseDocument', () => {
  it('writes title and summary in the analysis language, whatever the letter’s', () => {
    const { pages } = letterById('de-invoice-stadtwerke');
    const written = locales.map((locale) => {
      const { title, summary } = analyseDocument(pages, locale, { today });
      return { title, summary };
    });
    // The same letter three times: amount, date and digits follow the output language ("1.234,56
    // €", "€1,234.56", "١٬٢٣٤٫٥٦ يورو"), while the sender's name stays as written.
    expect(written).toEqual([
      {
        title: 'Rechnung Stadtwerke Nord, März 2027',
        summary:
          'Rechnung von Stadtwerke Nord GmbH vom 15. März 2027. Zu zahlen sind 1.234,56 € bis zum 29. März 2027. Nach festen Regeln gelesen, nicht von einem KI-Modell: prüfe Wichtiges im Brief.',
      },
      {
        title: 'Invoice from Stadtwerke Nord, March 2027',
        summary:
          'Invoice from Stadtwerke Nord GmbH, dated 15 March 2027. €1,234.56 is to be paid by 29 March 2027. Read by fixed rules, not by an AI model: check what matters in the letter.',
      },
      {
        title: 'فاتورة Stadtwerke Nord، آذار ٢٠٢٧',
        summary:
          'فاتورة من Stadtwerke Nord GmbH بتاريخ ١٥ آذار ٢٠٢٧. لازم تدفع ١٬٢٣٤٫٥٦ يورو لحد ٢٩ آذار ٢٠٢٧. هالملخص مبني على قواعد ثابتة مش على نموذج ذكاء اصطناعي، فتأكد من المهم بالرسالة.',
      },
    ]);
  });

  it('gives a German reader of an English letter German labels over the English lines', () => {
    const analysis = analyseDocument(letterById('en-invoice-hartley').pages, 'de', { today });
    expect(analysis.language).toBe('en');
    expect(analysis.documentType).toBe('Rechnung');
    // Takes the last amount in the list; its label is German while the quoted line stays English.
    expect(analysis.amounts.at(-1)).toEqual({
      label: 'Zu zahlen',
      value: 1234.56,
      currency: 'GBP',
      pageNumber: 1,
      evidenceQuote: 'Total due £1,234.56',
    });
    // The due date is not in the quoted line but computed from "within 14 days". The action writes
    // the amount the German way, with the pound sign behind it.
    expect(analysis.requiredActions).toEqual([
      {
        action: '1.234,56 £ bezahlen',
        dueDate: '2027-03-29',
        pageNumber: 1,
        evidenceQuote: 'Payment terms: please pay within 14 days of the invoice date.',
      },
    ]);
  });

  // The expected dates can be counted by hand. From 10 May, 14 days give 24 May. 12 March 2027 is
  // a Friday, so ten working days run over two full weeks to Friday the 26th. One month after 31
  // January ends on 28 February. The Arabic date is day first, 1 March, and two weeks lead to the
  // 15th.
  it.each([
    [
      'counts from the day of processing when the letter has no date',
      'Bitte zahlen Sie innerhalb von 14 Tagen.',
      '2027-05-24',
    ],
    [
      'counts working days without weekends',
      'Musterstadt, 12.03.2027\nBitte reichen Sie die Unterlagen innerhalb von 10 Werktagen ein.',
      '2027-03-26',
    ],
    [
      'ends a month on the last day of a shorter one',
      'Date: 31 January 2027\nPlease pay within one month.',
      '2027-02-28',
    ],
    [
      'counts the weeks of an Arabic dual',
      'التاريخ: ١/٣/٢٠٢٧\nيرجى سداد المبلغ خلال أسبوعين.',
      '2027-03-15',
    ],
  ])('reads a deadline in days, weeks or months: %s', (_case, text, dueDate) => {
    // Uses a later day than the other tests. Only the first row, which has no date, may count from
    // it; the others must count from the date in the letter.
    const analysis = analyseDocument([page(text)], 'en', { today: '2027-05-10' });
    // Comparing the whole list also checks that each text yields exactly one step.
    expect(analysis.requiredActions.map((action) => action.dueDate)).toEqual([dueDate]);
  });

  it.each([
    ['Kiel, den 15. März 2027'],
    ['Datum: 15.03.2027'],
    ['Date 15/03/2027'],
    ['15 March 2027'],
    ['التاريخ: ١٥ مارس ٢٠٢٧'],
  ])('finds the letter’s own date in "%s"', (line) => {
    // Puts the line between a sender and a salutation, as in the head of a real letter.
    const analysis = analyseDocument(
      [page(`Muster GmbH\n${line}\nSehr geehrte Damen und Herren,`)],
      'en',
      {
        today,
      },
    );
    // Expects a single entry, so the line must not be reported a second time under another label.
    expect(analysis.importantDates).toEqual([
      { label: 'Letter date', date: '2027-03-15', pageNumber: 1, evidenceQuote: line },
    ]);
  });

  // Each row also shows what has to be cut off: the address after the comma, the postal parts
  // after the dots, the "Ihre" before the firm, and the role before it in the English signature.
  it.each([
    [
      'a sender line',
      'Absender: Hausverwaltung Krüger GmbH, Am Ring 4, 12345 Musterstadt\nFrau\nErika Beispiel',
      'Hausverwaltung Krüger GmbH',
    ],
    [
      'a return-address line',
      'Muster Bank AG · Postfach 1 · 10115 Berlin\nHerrn\nJonas Beispiel',
      'Muster Bank AG',
    ],
    [
      'the signature, when the head names no organisation',
      'Frau\nErika Beispiel\nLindenweg 5\n24105 Kiel\nSehr geehrte Frau Beispiel,\nzum 1. Mai ändert sich die Miete der Stadtwohnung.\nMit freundlichen Grüßen\nIhre Hausverwaltung Krüger GmbH',
      'Hausverwaltung Krüger GmbH',
    ],
    [
      'an English signature with the role before the firm',
      'Dear Ms Example,\nplease find the agreement enclosed.\nKind regards,\nPriya Shah\nLettings Manager, Harbour Lettings Ltd',
      'Harbour Lettings Ltd',
    ],
  ])('reads the sender from %s', (_case, text, issuer) => {
    expect(analyseDocument([page(text)], 'de', { today }).issuer).toBe(issuer);
  });

  // The escapes are Arabic presentation forms, code points for single letter shapes. They must be
  // folded to ordinary letters before the month and the currency can be read, yet the evidence has
  // to keep the original characters.
  it('reads a letter from a text layer that kept Arabic presentation forms, quoting it as it is', () => {
    const lines = [
      'التاريخ: ١٥ \ufee3\ufe8e\ufead\ufeb1 ٢٠٢٧',
      'المبلغ المستحق: ١٬٢٣٤٫٥٦ \ufead.\ufeb1',
    ];
    const analysis = analyseDocument([page(lines.join('\n'))], 'ar', { today });
    expect(analysis.importantDates).toEqual([
      { label: 'تاريخ الرسالة', date: '2027-03-15', pageNumber: 1, evidenceQuote: lines[0] },
    ]);
    expect(analysis.amounts).toEqual([
      {
        label: 'المبلغ المطلوب',
        value: 1234.56,
        currency: 'SAR',
        pageNumber: 1,
        evidenceQuote: lines[1],
      },
    ]);
  });

  it('says so when it found nothing, and claims no confidence for no text', () => {
    const analysis = analyseDocument([page(''), page('  \n ', 2)], 'de', { today });
    // The strict comparison treats a key set to undefined as a difference, so the missing issuer
    // has to be absent altogether.
    expect(analysis).toStrictEqual({
      title: 'Schreiben',
      summary:
        'Schreiben; Absender und Datum wurden nicht erkannt. Beträge, Fristen oder Termine wurden im Text nicht erkannt. Nach festen Regeln gelesen, nicht von einem KI-Modell: prüfe Wichtiges im Brief.',
      documentType: 'Sonstiges',
      language: 'de',
      urgency: 'low',
      confidence: 0,
      importantDates: [],
      amounts: [],
      requiredActions: [],
      warnings: [],
    });
  });

  it('is less confident about a poorly read page', () => {
    const { pages } = letterById('de-invoice-stadtwerke');
    // Letters read as digits, as a poor scan gives them.
    const garbled = pages.map((candidate) => ({
      ...candidate,
      text: candidate.text.replace(
        /[eio]/g,
        (letter) => ({ e: '3', i: '1', o: '0' })[letter] ?? letter,
      ),
    }));
    const clean = analyseDocument(pages, 'de', { today }).confidence;
    // Compares with the clean reading instead of a fixed number, so the scoring can be tuned as
    // long as the gap stays above 0.2.
    expect(analyseDocument(garbled, 'de', { today }).confidence).toBeLessThan(clean - 0.2);
  });

  it('leaves fields it has nothing for out, so the record can be stored as it is', () => {
    for (const letter of corpusLetters) {
      const analysis = analyseDocument(letter.pages, 'de', { today });
      // JSON drops keys whose value is undefined, and the strict comparison notices the
      // difference. A value that JSON would change, such as a Date object, would fail here too.
      expect(JSON.parse(JSON.stringify(analysis))).toStrictEqual(analysis);
    }
  });
});
