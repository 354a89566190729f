/** The kinds of letter the analysis tells apart. */
export type DocumentKind =
  | 'invoice'
  | 'reminder'
  | 'contract'
  | 'taxAssessment'
  | 'insurance'
  | 'payslip'
  | 'bank'
  | 'authority'
  | 'appointment'
  | 'fine'
  | 'other';

/** What a date in a letter stands for; each has its label in every analysis language. */
export type DateRole =
  | 'letterDate'
  | 'paymentDue'
  | 'deadline'
  | 'appointment'
  | 'effectiveFrom'
  | 'periodStart'
  | 'periodEnd';

/** What an amount in a letter stands for. */
export type AmountRole =
  | 'amountDue'
  | 'invoiceAmount'
  | 'subtotal'
  | 'tax'
  | 'lateFee'
  | 'refund'
  | 'grossPay'
  | 'netPay'
  | 'premium'
  | 'rent'
  | 'balance'
  | 'fine'
  | 'fee'
  | 'amount';

/** What a letter asks its reader to do. */
export type ActionKind =
  | 'pay'
  | 'object'
  | 'attend'
  | 'submit'
  | 'sign'
  | 'reply'
  | 'cancel'
  /** Asked for with a deadline, in words the rules do not know. */
  | 'request';

/** What a letter warns of. */
export type WarningKind = 'reminder' | 'lateFee' | 'legalDeadline' | 'furtherSteps';
