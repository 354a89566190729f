/*
 * Checks how Arabic text stored back to front is recognised and returned to reading order, from
 * the evidence of a single word, through the reversal of a string, to the runs of a whole page.
 * Evidence is 1 for reading order, -1 for backwards and 0 when the word cannot tell.
 */
import { describe, expect, it } from 'vitest';
import { restoreArabicOrder, reverseVisualOrder, wordOrderEvidence } from './arabic-letter-order';

/**
 * Reverses by code point, which would part a vowel mark from its letter, so it is used here on
 * unmarked words.
 */
const backwards = (word: string) => [...word].reverse().join('');

describe('wordOrderEvidence', () => {
  it.each([
    ['presentation forms in reading order', 'ﻣﺎﺭﺱ', 1],
    ['presentation forms backwards', backwards('ﻣﺎﺭﺱ'), -1],
    ['a common word', 'على', 1],
    ['a common word backwards', 'ىلع', -1],
    ['a word of two letters', 'لك', 0],
    ['the article', 'الفاتورة', 1],
    ['the article backwards', backwards('الفاتورة'), -1],
    ['a final teh marbuta', 'شركة', 1],
    ['a word that cannot tell', 'مارس', 0],
    ['a single letter', 'و', 0],
  ])('%s', (_, word, evidence) => {
    expect(wordOrderEvidence(word)).toBe(evidence);
  });
});

describe('reverseVisualOrder', () => {
  it('turns the letters around but keeps numbers and Latin words as they read', () => {
    expect(reverseVisualOrder('٢٠٢٧ سرام ١٥')).toBe('١٥ مارس ٢٠٢٧');
    // The brackets must still enclose the word, where a bare reversal would leave them facing
    // outwards.
    expect(reverseVisualOrder('IBAN DE12 (ةروتاف)')).toBe('(فاتورة) IBAN DE12');
  });

  it('keeps a letter and its vowel mark together', () => {
    expect(reverseVisualOrder('بَت')).toBe('تبَ');
  });
});

describe('restoreArabicOrder', () => {
  it('turns every Arabic run of a page whose words read backwards, and nothing else', () => {
    const runs = [
      { str: backwards('المبلغ') },
      { str: backwards('مارس') },
      { str: 'Rechnung 2027' },
    ];
    // "مارس" gives no evidence by itself, so the page's text has to decide for it.
    const page = backwards('المبلغ المستحق من الحساب');
    expect(restoreArabicOrder(runs, page).map((run) => run.str)).toEqual([
      'المبلغ',
      'مارس',
      'Rechnung 2027',
    ]);
  });

  it('leaves a page in reading order as it is, fragments like "ال" included', () => {
    const runs = [{ str: 'ال' }, { str: 'دارة' }, { str: 'ور' }];
    expect(restoreArabicOrder(runs, 'الإدارة العامة للمرور')).toEqual(runs);
  });
});
