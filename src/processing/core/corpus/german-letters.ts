/*
 * Supplies eight German letters of one to three pages with the facts expected from each, and
 * exports them as the first part of the combined corpus. The texts use German notation, with a dot
 * for thousands and a comma for decimals, so 1.234,56 € is expected as 1234.56 EUR. Texts and
 * facts are independent literals that must be kept in step by hand. In the invoice the total is
 * printed on both pages but expected once, on page 1, while the due date and the pay action belong
 * to page 2, where the date stands.
 */
import type { CorpusLetter } from './corpus-letter';

// Made-up letters: every name, address, account and number here is invented.

const invoice: CorpusLetter = {
  id: 'de-invoice-stadtwerke',
  language: 'de',
  pages: [
    {
      pageNumber: 1,
      text: `Stadtwerke Nord GmbH
Stadtwerke Nord GmbH · Hafenstraße 12 · 24103 Kiel
Frau
Erika Beispiel
Lindenweg 5
24105 Kiel
Kiel, 15. März 2027
Rechnung Nr. 2027-03-1187
Kundennummer: 40 117 233
Guten Tag Frau Beispiel,
für Ihre Stromlieferung im Abrechnungszeitraum 01.02.2027 bis 28.02.2027 berechnen wir:
Arbeitspreis 2.418 kWh
Nettobetrag 1.037,45 €
Umsatzsteuer 19 % 197,11 €
Rechnungsbetrag 1.234,56 €
Die Zahlungsdetails finden Sie auf Seite 2.`,
    },
    {
      pageNumber: 2,
      text: `Stadtwerke Nord GmbH · Rechnung Nr. 2027-03-1187 · Seite 2
Zahlungsinformationen
Bitte überweisen Sie den Rechnungsbetrag von 1.234,56 € bis zum 29.03.2027 auf folgendes Konto:
IBAN DE02 1203 0000 0000 2020 51
Verwendungszweck: 2027-03-1187
Bei Fragen erreichen Sie uns montags bis freitags von 8 bis 18 Uhr.
Mit freundlichen Grüßen
Ihre Stadtwerke Nord GmbH`,
    },
  ],
  expected: {
    kind: 'invoice',
    issuer: 'Stadtwerke Nord GmbH',
    dates: [
      { role: 'letterDate', date: '2027-03-15', pageNumber: 1 },
      { role: 'periodStart', date: '2027-02-01', pageNumber: 1 },
      { role: 'periodEnd', date: '2027-02-28', pageNumber: 1 },
      { role: 'paymentDue', date: '2027-03-29', pageNumber: 2 },
    ],
    amounts: [
      { role: 'subtotal', value: 1037.45, currency: 'EUR', pageNumber: 1 },
      { role: 'tax', value: 197.11, currency: 'EUR', pageNumber: 1 },
      { role: 'invoiceAmount', value: 1234.56, currency: 'EUR', pageNumber: 1 },
    ],
    actions: [{ kind: 'pay', dueDate: '2027-03-29', pageNumber: 2 }],
    warnings: [],
  },
};

/**
 * No due date is printed; 14 days after the letter date of 2 April give 2027-04-16. The sums add
 * up as 89.90 + 5.00 = 94.90, and each has its own role: invoiceAmount, lateFee and amountDue. The
 * order date 12.02.2027 is background and must not be reported. Here "reminder" is both the
 * document kind and a warning, and lateFee is both an amount role and a warning, so a change to
 * one does not cover the other. The threatened handover to a collection agency gives furtherSteps.
 */
