/*
 * Supplies five English letters with the facts expected from each, exported as one list for the
 * combined corpus. Between them the texts use numeric, day-first and month-first dates, sterling
 * and euro amounts, and letters of one or two pages. The expected values are literals in ISO and
 * plain number form, so any edit to a text needs the same edit in its facts. In the invoice,
 * 1028.80 + 205.76 = 1234.56, and 14 days from 15 March give 2027-03-29; its sort code 12-34-56
 * looks like a date but must not be read as one.
 */
import type { CorpusLetter } from './corpus-letter';

// Made-up letters: every name, address, account and number here is invented.

const invoice: CorpusLetter = {
  id: 'en-invoice-hartley',
  language: 'en',
  pages: [
    {
      pageNumber: 1,
      text: `Hartley & Sons Building Ltd
Unit 7, Canal Works, Leeds LS11 5QR
INVOICE
Invoice date: 15/03/2027
Invoice no.: HS-0342
Bill to: Ms Sarah Example, 12 Orchard Road, Leeds LS6 2QT
Roof repair, labour and materials
Subtotal £1,028.80
VAT at 20% £205.76
Total due £1,234.56
Payment terms: please pay within 14 days of the invoice date.
Bank transfer to sort code 12-34-56, account 12345678, reference HS-0342.
Thank you for your business.`,
    },
  ],
  expected: {
    kind: 'invoice',
    issuer: 'Hartley & Sons Building Ltd',
    dates: [
      { role: 'letterDate', date: '2027-03-15', pageNumber: 1 },
      { role: 'paymentDue', date: '2027-03-29', pageNumber: 1 },
    ],
    amounts: [
      { role: 'subtotal', value: 1028.8, currency: 'GBP', pageNumber: 1 },
      { role: 'tax', value: 205.76, currency: 'GBP', pageNumber: 1 },
      { role: 'amountDue', value: 1234.56, currency: 'GBP', pageNumber: 1 },
    ],
    actions: [{ kind: 'pay', dueDate: '2027-03-29', pageNumber: 1 }],
    warnings: [],
  },
};

/**
 * Facts follow reading order, not the calendar: the signing deadline of 15 April comes last
 * because it is on page 2, after 30 April and 1 May on page 1. The phrase "by the same date" adds
 * no second deadline, and the offer to decline in writing adds no second action. The deposit has
 * the general role amount, while the monthly sum is rent. Dates here put the month first, as in
 * "March 8, 2027".
 */
const tenancy: CorpusLetter = {
  id: 'en-contract-tenancy',
  language: 'en',
  pages: [
    {
      pageNumber: 1,
      text: `Harbour Lettings Ltd
22 Quay Street, Bristol BS1 4DB
Mr Daniel Example
Flat 3, 9 Harbour View
Bristol BS1 6QA
March 8, 2027
Re: Renewal of your tenancy agreement for Flat 3, 9 Harbour View
Dear Mr Example,
Your current tenancy agreement ends on April 30, 2027. Your landlord has offered to renew it for a further twelve months.
Under the new agreement the monthly rent will be £950.00, starting from May 1, 2027.
The deposit of £1,100.00 stays protected with the deposit scheme.
Please turn over.`,
    },
    {
      pageNumber: 2,
      text: `Harbour Lettings Ltd · page 2
What you need to do
Please sign both copies of the enclosed agreement and return one copy to us by April 15, 2027.
If you do not want to renew, please let us know in writing by the same date.
Yours sincerely,
Priya Shah
Lettings Manager, Harbour Lettings Ltd`,
    },
  ],
  expected: {
    kind: 'contract',
    issuer: 'Harbour Lettings Ltd',
    dates: [
      { role: 'letterDate', date: '2027-03-08', pageNumber: 1 },
      { role: 'periodEnd', date: '2027-04-30', pageNumber: 1 },
      { role: 'effectiveFrom', date: '2027-05-01', pageNumber: 1 },
      { role: 'deadline', date: '2027-04-15', pageNumber: 2 },
    ],
    amounts: [
      { role: 'rent', value: 950, currency: 'GBP', pageNumber: 1 },
      { role: 'amount', value: 1100, currency: 'GBP', pageNumber: 1 },
    ],
    actions: [{ kind: 'sign', dueDate: '2027-04-15', pageNumber: 2 }],
    warnings: [],
  },
};

/**
 * Two currencies in one letter: "EUR 1,234.56" has its code in front and must stay EUR, while the
 * £ sums are GBP. Another company is named as the payer, yet the issuer remains the bank. The fee
 * of £25.00 is expected although it would fall due only if the customer does not answer. 18 March
 * merely dates the balance, so it is left out of the dates.
 */
