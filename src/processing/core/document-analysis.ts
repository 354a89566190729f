/**
 * What the analysis core reads and what it yields. `DocumentAnalysis` is the extraction record's
 * `result` map field for field, so the runner stores it as it is. Optional fields are left out
 * when nothing was found, never set to `undefined` (the cloud database refuses `undefined`).
 */

/** The language an analysis is written in: labels, type, summary, actions, warnings. */
export type AnalysisLocale = 'de' | 'en' | 'ar';

/** The text of one page of a letter, pages numbered from 1. */
export type PageText = { readonly pageNumber: number; readonly text: string };

/** Where a fact was read: its page and the line of the letter as the letter writes it. */
export type Evidence = { readonly pageNumber: number; readonly evidenceQuote: string };

export type ImportantDate = Evidence & {
  readonly label: string;
  /** Year-month-day, "2027-03-15". */
  readonly date: string;
};

export type AmountFound = Evidence & {
  readonly label: string;
  readonly value: number;
  /** ISO 4217 code, "EUR". */
  readonly currency: string;
};

export type RequiredAction = Evidence & {
  readonly action: string;
  /** Year-month-day. */
  readonly dueDate?: string;
};

export type Urgency = 'high' | 'normal' | 'low';

export type DocumentAnalysis = {
  /** A short generated title, "Rechnung Stadtwerke Nord, März 2027". */
  readonly title: string;
  /** Two or three sentences built only from what was found. */
  readonly summary: string;
  /** The kind of letter, written in the analysis language. */
  readonly documentType: string;
  /** The letter's own language as detected: "de", "en" or "ar". */
  readonly language: AnalysisLocale;
  readonly urgency: Urgency;
  /** 0 to 1: how much was found and how sure the reading is. */
  readonly confidence: number;
  readonly issuer?: string;
  readonly recipient?: string;
  readonly importantDates: readonly ImportantDate[];
  readonly amounts: readonly AmountFound[];
  readonly requiredActions: readonly RequiredAction[];
  readonly warnings: readonly string[];
};

export type AnalyseOptions = {
  /**
   * The day of processing, year-month-day, local to the user. Deadlines such as "within 14
   * days" count from it when the letter carries no date of its own. Defaults to today.
   */
  readonly today?: string;
};

/** Exported by `analyse-document.ts` as `analyseDocument`. */
export type AnalyseDocument = (
  pages: readonly PageText[],
  locale: AnalysisLocale,
  options?: AnalyseOptions,
) => DocumentAnalysis;
