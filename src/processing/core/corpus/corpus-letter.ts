import type { AnalysisLocale, PageText } from '../document-analysis';
import type { AmountRole, DateRole, DocumentKind, ActionKind, WarningKind } from '../fact-kinds';

/**
 * A made-up letter of the test corpus, page by page, with every fact the analysis must read
 * from it. Facts are listed in the order they appear in the letter; nothing else may be found.
 */
export type CorpusLetter = {
  /** Stable and file-name safe, "de-invoice-stadtwerke". */
  readonly id: string;
  /** The language the letter is written in. */
  readonly language: AnalysisLocale;
  /** Lines as printed, joined by "\n"; pages numbered from 1. */
  readonly pages: readonly PageText[];
  readonly expected: ExpectedFacts;
};

export type ExpectedFacts = {
  readonly kind: DocumentKind;
  /** As the letter writes the sender's name. */
  readonly issuer: string;
  readonly dates: readonly {
    readonly role: DateRole;
    readonly date: string;
    readonly pageNumber: number;
  }[];
  readonly amounts: readonly {
    readonly role: AmountRole;
    readonly value: number;
    readonly currency: string;
    readonly pageNumber: number;
  }[];
  readonly actions: readonly {
    readonly kind: ActionKind;
    readonly dueDate?: string;
    readonly pageNumber: number;
  }[];
  readonly warnings: readonly WarningKind[];
};
