// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DocumentSearchIndex, type SearchableDocument } from './document-search-index';

/**
 * The pages of "rent" stand in reverse on purpose of the data: the index sorts them by number
 * before it cuts them into lines. "Stromrechnung" is in the title and body of "power" but only in
 * the body of "rent", which the ranking cases rely on.
 */
const documents: SearchableDocument[] = [
  {
    id: 'rent',
    title: 'Mieterhöhung zum 1. Mai',
    issuer: 'Hausverwaltung Müller',
    documentType: 'Schreiben',
    createdAt: 3,
    pages: [
      {
        pageNumber: 2,
        text: 'Bitte überweisen Sie den Betrag bis 15.05.2027.\nMit freundlichen Grüßen',
      },
      {
        pageNumber: 1,
        text: 'Sehr geehrte Frau Schmidt,\n  wir erhöhen die Miete.\nAnlage: Kopie der Stromrechnung',
      },
    ],
  },
  {
    id: 'power',
    title: 'Stromrechnung März',
    issuer: 'Stadtwerke Nord',
    documentType: 'Rechnung',
    createdAt: 2,
    pages: [{ pageNumber: 1, text: 'Ihre Stromrechnung für März 2027\nBetrag: 84,20 €' }],
  },
  {
    id: 'arabic',
    title: 'فاتورة الكهرباء',
    issuer: 'شركة الكهرباء',
    createdAt: 1,
    pages: [{ pageNumber: 1, text: 'عزيزي العميل،\nيُرجى دَفْعُ المبلغ قبل نهاية الشهر' }],
  },
];

/**
 * Builds a fresh index on each call, so a test that changes its index leaves the shared one below
 * alone.
 */
function indexOf(entries: readonly SearchableDocument[]): DocumentSearchIndex {
  const index = new DocumentSearchIndex();
  index.put(entries);
  return index;
}

const index = indexOf(documents);

describe('DocumentSearchIndex', () => {
  // Each row gives a label, the query, the expected document, and the page and text of its best
  // line. In "Betrag überw" only the last word may be a start; "Betrag" has to match whole. The
  // misread "Stromrechmung" finds nothing in the exact search, and being at least five letters
  // long it sets off the fuzzy one.
  it.each([
    ['an umlaut typed as "ae"', 'Maerz', 'power', 1, 'Ihre Stromrechnung für März 2027'],
    ['ß and ü spelt out', 'Gruessen', 'rent', 2, 'Mit freundlichen Grüßen'],
    [
      'Arabic typed without the diacritics of the letter',
      'يرجى دفع',
      'arabic',
      1,
      'يُرجى دَفْعُ المبلغ قبل نهاية الشهر',
    ],
    ['Arabic typed with diacritics', 'الْمَبْلَغ', 'arabic', 1, 'يُرجى دَفْعُ المبلغ قبل نهاية الشهر'],
    [
      'a word only on page 2',
      'überweisen',
      'rent',
      2,
      'Bitte überweisen Sie den Betrag bis 15.05.2027.',
    ],
    [
      'the start of a word while typing',
      'Betrag überw',
      'rent',
      2,
      'Bitte überweisen Sie den Betrag bis 15.05.2027.',
    ],
    ['words in the issuer and the body', 'stadtwerke 84', 'power', 1, 'Betrag: 84,20 €'],
    ['a word misread by OCR', 'Stromrechmung', 'power', 1, 'Ihre Stromrechnung für März 2027'],
  ])('finds %s, naming the line and its page', (_case, query, id, pageNumber, text) => {
    const [best] = index.search(query).hits;
    expect(best?.documentId).toBe(id);
    // The line is given as the letter writes it, umlauts and diacritics included, although
    // matching runs on folded words.
    expect(best?.line).toMatchObject({ pageNumber, text });
  });

  // A title match weighs 3 against 1 for the body, which puts "power" before "rent". "Stadtwerke"
  // and "Miete" are never in the same document, and the fuzzy retry needs every word too, so that
  // row stays empty.
  it.each([
    ['the title before the body', 'stromrechnung', ['power', 'rent']],
    ['the shorter letter, where the word weighs more', 'betrag', ['power', 'rent']],
    ['only documents holding every word', 'stadtwerke miete', []],
    ['nothing for punctuation', ' – ', []],
  ])('ranks %s', (_case, query, ids) => {
    expect(index.search(query).hits.map((hit) => hit.documentId)).toEqual(ids);
  });

  it('names no line for a match in the title alone, and marks the words of a line', () => {
    const [titleOnly] = index.search('Mieterhöhung').hits;
    expect(titleOnly).toMatchObject({ documentId: 'rent' });
    expect(titleOnly?.line).toBeUndefined();
    // The words are those of the line, not of the query: the typed start "betr" comes back as
    // "betrag", ready for marking.
    expect(index.search('bitte betr').hits[0]?.line?.words).toEqual(['bitte', 'betrag']);
  });

  it('keeps to the documents allowed and the limit, and counts every match', () => {
    expect(index.search('betrag', { only: new Set(['power']) }).hits).toMatchObject([
      { documentId: 'power' },
    ]);
    // The total is taken before the cut to the limit, so it says 2 while one hit is returned.
    expect(index.search('betrag', { limit: 1 })).toMatchObject({
      hits: [{ documentId: 'power' }],
      total: 2,
    });
  });

  // Equal titles and no pages give equal scores, which leaves createdAt to decide; "older" is put
  // in first.
  it('puts the newer of two equal matches first', () => {
    const copy = (id: string, createdAt: number) => ({
      id,
      title: 'Kontoauszug',
      createdAt,
      pages: [],
    });
    const twins = indexOf([copy('older', 1), copy('newer', 2)]);
    expect(twins.search('kontoauszug').hits.map((hit) => hit.documentId)).toEqual([
      'newer',
      'older',
    ]);
  });

  it('follows documents that change and go', () => {
    const changing = indexOf(documents);
    // Putting a known id replaces the whole entry, so the old title, issuer and pages can no
    // longer be found.
    changing.put([{ id: 'power', title: 'Gasrechnung', pages: [] }]);
    changing.remove(['rent']);
    expect(changing.search('stromrechnung').hits).toEqual([]);
    expect(changing.search('gas').hits.map((hit) => hit.documentId)).toEqual(['power']);
    // "power" was replaced, not added, and "rent" is gone, which leaves "power" and "arabic".
    expect(changing.size).toBe(2);
  });
});
