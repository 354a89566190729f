// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asciiDigits } from '../../core/text/ascii-digits';
import { findMoneyMentions } from './money-mentions';

/**
 * Prepares the line as `letterLines` does for its `plain` form, then drops the positions so that
 * cases compare value and currency only.
 */
const amountsIn = (line: string) =>
  findMoneyMentions(asciiDigits(line.normalize('NFKC'))).map(({ value, currency }) => ({
    value,
    currency,
  }));

describe('findMoneyMentions', () => {
  it.each([
    ['1.234,56 €', 1234.56, 'EUR'],
    ['EUR 1,234.56', 1234.56, 'EUR'],
    ['£1,234.56', 1234.56, 'GBP'],
    ['١٬٢٣٤٫٥٦ ر.س', 1234.56, 'SAR'],
    ['1234,5 Euro', 1234.5, 'EUR'],
    ['120,- €', 120, 'EUR'],
    ['52.430 €', 52430, 'EUR'],
    ['USD 3,000', 3000, 'USD'],
    ['US$ 99.90', 99.9, 'USD'],
    ["CHF 1'234.50", 1234.5, 'CHF'],
    ['-£245.10', -245.1, 'GBP'],
    ['٣٠٠ د.إ', 300, 'AED'],
    ['٣٠٠ د.أ', 300, 'JOD'],
    ['250 ريال قطري', 250, 'QAR'],
    // Dinars count in thousandths: three digits after the point are a fraction.
    ['1.250 د.ك', 1.25, 'KWD'],
    ['٦٥٠٫٠٠٠ دينار', 650, 'JOD'],
  ])('reads "%s"', (line, value, currency) => {
    // The comparison covers the whole list, so a second mention read from the same amount would
    // fail as well.
    expect(amountsIn(`Gesamtbetrag ${line}`)).toEqual([{ value, currency }]);
  });

  it.each([
    ['a customer number', 'Kundennummer 40 117 233'],
    ['a percentage', 'Umsatzsteuer 19 %'],
    ['an account number', 'IBAN DE02 1203 0000 0000 2020 51'],
    ['a zero amount', 'Solidaritätszuschlag 0,00 €'],
    ['a word that starts like a currency', 'Europa 12 Euroschein'],
  ])('reads no amount in %s', (_case, line) => {
    // The zero amount passes through both readings: skipping it beside its sign leaves the list
    // empty, which starts the search by named currency, and that must skip it too.
    expect(amountsIn(line)).toEqual([]);
  });

  it('reads amounts with cents on a line that names its currency once', () => {
    // The bracket and colon keep "EUR" from touching a number, so only the search by named
    // currency can find these two.
    expect(amountsIn('Betrag (EUR): 1.234,56 und 12,00')).toEqual([
      { value: 1234.56, currency: 'EUR' },
      { value: 12, currency: 'EUR' },
    ]);
    // Neither 2027 nor 3 has cents, so naming the currency is not enough.
    expect(amountsIn('Angaben in EUR, Vertrag 2027, Rate 3')).toEqual([]);
  });

  it('reads each amount of a line, with the number next to its own sign', () => {
    expect(
      amountsIn('Arbeitspreis 2.418 kWh, Umsatzsteuer 19 % 197,11 €, gesamt 1.234,56 €'),
    ).toEqual([
      { value: 197.11, currency: 'EUR' },
      { value: 1234.56, currency: 'EUR' },
    ]);
  });
});
