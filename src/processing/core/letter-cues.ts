import { keywordPattern } from './keyword-pattern';

// Words that tell what a line of a letter is about, shared by the readers of dates, actions
// and warnings. Written as letters write them; folded when the patterns are built.

/** Where a letter starts speaking to its reader, below its head. */
export const salutation = keywordPattern([
  'sehr geehrte*',
  'guten tag',
  'hallo',
  'liebe*',
  'dear',
  'hello',
  'تحية طيبة',
  'عزيزي',
  'السلام عليكم',
]);

/** A request to pay, as opposed to a mere mention of a payment. */
export const payInstruction = keywordPattern([
  'zahlbar*',
  'zahlen sie',
  'bitte zahlen',
  'bitte bezahlen',
  'bezahlen sie',
  'überweisen sie',
  'bitte überweisen',
  'begleichen sie',
  'bitte begleichen',
  'please pay',
  'pay within',
  'pay by',
  'must be paid',
  'is to be paid',
  'paid within',
  'payment is due',
  'ist zu zahlen',
  'sind zu zahlen',
  'please settle',
  'يرجى سداد',
  'يرجى دفع',
  'الرجاء سداد',
  'الرجاء دفع',
  'يجب سداد',
  'يجب دفع',
]);

/** A line that only says what happens if: it carries consequences, not requests. */
export const conditionalStart = keywordPattern([
  'wenn',
  'falls',
  'sollten',
  'sollte',
  'wird der',
  'bei fragen',
  'if',
  'should you',
  'unless',
  'في حال',
  'إذا',
  'وفي حال',
  'وإذا',
]);

/** Whether a folded line opens with one of the words. */
export function opensWith(folded: string, pattern: RegExp): boolean {
  return pattern.exec(folded)?.index === 0;
}

/** Consequences a letter names for doing nothing. */
export const consequences = keywordPattern([
  '*inkasso*',
  'gerichtlich*',
  '*mahnverfahren*',
  '*vollstreckung*',
  'sperr*',
  'debt collect*',
  'legal action',
  'court',
  'bailiff*',
  'enforcement',
  'stop your',
  'return the payment',
  'إجراءات قانونية',
  '*قضائية',
  'فصل الخدمة',
  'تضاعف*',
  'إيقاف*',
]);

/** Negation in the opening clause of a condition: "If you do not …", "Wenn Sie nichts …". */
export const negation = keywordPattern([
  'nicht*',
  'kein*',
  'not',
  "don't",
  "doesn't",
  'no',
  'عدم',
  'لم',
  // "في حال التأخر": if you are late.
  'التأخر',
]);

/** A polite request: a condition followed by one is an alternative, not a threat. */
export const requestWords = keywordPattern(['bitte', 'please', 'يرجى', 'الرجاء']);

export const objectionWords = keywordPattern([
  '*einspruch*',
  '*widerspruch*',
  'objection*',
  'appeal*',
  '*اعتراض*',
  '*تظلم*',
]);

export const cancellationWords = keywordPattern([
  '*kündigung*',
  'kündigen',
  'cancel*',
  'terminate',
  'termination',
  '*إلغاء*',
]);

export const appointmentWords = keywordPattern([
  'termin*',
  '*termin',
  'vorsprache',
  'appointment*',
  'interview',
  '*موعد*',
  '*مقابلة*',
]);

export const lateFeeWords = keywordPattern([
  'mahngebühr*',
  'mahnkosten',
  'säumniszuschl*',
  'verzugszins*',
  'late fee*',
  'late payment*',
  'reminder fee',
  'رسوم تأخير',
  'رسوم التأخير',
  '*غرامة تأخير',
]);

export const submitWords = keywordPattern([
  'senden sie uns',
  'schicken sie uns',
  'reichen sie',
  'bitte reichen',
  'bitte senden',
  'bitte schicken',
  'legen sie uns',
  'übermitteln sie',
  'please send',
  'send us',
  'please provide',
  'please submit',
  'يرجى إرسال',
  'يرجى تزويدنا',
  'يرجى تقديم',
]);

export const signWords = keywordPattern([
  'unterschreiben sie',
  'bitte unterschreiben',
  'unterschrieben zurück*',
  'please sign',
  'sign and return',
  'يرجى التوقيع',
  'يرجى توقيع',
]);

export const replyWords = keywordPattern([
  'antworten sie',
  'bitte antworten',
  'teilen sie uns',
  'bitte teilen',
  'melden sie sich',
  'please reply',
  'please respond',
  'please contact us',
  'please let us know',
  'يرجى الرد',
  'يرجى التواصل',
]);

/**
 * German public offices by name. Not any word ending in "amt": "insgesamt" and "gesamt" end
 * so too.
 */
export const germanOffices: readonly string[] = [
  'amt',
  'amt für*',
  '*finanzamt',
  'ordnungsamt',
  'bürgeramt',
  'landratsamt',
  'standesamt',
  'jugendamt',
  'sozialamt',
  '*meldeamt',
  'ausländeramt',
  'bundesamt*',
  'landesamt*',
  '*zollamt',
  'gesundheitsamt',
  'bauamt',
  'wohnungsamt',
  'versorgungsamt',
];