const bank: CorpusLetter = {
  id: 'en-bank-riverside',
  language: 'en',
  pages: [
    {
      pageNumber: 1,
      text: `Riverside Bank plc
PO Box 410, Manchester M60 2AB
Mr Daniel Example
Flat 3, 9 Harbour View
Bristol BS1 6QA
Date: 19 March 2027
Your current account ending 4417
Incoming international payment
Dear Mr Example,
We have received a payment of EUR 1,234.56 for you from Stadtwerke Nord GmbH.
Before we can credit it to your account, we need to confirm where the money comes from.
Please send us a copy of the invoice or contract behind this payment by 2 April 2027.
If we do not hear from you by then, we will return the payment to the sender and charge a fee of £25.00.
Your balance on 18 March 2027 was £2,310.45.
Yours sincerely,
Payments Team
Riverside Bank plc`,
    },
  ],
  expected: {
    kind: 'bank',
    issuer: 'Riverside Bank plc',
    dates: [
      { role: 'letterDate', date: '2027-03-19', pageNumber: 1 },
      { role: 'deadline', date: '2027-04-02', pageNumber: 1 },
    ],
    amounts: [
      { role: 'amount', value: 1234.56, currency: 'EUR', pageNumber: 1 },
      { role: 'fee', value: 25, currency: 'GBP', pageNumber: 1 },
      { role: 'balance', value: 2310.45, currency: 'GBP', pageNumber: 1 },
    ],
    actions: [{ kind: 'submit', dueDate: '2027-04-02', pageNumber: 1 }],
    warnings: ['furtherSteps'],
  },
};

/**
 * The request and its deadline are on different pages: page 1 lists the documents, page 2 says "by
 * 12 April 2027". The submit action therefore carries page 2, where its date is printed, and the
 * three listed documents make one action, not three. The reference HB/2027/11842 contains a year
 * and appears on both pages without being a date. The possible stop of the benefit gives
 * furtherSteps.
 */
const council: CorpusLetter = {
  id: 'en-authority-council',
  language: 'en',
  pages: [
    {
      pageNumber: 1,
      text: `Northfield City Council
Revenues and Benefits Service
Civic Centre, Northfield NF1 1AA
Ms Sarah Example
12 Orchard Road
Leeds LS6 2QT
Date: 22 March 2027
Our ref: HB/2027/11842
Housing Benefit: we need more information
Dear Ms Example,
We are reviewing your claim for Housing Benefit. To continue paying your benefit we need some documents from you.
Please send us the following documents:
- your last three payslips
- your latest bank statement
- your current tenancy agreement`,
    },
    {
      pageNumber: 2,
      text: `Northfield City Council · Our ref: HB/2027/11842 · Page 2
Please send them to us by 12 April 2027.
If we do not receive them by then, we may stop your Housing Benefit.
Your current award is £412.50 every four weeks.
You can upload the documents at northfield.gov.uk/upload or bring them to the Civic Centre.
Yours sincerely,
Benefits Officer
Northfield City Council`,
    },
  ],
  expected: {
    kind: 'authority',
    issuer: 'Northfield City Council',
    dates: [
      { role: 'letterDate', date: '2027-03-22', pageNumber: 1 },
      { role: 'deadline', date: '2027-04-12', pageNumber: 2 },
    ],
    amounts: [{ role: 'amount', value: 412.5, currency: 'GBP', pageNumber: 2 }],
    actions: [{ kind: 'submit', dueDate: '2027-04-12', pageNumber: 2 }],
    warnings: ['furtherSteps'],
  },
};

/**
 * Two payment periods run from the notice date of 3 March: 14 days give 17 March for the reduced
 * £35.00, and 28 days give 31 March for the full charge. Both are paymentDue dates, but only one
 * pay action is expected, with the earlier date. The 50% increase is a rate and yields no amount.
 * The right to challenge names no period, so neither an object action nor a legalDeadline warning
 * is listed.
 */
const parking: CorpusLetter = {
  id: 'en-fine-parking',
  language: 'en',
  pages: [
    {
      pageNumber: 1,
      text: `City of Westbridge
Parking Services
PENALTY CHARGE NOTICE
Date of notice: 03/03/2027
Vehicle registration: AB12 CDE
Contravention: parked in a restricted street during prescribed hours
Penalty charge: £70.00
The penalty charge is reduced to £35.00 if paid within 14 days of the date of this notice.
If the penalty charge is not paid within 28 days, a charge certificate may be issued and the charge increased by 50%.
You may challenge this notice in writing.`,
    },
  ],
  expected: {
    kind: 'fine',
    issuer: 'City of Westbridge',
    dates: [
      { role: 'letterDate', date: '2027-03-03', pageNumber: 1 },
      { role: 'paymentDue', date: '2027-03-17', pageNumber: 1 },
      { role: 'paymentDue', date: '2027-03-31', pageNumber: 1 },
    ],
    amounts: [
      { role: 'fine', value: 70, currency: 'GBP', pageNumber: 1 },
      { role: 'fine', value: 35, currency: 'GBP', pageNumber: 1 },
    ],
    actions: [{ kind: 'pay', dueDate: '2027-03-17', pageNumber: 1 }],
    warnings: ['furtherSteps'],
  },
};

/**
 * Keep new constants in this list as well as above; it is the module's only export, and the
 * combined corpus spreads it in this order between the German and the Arabic letters.
 */
export const englishLetters: readonly CorpusLetter[] = [invoice, tenancy, bank, council, parking];