const reminder: CorpusLetter = {
  id: 'de-reminder-versandhaus',
  language: 'de',
  pages: [
    {
      pageNumber: 1,
      text: `Versandhaus Lindner GmbH & Co. KG
Postfach 10 20 30 · 20095 Hamburg
Herrn
Jonas Beispiel
Am Markt 3
01067 Dresden
Hamburg, 02.04.2027
2. Mahnung
Kundennummer 7781203 · Bestellung vom 12.02.2027
Sehr geehrter Herr Beispiel,
trotz unserer Zahlungserinnerung ist unsere Rechnung Nr. R-55120 noch nicht bezahlt.
Offener Rechnungsbetrag 89,90 €
Mahngebühr 5,00 €
Zu zahlender Gesamtbetrag 94,90 €
Bitte überweisen Sie den Gesamtbetrag innerhalb von 14 Tagen.
Sollten wir bis dahin keinen Zahlungseingang feststellen, übergeben wir die Forderung an ein Inkassounternehmen.
Mit freundlichen Grüßen
Versandhaus Lindner
Forderungsmanagement`,
    },
  ],
  expected: {
    kind: 'reminder',
    issuer: 'Versandhaus Lindner GmbH & Co. KG',
    dates: [
      { role: 'letterDate', date: '2027-04-02', pageNumber: 1 },
      { role: 'paymentDue', date: '2027-04-16', pageNumber: 1 },
    ],
    amounts: [
      { role: 'invoiceAmount', value: 89.9, currency: 'EUR', pageNumber: 1 },
      { role: 'lateFee', value: 5, currency: 'EUR', pageNumber: 1 },
      { role: 'amountDue', value: 94.9, currency: 'EUR', pageNumber: 1 },
    ],
    actions: [{ kind: 'pay', dueDate: '2027-04-16', pageNumber: 1 }],
    warnings: ['reminder', 'lateFee', 'furtherSteps'],
  },
};

/**
 * The amounts can be checked against each other: 4812 + 385 = 5197 assessed, and 5653.78 already
 * paid less 5197 leaves the refund of 456.78. The solidarity surcharge of 0,00 € is printed but
 * not expected, so a zero sum is no fact here. The period to object is one month, not a number of
 * days: counted from the letter date of 22 March it ends on 22 April, and it carries page 3, where
 * the notice on appeals stands. A refund needs nothing from the reader, so object is the only
 * action.
 */
const taxAssessment: CorpusLetter = {
  id: 'de-tax-assessment-finanzamt',
  language: 'de',
  pages: [
    {
      pageNumber: 1,
      text: `Finanzamt Musterstadt
Finanzamt Musterstadt · Postfach 1234 · 12345 Musterstadt
Herrn und Frau
Jonas und Mia Beispiel
Gartenstraße 8
12345 Musterstadt
Datum: 22.03.2027
Steuernummer 123/456/78901
Bescheid für 2026 über Einkommensteuer, Solidaritätszuschlag und Kirchensteuer
Festsetzung
Die Steuer wird festgesetzt auf:
Einkommensteuer 4.812,00 €
Solidaritätszuschlag 0,00 €
Kirchensteuer 385,00 €
Die Abrechnung finden Sie auf Seite 2.`,
    },
    {
      pageNumber: 2,
      text: `Steuernummer 123/456/78901 · Seite 2
Abrechnung
Festgesetzte Steuer insgesamt 5.197,00 €
Bereits gezahlt durch Lohnsteuerabzug 5.653,78 €
Erstattung 456,78 €
Der Erstattungsbetrag wird auf Ihr Konto überwiesen.`,
    },
    {
      pageNumber: 3,
      text: `Steuernummer 123/456/78901 · Seite 3
Rechtsbehelfsbelehrung
Gegen diesen Bescheid kann innerhalb eines Monats nach Bekanntgabe Einspruch eingelegt werden.
Der Einspruch ist beim Finanzamt Musterstadt schriftlich einzureichen oder elektronisch zu übermitteln.
Mit freundlichen Grüßen
Ihr Finanzamt Musterstadt`,
    },
  ],
  expected: {
    kind: 'taxAssessment',
    issuer: 'Finanzamt Musterstadt',
    dates: [
      { role: 'letterDate', date: '2027-03-22', pageNumber: 1 },
      { role: 'deadline', date: '2027-04-22', pageNumber: 3 },
    ],
    amounts: [
      { role: 'tax', value: 4812, currency: 'EUR', pageNumber: 1 },
      { role: 'tax', value: 385, currency: 'EUR', pageNumber: 1 },
      { role: 'tax', value: 5197, currency: 'EUR', pageNumber: 2 },
      { role: 'tax', value: 5653.78, currency: 'EUR', pageNumber: 2 },
      { role: 'refund', value: 456.78, currency: 'EUR', pageNumber: 2 },
    ],
    actions: [{ kind: 'object', dueDate: '2027-04-22', pageNumber: 3 }],
    warnings: ['legalDeadline'],
  },
};

