/** Letters of the Arabic script, base letters and presentation forms (no digits, no marks). */
const arabicLetter =
  /[\u0620-\u064A\u066E-\u066F\u0671-\u06D3\u06D5\u06EE\u06EF\u06FA-\u06FC\uFB50-\uFDFF\uFE70-\uFEFC]/u;
/** Letters of the Latin script as these letters use them. */
export const latinLetter = /[A-Za-z\u00C0-\u024F]/u;

export function isArabicLetter(character: string): boolean {
  return arabicLetter.test(character);
}

export function hasArabicLetter(text: string): boolean {
  for (const character of text) if (isArabicLetter(character)) return true;
  return false;
}

/** Whether the text is mostly Arabic letters, so that it reads from right to left. */
export function isRightToLeft(text: string): boolean {
  let arabic = 0;
  let latin = 0;
  for (const character of text) {
    if (isArabicLetter(character)) arabic += 1;
    else if (latinLetter.test(character)) latin += 1;
  }
  return arabic > latin;
}
