/*
 * Holds the wording and the number and date conventions of the three analysis languages, and picks
 * one table by locale. The tables share one type, so a new document kind, role or action does not
 * compile until German, English and Arabic all have a text for it. Many texts are templates with
 * placeholders such as {amount}. The fill function puts in strings that must already be formatted,
 * as it does no number or date formatting itself.
 */
import type { AnalysisLocale } from './document-analysis';
import type { ActionKind, AmountRole, DateRole, DocumentKind } from './fact-kinds';

/** Every text an analysis is written with, in one analysis language. */
export type AnalysisTexts = {
  /**
   * Short category label, used as the documentType of the analysis. It stands alone, so it may be
   * a phrase that would not fit into a sentence.
   */
  readonly documentTypes: Readonly<Record<DocumentKind, string>>;
  /** The kind as a noun that starts a title or a sentence. */
  readonly kindNouns: Readonly<Record<DocumentKind, string>>;
  /**
   * Picked by role alone, so two dates with the same role get the same label. The letter date
   * needs one too, because it is listed with the others.
   */
  readonly dateLabels: Readonly<Record<DateRole, string>>;
  /**
   * Shown next to the value of an amount, again chosen by role alone. The entry "amount" is the
   * neutral wording that claims nothing about what the sum is for.
   */
  readonly amountLabels: Readonly<Record<AmountRole, string>>;
  /**
   * These end without a full stop, because the summary's next-step templates put their own after
   * {action}. The same holds for payAmount and attendAt.
   */
  readonly actions: Readonly<Record<ActionKind, string>>;
  /**
   * Names the sum, where actions.pay does not. Expects {amount} with its currency sign already in
   * place.
   */
  readonly payAmount: string;
  /**
   * Expects {time} as a bare clock time: the German template adds "Uhr" itself, so a value that
   * carried the word would show it twice.
   */
  readonly attendAt: string;
  /**
   * Late fees and the two legal deadlines come in pairs, with and without a value. The plain form
   * is needed when the letter gives no sum or date, since fill would leave a visible "{amount}" or
   * "{date}" in the text.
   */
  readonly warnings: {
    readonly reminder: string;
    readonly lateFee: string;
    readonly lateFeeAmount: string;
    readonly objectDeadline: string;
    readonly objectDeadlineDate: string;
    readonly cancelDeadline: string;
    readonly cancelDeadlineDate: string;
    readonly furtherSteps: string;
  };
  /**
   * Whole sentences with their own full stops, so they can be strung together without adding
   * punctuation. The first four cover the ways sender and date can be known: both, sender alone,
   * date alone, neither.
   */
  readonly summary: {
    readonly fromDated: string;
    readonly from: string;
    readonly dated: string;
    readonly unknownSender: string;
    /**
     * Needs both {amount} and {date}. When there is no due date, pay carries the sum alone.
     */
    readonly payBy: string;
    readonly pay: string;
    readonly appointment: string;
    readonly appointmentAt: string;
    readonly refund: string;
    readonly netPay: string;
    /**
     * Takes an action text after the colon. In German, with payAmount filled in, it gives
     * "Nächster Schritt bis zum 15. März 2027: 120,00 € bezahlen."
     */
    readonly nextStepBy: string;
    readonly nextStep: string;
    readonly nothingFound: string;
    /**
     * Tells the reader that fixed rules produced the summary. It has no placeholders, so it can be
     * used without fill.
     */
    readonly rulesNote: string;
  };
  /**
   * Headings, so without a full stop, unlike the summary. There is no entry for a letter with
   * neither issuer nor month, as the kind noun alone needs no template.
   */
  readonly title: {
    readonly fromInMonth: string;
    readonly from: string;
    readonly inMonth: string;
  };
  /**
   * January to December in order. The array counts from 0 while a CalendarDate month counts from
   * 1, so March, month 3, is at index 2. The type does not enforce twelve entries.
   */
  readonly months: readonly string[];
  /** "{day}. {month} {year}". */
  readonly longDate: string;
  /**
   * Chooses the numeral set. It belongs together with the two separators below: the Arabic table
   * sets all three to Arabic forms.
   */
  readonly digits: 'latin' | 'arabic';
  /**
   * German and English use the comma and the point in opposite roles: 1234.5 with two decimals is
   * "1.234,50" in one and "1,234.50" in the other. Both separators must therefore come from the
   * same table.
   */
  readonly decimalSign: string;
  readonly groupSign: string;
  /**
   * Keyed by currency code, but not a complete list: the German and English tables have no CHF,
   * for example. Looking up a missing code gives undefined although the type says string, so a
   * reader of this map needs a fallback.
   */
  readonly currencySigns: Readonly<Record<string, string>>;
  /** Where the sign goes: "€1,234.56" or "1.234,56 €". */
  readonly signFirst: boolean;
};

