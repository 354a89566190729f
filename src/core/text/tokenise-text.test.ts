// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { tokeniseText } from './tokenise-text';

describe('tokeniseText', () => {
  it('splits folded words and numbers, dropping punctuation', () => {
    // The hyphen, the point and the comma all separate, so one amount becomes three tokens. `0042`
    // keeps its zeros because tokens stay strings.
    expect(tokeniseText('Rechnung Nr. 2027-0042: 1.234,56 € – Müller!')).toEqual([
      'rechnung',
      'nr',
      '2027',
      '0042',
      '1',
      '234',
      '56',
      'mueller',
    ]);
    expect(tokeniseText('«فاتورةُ الكهرباء»، آذار ٢٠٢٧')).toEqual([
      'فاتوره',
      'الكهرباء',
      'اذار',
      '2027',
    ]);
    // Splitting leaves only empty strings here, which the length filter removes.
    expect(tokeniseText(' \n – ')).toEqual([]);
  });
});
