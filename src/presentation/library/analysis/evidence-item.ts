import type { ExtractionEntry } from '../../../core/firebase/repositories/firebase-document-extraction';

/** One line of an evidence section: what it says, and where in the PDF the server read it. */
export type EvidenceItem = {
  readonly label: string;
  /** Counted from 1; absent when the entry names no page. */
  readonly pageNumber?: number;
  readonly evidenceQuote?: string;
};

/** The page an entry cites: a number whose whole part is at least 1, as that whole part. */
export function evidencePageNumber(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  const page = Math.trunc(value);
  return page >= 1 ? page : undefined;
}

export function evidenceItem(entry: ExtractionEntry, label: string): EvidenceItem {
  const quote = entry.evidenceQuote;
  return {
    label,
    pageNumber: evidencePageNumber(entry.pageNumber),
    evidenceQuote: typeof quote === 'string' ? quote : undefined,
  };
}