/**
 * Both periods are written in words, "zwei Wochen", and are expected as counted from the letter
 * date: 10 March plus 14 days is 24 March. The same day therefore appears twice, as paymentDue and
 * as deadline, and the two must not be merged, since each belongs to its own action, pay and
 * object. The offence date 18.02.2027 and its time are left out. The amounts add up as 70 + 25 +
 * 3.50 = 98.50, with costs and expenses both listed as fee.
 */
const fine: CorpusLetter = {
  id: 'de-fine-ordnungsamt',
  language: 'de',
  pages: [
    {
      pageNumber: 1,
      text: `Stadt Musterstadt
Ordnungsamt – Bußgeldstelle
Stadt Musterstadt · Ordnungsamt · Rathausplatz 1 · 12345 Musterstadt
Herrn
Jonas Beispiel
Gartenstraße 8
12345 Musterstadt
Musterstadt, 10.03.2027
Aktenzeichen 32.1-2027-004711
Bußgeldbescheid
Ihnen wird vorgeworfen, am 18.02.2027 um 14:12 Uhr in Musterstadt, Hauptstraße 40, die zulässige Höchstgeschwindigkeit innerhalb geschlossener Ortschaften um 18 km/h überschritten zu haben.
Geldbuße 70,00 €
Gebühren 25,00 €
Auslagen 3,50 €
Gesamtbetrag 98,50 €
Bitte zahlen Sie den Gesamtbetrag innerhalb von zwei Wochen nach Rechtskraft des Bescheids.
Gegen diesen Bescheid können Sie innerhalb von zwei Wochen nach Zustellung Einspruch einlegen.
Wird der Betrag nicht rechtzeitig gezahlt, kann die Zwangsvollstreckung eingeleitet werden.`,
    },
  ],
  expected: {
    kind: 'fine',
    issuer: 'Stadt Musterstadt',
    dates: [
      { role: 'letterDate', date: '2027-03-10', pageNumber: 1 },
      { role: 'paymentDue', date: '2027-03-24', pageNumber: 1 },
      { role: 'deadline', date: '2027-03-24', pageNumber: 1 },
    ],
    amounts: [
      { role: 'fine', value: 70, currency: 'EUR', pageNumber: 1 },
      { role: 'fee', value: 25, currency: 'EUR', pageNumber: 1 },
      { role: 'fee', value: 3.5, currency: 'EUR', pageNumber: 1 },
      { role: 'amountDue', value: 98.5, currency: 'EUR', pageNumber: 1 },
    ],
    actions: [
      { kind: 'pay', dueDate: '2027-03-24', pageNumber: 1 },
      { kind: 'object', dueDate: '2027-03-24', pageNumber: 1 },
    ],
    warnings: ['legalDeadline', 'furtherSteps'],
  },
};

/**
 * The deadline of 30 March is the last day to call the appointment off. It is expected as a date
 * but leads to no action, because the letter asks the reader to attend. It also follows the
 * appointment of 6 April in the list, since facts keep the order of the text. The documents to
 * bring add no submit action, and the time 10:30 goes unrecorded. The empty amounts list is itself
 * an expectation: nothing in this letter may be taken for money.
 */
