import { foldText } from '../../core/text/fold-text';
import { keywordPattern } from './keyword-pattern';
import { germanOffices, opensWith, salutation } from './letter-cues';
import type { LetterLine } from './letter-lines';

export type Parties = {
  /** The sender as the letter writes it. */
  readonly issuer?: string;
  readonly recipient?: string;
};

// Words that mark an organisation: legal forms and the names of offices, banks, insurers.
const organisationWords = keywordPattern([
  'gmbh',
  'mbh',
  'ag',
  'kg',
  'ohg',
  'e. v.',
  'e.v.',
  'se',
  'ug',
  'ltd',
  'limited',
  'plc',
  'llc',
  'inc',
  '*bank',
  'sparkasse',
  '*versicherung*',
  '*kasse',
  ...germanOffices,
  'stadt',
  'landeshauptstadt',
  'gemeinde',
  'landkreis',
  'jobcenter',
  '*werke',
  'versandhaus',
  'council',
  'city of',
  'county',
  'borough',
  'agency',
  'office',
  'department',
  'ministry',
  'services',
  'شركة',
  'بنك',
  'مصرف',
  'وزارة',
  'بلدية',
  'هيئة',
  'مؤسسة',
  '*مكتب',
  '*إدارة',
  '*مديرية',
  '*محكمة',
]);
// The longer forms first: the first alternative that matches is the one taken.
const honorific = keywordPattern([
  'herrn und frau',
  'frau',
  'herrn',
  'herr',
  'familie',
  'mr',
  'mrs',
  'ms',
  'miss',
  'dr',
  'السيد',
  'السيدة',
  'السادة',
]);
const recipientLabel = keywordPattern([
  'bill to',
  'an',
  'to',
  'empfänger',
  'إلى',
  'إلى السيد',
  'إلى السيدة',
  'اسم الموظف',
  'اسم العميل',
]);
const senderLabel = keywordPattern(['absender', 'from', 'من', 'المرسل']);
const closing = keywordPattern([
  'mit freundlichen grüßen',
  'freundliche grüße',
  'viele grüße',
  'hochachtungsvoll',
  'yours sincerely',
  'yours faithfully',
  'kind regards',
  'best regards',
  'regards',
  'مع خالص التحية',
  'مع التحية',
  'وتفضلوا بقبول فائق الاحترام',
  'وتفضلوا بقبول',
]);
// "Ihre Stadtwerke Nord GmbH" under a letter.
const ownPronoun = /^(?:ihre?|your)\s+/iu;
const headLines = 8;

/**
 * Who wrote the letter and to whom. The sender is read from a sender line ("Absender:"), the
 * letterhead (the first lines of the first page: an organisation's name, or else the first
 * line) or the signature; a return-address line gives the part before its first separator.
 */
export function readParties(lines: readonly LetterLine[]): Parties {
  const firstPage = lines[0]?.pageNumber;
  // The head ends where the letter starts speaking: its salutation.
  const salutationAt = lines.findIndex((line) => opensWith(line.folded, salutation));
  const head = lines.filter(
    (line, index) =>
      line.pageNumber === firstPage &&
      line.indexOnPage < headLines &&
      (salutationAt < 0 || index < salutationAt),
  );
  const recipientAt = head.findIndex((line) => opensWith(line.folded, honorific));
  const recipient = findRecipient(head);
  const letterhead = head.filter(
    (line, index) =>
      (recipientAt < 0 || index < recipientAt || index > recipientAt + 3) &&
      !opensWith(line.folded, recipientLabel),
  );
  const issuer =
    fromSenderLine(head) ??
    letterhead
      .map((line) => firstSegment(line.text))
      .find((text) => organisationWords.test(foldText(text))) ??
    fromSignature(lines) ??
    plainFirstLine(letterhead);
  return { ...(issuer ? { issuer } : {}), ...(recipient ? { recipient } : {}) };
}

function findRecipient(head: readonly LetterLine[]): string | undefined {
  for (const [index, line] of head.entries()) {
    const labelled = /^[^:]{2,30}:\s*(.+)$/u.exec(line.text);
    if (labelled && opensWith(line.folded, recipientLabel)) {
      return firstSegment(labelled[1] ?? '');
    }
    const title = honorific.exec(line.folded);
    if (title?.index !== 0) continue;
    // "Frau" alone on its line: the name follows on the next.
    const isTitleOnly = line.folded.slice(title[0].length).trim() === '';
    const nameLine = isTitleOnly ? head[index + 1] : line;
    return nameLine ? firstSegment(nameLine.text) : undefined;
  }
  return undefined;
}

function fromSenderLine(head: readonly LetterLine[]): string | undefined {
  for (const line of head) {
    const match = /^[^:]{2,20}:\s*(.+)$/u.exec(line.text);
    if (match && opensWith(line.folded, senderLabel)) return firstSegment(match[1] ?? '');
  }
  return undefined;
}

function fromSignature(lines: readonly LetterLine[]): string | undefined {
  const closingAt = lines.findLastIndex((line) => closing.test(line.folded));
  if (closingAt < 0) return undefined;
  const signature = lines.slice(closingAt + 1, closingAt + 5);
  const organisation = signature.find((line) => organisationWords.test(line.folded));
  if (!organisation) return undefined;
  // "Lettings Manager, Harbour Lettings Ltd": the part that names the organisation.
  const parts = organisation.text.split(/\s*,\s*/).map((part) => part.replace(ownPronoun, ''));
  return parts.find((part) => organisationWords.test(foldText(part))) ?? parts[0];
}

function plainFirstLine(letterhead: readonly LetterLine[]): string | undefined {
  const first = letterhead[0];
  if (!first) return undefined;
  const text = firstSegment(first.text);
  const letters = (text.match(/\p{L}/gu) ?? []).length;
  return text.length <= 60 && letters >= text.length / 2 ? text : undefined;
}

/** "Stadtwerke Nord GmbH · Hafenstraße 12 · 24103 Kiel" gives "Stadtwerke Nord GmbH". */
function firstSegment(text: string): string {
  // After a comma, a part with a number in it is the address: "…, Am Ring 4, 12345 …".
  return (text.split(/\s+[·|•–—]\s+|\s+-\s+|,\s+(?=[^,]*\d)/u)[0] ?? text)
    .replace(ownPronoun, '')
    .trim();
}