/**
 * Speaks to the reader as "du", which new texts should keep. Titles set the kind directly before
 * the issuer, while summaries join them with "von". The full stop after the day in longDate marks
 * the ordinal, as in "15. März 2027".
 */
const de: AnalysisTexts = {
  documentTypes: {
    invoice: 'Rechnung',
    reminder: 'Mahnung',
    contract: 'Vertrag',
    taxAssessment: 'Steuerbescheid',
    insurance: 'Versicherung',
    payslip: 'Gehaltsabrechnung',
    bank: 'Bank',
    authority: 'Behördenschreiben',
    appointment: 'Termin',
    fine: 'Bußgeld',
    other: 'Sonstiges',
  },
  kindNouns: {
    invoice: 'Rechnung',
    reminder: 'Mahnung',
    contract: 'Vertragsschreiben',
    taxAssessment: 'Steuerbescheid',
    insurance: 'Versicherungsschreiben',
    payslip: 'Gehaltsabrechnung',
    bank: 'Bankschreiben',
    authority: 'Behördenschreiben',
    appointment: 'Termineinladung',
    fine: 'Bußgeldbescheid',
    other: 'Schreiben',
  },
  dateLabels: {
    letterDate: 'Briefdatum',
    paymentDue: 'Zahlbar bis',
    deadline: 'Frist',
    appointment: 'Termin',
    effectiveFrom: 'Gültig ab',
    periodStart: 'Beginnt am',
    periodEnd: 'Endet am',
  },
  amountLabels: {
    amountDue: 'Zu zahlen',
    invoiceAmount: 'Rechnungsbetrag',
    subtotal: 'Nettobetrag',
    tax: 'Steuer',
    lateFee: 'Mahngebühr',
    refund: 'Erstattung',
    grossPay: 'Bruttolohn',
    netPay: 'Nettolohn',
    premium: 'Beitrag',
    rent: 'Miete',
    balance: 'Kontostand',
    fine: 'Bußgeld',
    fee: 'Gebühr',
    amount: 'Betrag',
  },
  actions: {
    pay: 'Offenen Betrag bezahlen',
    object: 'Prüfen, ob du Einspruch einlegst',
    attend: 'Zum Termin gehen',
    submit: 'Angeforderte Unterlagen schicken',
    sign: 'Unterschreiben und zurückschicken',
    reply: 'Auf den Brief antworten',
    cancel: 'Prüfen, ob du kündigst',
    request: 'Erledigen, worum der Brief bittet',
  },
  payAmount: '{amount} bezahlen',
  attendAt: 'Zum Termin gehen, {time} Uhr',
  warnings: {
    reminder: 'Das ist eine Mahnung: eine Zahlung ist überfällig.',
    lateFee: 'Wer zu spät zahlt, muss zusätzliche Gebühren zahlen.',
    lateFeeAmount: 'Es wird eine Mahngebühr von {amount} berechnet.',
    objectDeadline: 'Für einen Einspruch gilt eine Frist.',
    objectDeadlineDate: 'Die Frist für einen Einspruch endet am {date}.',
    cancelDeadline: 'Für eine Kündigung gilt eine Frist.',
    cancelDeadlineDate: 'Kündigen kannst du nur bis zum {date}.',
    furtherSteps: 'Der Brief kündigt Folgen an, wenn du nicht reagierst.',
  },
  summary: {
    fromDated: '{kind} von {issuer} vom {date}.',
    from: '{kind} von {issuer}.',
    dated: '{kind} vom {date}.',
    unknownSender: '{kind}; Absender und Datum wurden nicht erkannt.',
    payBy: 'Zu zahlen sind {amount} bis zum {date}.',
    pay: 'Zu zahlen sind {amount}.',
    appointment: 'Der Termin ist am {date}.',
    appointmentAt: 'Der Termin ist am {date} um {time} Uhr.',
    refund: 'Erstattet werden {amount}.',
    netPay: 'Ausgezahlt werden {amount}.',
    nextStepBy: 'Nächster Schritt bis zum {date}: {action}.',
    nextStep: 'Nächster Schritt: {action}.',
    nothingFound: 'Beträge, Fristen oder Termine wurden im Text nicht erkannt.',
    rulesNote: 'Nach festen Regeln gelesen, nicht von einem KI-Modell: prüfe Wichtiges im Brief.',
  },
  title: {
    fromInMonth: '{kind} {issuer}, {month}',
    from: '{kind} {issuer}',
    inMonth: '{kind}, {month}',
  },
  months: [
    'Januar',
    'Februar',
    'März',
    'April',
    'Mai',
    'Juni',
    'Juli',
    'August',
    'September',
    'Oktober',
    'November',
    'Dezember',
  ],
  longDate: '{day}. {month} {year}',
  digits: 'latin',
  decimalSign: ',',
  groupSign: '.',
  currencySigns: { EUR: '€', USD: '$', GBP: '£' },
  signFirst: false,
};