const appointment: CorpusLetter = {
  id: 'de-appointment-migrationsamt',
  language: 'de',
  pages: [
    {
      pageNumber: 1,
      text: `Landeshauptstadt Musterstadt
Amt für Migration und Integration
Landeshauptstadt Musterstadt · Amt für Migration · Schillerplatz 2 · 12345 Musterstadt
Frau
Amal Beispiel
Gartenstraße 8
12345 Musterstadt
Musterstadt, 16.03.2027
Einladung zur persönlichen Vorsprache
Sehr geehrte Frau Beispiel,
zur Verlängerung Ihres Aufenthaltstitels laden wir Sie zu einem Termin ein:
Termin: Dienstag, 6. April 2027, 10:30 Uhr
Ort: Schillerplatz 2, Zimmer 114
Bitte bringen Sie Ihren Reisepass, ein biometrisches Passfoto und Ihren aktuellen Mietvertrag mit.
Sollten Sie den Termin nicht wahrnehmen können, sagen Sie ihn bitte bis zum 30.03.2027 ab.
Mit freundlichen Grüßen
Im Auftrag
M. Schneider`,
    },
  ],
  expected: {
    kind: 'appointment',
    issuer: 'Landeshauptstadt Musterstadt',
    dates: [
      { role: 'letterDate', date: '2027-03-16', pageNumber: 1 },
      { role: 'appointment', date: '2027-04-06', pageNumber: 1 },
      { role: 'deadline', date: '2027-03-30', pageNumber: 1 },
    ],
    amounts: [],
    actions: [{ kind: 'attend', dueDate: '2027-04-06', pageNumber: 1 }],
    warnings: [],
  },
};

/**
 * Net pay follows from the other sums: 3250.00 - 402.58 - 663.05 = 2184.37. The payout line
 * repeats that figure under another label, and it is expected once, as netPay. Wage tax has the
 * role tax, while social insurance falls under the general amount. "März 2027" in the heading has
 * no day, so only the start and end of the period are dates. The allowance "1,0" is a number
 * without a currency and must not become an amount.
 */
const payslip: CorpusLetter = {
  id: 'de-payslip-baeckerei',
  language: 'de',
  pages: [
    {
      pageNumber: 1,
      text: `Bäckerei Sonnenschein GmbH
Entgeltabrechnung März 2027
Personalnummer 00417
Frau Mia Beispiel
Gartenstraße 8, 12345 Musterstadt
Abrechnungszeitraum 01.03.2027 – 31.03.2027
Steuerklasse IV · Kinderfreibetrag 1,0
Bruttoentgelt 3.250,00 €
Lohnsteuer 402,58 €
Sozialversicherung gesamt 663,05 €
Nettoentgelt 2.184,37 €
Auszahlungsbetrag 2.184,37 €
Überweisung auf IBAN DE89 3704 0044 0532 0130 00`,
    },
  ],
  expected: {
    kind: 'payslip',
    issuer: 'Bäckerei Sonnenschein GmbH',
    dates: [
      { role: 'periodStart', date: '2027-03-01', pageNumber: 1 },
      { role: 'periodEnd', date: '2027-03-31', pageNumber: 1 },
    ],
    amounts: [
      { role: 'grossPay', value: 3250, currency: 'EUR', pageNumber: 1 },
      { role: 'tax', value: 402.58, currency: 'EUR', pageNumber: 1 },
      { role: 'amount', value: 663.05, currency: 'EUR', pageNumber: 1 },
      { role: 'netPay', value: 2184.37, currency: 'EUR', pageNumber: 1 },
    ],
    actions: [],
    warnings: [],
  },
};

/**
 * Both the old premium of 386.40 and the new one of 412.80 are expected, in the order printed and
 * with the same role, so the role alone does not tell which one applies. The date 01.05.2027
 * occurs twice in the text but is listed once as effectiveFrom. The special right to cancel ends
 * on 30 April, the day before the change; that gives the cancel action and the legalDeadline
 * warning.
 */