/**
 * The kind noun for an authority is just "Letter", because "Letter from an authority" would read
 * badly in "{kind} from {issuer}". This is the one table that puts the currency sign first, as in
 * "€1,234.56". Its long date has no full stop: "15 March 2027".
 */
const en: AnalysisTexts = {
  documentTypes: {
    invoice: 'Invoice',
    reminder: 'Payment reminder',
    contract: 'Contract',
    taxAssessment: 'Tax assessment',
    insurance: 'Insurance',
    payslip: 'Payslip',
    bank: 'Bank',
    authority: 'Letter from an authority',
    appointment: 'Appointment',
    fine: 'Fine',
    other: 'Other',
  },
  kindNouns: {
    invoice: 'Invoice',
    reminder: 'Payment reminder',
    contract: 'Contract letter',
    taxAssessment: 'Tax assessment',
    insurance: 'Insurance letter',
    payslip: 'Payslip',
    bank: 'Bank letter',
    authority: 'Letter',
    appointment: 'Appointment letter',
    fine: 'Fine',
    other: 'Letter',
  },
  dateLabels: {
    letterDate: 'Letter date',
    paymentDue: 'Payment due',
    deadline: 'Deadline',
    appointment: 'Appointment',
    effectiveFrom: 'Effective from',
    periodStart: 'Starts on',
    periodEnd: 'Ends on',
  },
  amountLabels: {
    amountDue: 'Amount due',
    invoiceAmount: 'Invoice amount',
    subtotal: 'Subtotal',
    tax: 'Tax',
    lateFee: 'Late fee',
    refund: 'Refund',
    grossPay: 'Gross pay',
    netPay: 'Net pay',
    premium: 'Premium',
    rent: 'Rent',
    balance: 'Balance',
    fine: 'Fine',
    fee: 'Fee',
    amount: 'Amount',
  },
  actions: {
    pay: 'Pay the amount due',
    object: 'Decide whether to appeal',
    attend: 'Attend the appointment',
    submit: 'Send the requested documents',
    sign: 'Sign and send back',
    reply: 'Reply to the letter',
    cancel: 'Decide whether to cancel',
    request: 'Do what the letter asks',
  },
  payAmount: 'Pay {amount}',
  attendAt: 'Attend the appointment at {time}',
  warnings: {
    reminder: 'This is a payment reminder: a payment is overdue.',
    lateFee: 'Paying late adds fees.',
    lateFeeAmount: 'A late fee of {amount} is charged.',
    objectDeadline: 'There is a deadline to appeal.',
    objectDeadlineDate: 'The deadline to appeal ends on {date}.',
    cancelDeadline: 'There is a deadline to cancel.',
    cancelDeadlineDate: 'You can cancel only until {date}.',
    furtherSteps: 'The letter names consequences if you do not act.',
  },
  summary: {
    fromDated: '{kind} from {issuer}, dated {date}.',
    from: '{kind} from {issuer}.',
    dated: '{kind} dated {date}.',
    unknownSender: '{kind}; its sender and date were not recognised.',
    payBy: '{amount} is to be paid by {date}.',
    pay: '{amount} is to be paid.',
    appointment: 'The appointment is on {date}.',
    appointmentAt: 'The appointment is on {date} at {time}.',
    refund: '{amount} is to be refunded.',
    netPay: 'The net pay is {amount}.',
    nextStepBy: 'Next step, by {date}: {action}.',
    nextStep: 'Next step: {action}.',
    nothingFound: 'No amounts, deadlines or appointments were recognised in the text.',
    rulesNote: 'Read by fixed rules, not by an AI model: check what matters in the letter.',
  },
  title: {
    fromInMonth: '{kind} from {issuer}, {month}',
    from: '{kind} from {issuer}',
    inMonth: '{kind}, {month}',
  },
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  longDate: '{day} {month} {year}',
  digits: 'latin',
  decimalSign: '.',
  groupSign: ',',
  currencySigns: { EUR: '€', USD: '$', GBP: '£' },
  signFirst: true,
};