const insurance: CorpusLetter = {
  id: 'de-insurance-beitragsanpassung',
  language: 'de',
  pages: [
    {
      pageNumber: 1,
      text: `Nordlicht Versicherung AG
Nordlicht Versicherung AG · Postfach 80 80 · 20001 Hamburg
Herrn
Jonas Beispiel
Gartenstraße 8
12345 Musterstadt
Hamburg, 1. März 2027
Ihre Kfz-Versicherung, Versicherungsschein-Nr. KV 4471-2209
Beitragsanpassung zum 01.05.2027
Sehr geehrter Herr Beispiel,
wegen gestiegener Werkstattkosten passen wir den Beitrag Ihrer Kfz-Haftpflichtversicherung an.
Ihr bisheriger Jahresbeitrag: 386,40 €
Ihr neuer Jahresbeitrag ab 01.05.2027: 412,80 €
Wegen der Beitragserhöhung haben Sie ein Sonderkündigungsrecht. Ihre Kündigung muss uns bis zum 30.04.2027 vorliegen.
Wenn Sie nichts unternehmen, läuft Ihr Vertrag zu den neuen Bedingungen weiter.
Mit freundlichen Grüßen
Nordlicht Versicherung AG`,
    },
  ],
  expected: {
    kind: 'insurance',
    issuer: 'Nordlicht Versicherung AG',
    dates: [
      { role: 'letterDate', date: '2027-03-01', pageNumber: 1 },
      { role: 'effectiveFrom', date: '2027-05-01', pageNumber: 1 },
      { role: 'deadline', date: '2027-04-30', pageNumber: 1 },
    ],
    amounts: [
      { role: 'premium', value: 386.4, currency: 'EUR', pageNumber: 1 },
      { role: 'premium', value: 412.8, currency: 'EUR', pageNumber: 1 },
    ],
    actions: [{ kind: 'cancel', dueDate: '2027-04-30', pageNumber: 1 }],
    warnings: ['legalDeadline', 'furtherSteps'],
  },
};

/**
 * The deadline depends on letterDate: moving the letter to 20 April 2027, for example, would push
 * the expected day to 2028-04-15, in the date and in the action alike. The start of the new
 * premium on 1 January 2028 does have its year, and that year must not be lent to the 15 April
 * printed before it. The amount is written with the word "Euro" instead of the sign and still has
 * to give EUR. Returning the questionnaire is a submit action.
 */
const healthInsurer: CorpusLetter = {
  id: 'de-insurance-gesundkasse',
  language: 'de',
  pages: [
    {
      pageNumber: 1,
      text: `Gesundkasse Nord
Gesundkasse Nord · Postfach 44 · 20099 Hamburg
Frau Lea Muster
Birkenweg 2
22111 Hamburg
Hamburg, den 20. März 2027
Familienversicherung: Fragebogen zur Überprüfung
Sehr geehrte Frau Muster,
für die Überprüfung der Familienversicherung Ihres Sohnes benötigen wir Angaben zu seinem Einkommen.
Bitte senden Sie uns den beiliegenden Fragebogen bis spätestens 15. April ausgefüllt zurück.
Ihr Beitrag ab 1. Januar 2028 beträgt monatlich 123,45 Euro.
Mit freundlichen Grüßen
Ihre Gesundkasse Nord`,
    },
  ],
  expected: {
    kind: 'insurance',
    issuer: 'Gesundkasse Nord',
    dates: [
      { role: 'letterDate', date: '2027-03-20', pageNumber: 1 },
      // Written without a year: the next 15 April after the letter's date.
      { role: 'deadline', date: '2027-04-15', pageNumber: 1 },
      { role: 'effectiveFrom', date: '2028-01-01', pageNumber: 1 },
    ],
    amounts: [{ role: 'premium', value: 123.45, currency: 'EUR', pageNumber: 1 }],
    actions: [{ kind: 'submit', dueDate: '2027-04-15', pageNumber: 1 }],
    warnings: [],
  },
};

/**
 * The order here is the order in which the letters enter the combined corpus, ahead of the English
 * and Arabic ones. A letter declared above but left out of this list would not be part of it.
 */
export const germanLetters: readonly CorpusLetter[] = [
  invoice,
  reminder,
  taxAssessment,
  fine,
  appointment,
  payslip,
  insurance,
  healthInsurer,
];