/**
 * The sentences are in everyday Levantine Arabic, and the months have their Levantine names, so
 * new texts should keep that register. The separators are the Arabic decimal and thousands signs,
 * U+066B and U+066C; as escapes they cannot be mistaken for a Latin comma. The currency map is
 * longer than in the other tables and mixes words with abbreviations, which follow the number
 * because signFirst is false.
 */
const ar: AnalysisTexts = {
  documentTypes: {
    invoice: 'فاتورة',
    reminder: 'تذكير بالدفع',
    contract: 'عقد',
    taxAssessment: 'إشعار ضريبي',
    insurance: 'تأمين',
    payslip: 'كشف راتب',
    bank: 'بنك',
    authority: 'رسالة من جهة رسمية',
    appointment: 'موعد',
    fine: 'مخالفة',
    other: 'غير ذلك',
  },
  kindNouns: {
    invoice: 'فاتورة',
    reminder: 'تذكير بالدفع',
    contract: 'رسالة عقد',
    taxAssessment: 'إشعار ضريبي',
    insurance: 'رسالة تأمين',
    payslip: 'كشف راتب',
    bank: 'رسالة بنك',
    authority: 'رسالة',
    appointment: 'رسالة موعد',
    fine: 'مخالفة',
    other: 'رسالة',
  },
  dateLabels: {
    letterDate: 'تاريخ الرسالة',
    paymentDue: 'آخر يوم للدفع',
    deadline: 'آخر مهلة',
    appointment: 'الموعد',
    effectiveFrom: 'ساري من',
    periodStart: 'بيبلش',
    periodEnd: 'بيخلص',
  },
  amountLabels: {
    amountDue: 'المبلغ المطلوب',
    invoiceAmount: 'قيمة الفاتورة',
    subtotal: 'المبلغ قبل الضريبة',
    tax: 'الضريبة',
    lateFee: 'رسوم التأخير',
    refund: 'المبلغ يلي رح يرجع',
    grossPay: 'الراتب الإجمالي',
    netPay: 'صافي الراتب',
    premium: 'قسط التأمين',
    rent: 'الإيجار',
    balance: 'الرصيد',
    fine: 'الغرامة',
    fee: 'الرسوم',
    amount: 'مبلغ',
  },
  actions: {
    pay: 'ادفع المبلغ المطلوب',
    object: 'قرّر إذا بدك تعترض',
    attend: 'روح عالموعد',
    submit: 'ابعت الأوراق المطلوبة',
    sign: 'وقّع الأوراق ورجّعها',
    reply: 'رد عالرسالة',
    cancel: 'قرّر إذا بدك تلغي',
    request: 'اعمل الشي المطلوب بالرسالة',
  },
  payAmount: 'ادفع {amount}',
  attendAt: 'روح عالموعد الساعة {time}',
  warnings: {
    reminder: 'هاي رسالة تذكير: في دفعة متأخرة.',
    lateFee: 'إذا تأخرت بالدفع في رسوم زيادة.',
    lateFeeAmount: 'في رسوم تأخير {amount}.',
    objectDeadline: 'في مهلة للاعتراض.',
    objectDeadlineDate: 'آخر يوم للاعتراض {date}.',
    cancelDeadline: 'في مهلة للإلغاء.',
    cancelDeadlineDate: 'فيك تلغي بس لحد {date}.',
    furtherSteps: 'الرسالة بتحكي عن عواقب إذا ما عملت شي.',
  },
  summary: {
    fromDated: '{kind} من {issuer} بتاريخ {date}.',
    from: '{kind} من {issuer}.',
    dated: '{kind} بتاريخ {date}.',
    unknownSender: '{kind}، وما عرفنا المرسل ولا التاريخ.',
    payBy: 'لازم تدفع {amount} لحد {date}.',
    pay: 'لازم تدفع {amount}.',
    appointment: 'الموعد بتاريخ {date}.',
    appointmentAt: 'الموعد بتاريخ {date} الساعة {time}.',
    refund: 'رح يرجعلك {amount}.',
    netPay: 'صافي الراتب {amount}.',
    nextStepBy: 'الخطوة الجاية لحد {date}: {action}.',
    nextStep: 'الخطوة الجاية: {action}.',
    nothingFound: 'ما لقينا بالنص مبالغ ولا مهل ولا مواعيد.',
    rulesNote: 'هالملخص مبني على قواعد ثابتة مش على نموذج ذكاء اصطناعي، فتأكد من المهم بالرسالة.',
  },
  title: {
    fromInMonth: '{kind} {issuer}، {month}',
    from: '{kind} {issuer}',
    inMonth: '{kind}، {month}',
  },
  months: [
    'كانون الثاني',
    'شباط',
    'آذار',
    'نيسان',
    'أيار',
    'حزيران',
    'تموز',
    'آب',
    'أيلول',
    'تشرين الأول',
    'تشرين الثاني',
    'كانون الأول',
  ],
  longDate: '{day} {month} {year}',
  digits: 'arabic',
  decimalSign: '\u066b',
  groupSign: '\u066c',
  currencySigns: {
    EUR: 'يورو',
    USD: 'دولار',
    GBP: 'جنيه إسترليني',
    CHF: 'فرنك سويسري',
    SAR: 'ر.س',
    AED: 'د.إ',
    EGP: 'ج.م',
    KWD: 'د.ك',
    QAR: 'ر.ق',
    JOD: 'د.أ',
    BHD: 'د.ب',
    OMR: 'ر.ع',
  },
  signFirst: false,
};

/**
 * The Record type demands a table for each locale, so adding a locale without its texts fails to
 * compile and the lookup needs no fallback.
 */
const tables: Readonly<Record<AnalysisLocale, AnalysisTexts>> = { de, en, ar };

/**
 * Returns the shared table itself, not a copy. The readonly types guard it at compile time, but a
 * cast and a write would change the texts for later analyses too.
 */
export function analysisTexts(locale: AnalysisLocale): AnalysisTexts {
  return tables[locale];
}

/** Puts values into "{name}" placeholders. */
export function fill(text: string, values: Readonly<Record<string, string>>): string {
  // A name without a value keeps its placeholder, so a forgotten value shows up as "{date}"
  // instead of vanishing. The replacer is a function because in a replacement string "$" sequences
  // have a special meaning, and amounts can contain that sign. Inserted values are not searched
  // again, so braces inside an issuer's name stay as they are.
  return text.replace(/\{(\w+)\}/g, (placeholder, name: string) => values[name] ?? placeholder);
}
