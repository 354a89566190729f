import { TextIndex, type IndexedText, type TextMatch } from '../text/text-index';
import { textLines } from '../text/text-lines';
import { tokeniseText } from '../text/tokenise-text';

/** One page's text, pages numbered from 1. */
export type SearchPage = { readonly pageNumber: number; readonly text: string };

/** What search reads of one document. */
export type SearchableDocument = {
  readonly id: string;
  readonly title: string;
  readonly issuer?: string;
  readonly documentType?: string;
  readonly pages: readonly SearchPage[];
  /** Milliseconds since the epoch; of two equal matches the newer comes first. */
  readonly createdAt?: number;
};

/** The line of a letter that matched, as the letter writes it. */
export type MatchedLine = {
  readonly pageNumber: number;
  readonly text: string;
  /** The folded words of the line that matched, for marking them. */
  readonly words: readonly string[];
};

export type DocumentHit = {
  readonly documentId: string;
  readonly score: number;
  /** Absent when only the title, issuer or type matched. */
  readonly line?: MatchedLine;
};

export type DocumentSearchAnswer = {
  /** Best first, at most the limit asked for. */
  readonly hits: readonly DocumentHit[];
  /** How many documents matched in all. */
  readonly total: number;
};

export type DocumentSearchOptions = {
  /** How many hits to answer; 50 unless given. */
  readonly limit?: number;
  /** Only these documents may match. */
  readonly only?: ReadonlySet<string>;
};

type Entry = IndexedText & {
  readonly title: string;
  readonly issuer: string | undefined;
  readonly documentType: string | undefined;
};

type Line = { readonly pageNumber: number; readonly text: string };

type Kept = {
  readonly lines: readonly Line[];
  readonly createdAt: number;
  /** Each line's folded words, made when the document first needs them. */
  words?: readonly ReadonlySet<string>[];
};

// A word in the title says more about a letter than the same word somewhere in its body.
const fieldWeights = { title: 3, issuer: 2, documentType: 2, text: 1 } as const;
const defaultLimit = 50;
// Words this long may be read with a wrong letter (OCR) or typed so.
const typoLength = 5;

/**
 * The full-text index of a user's documents: title, issuer, type and page texts, folded as the
 * assistant's index folds them. Every word typed must be found in the document (the last one
 * may be the start of a word); a hit names the line that holds most of them, and its page.
 */
export class DocumentSearchIndex {
  private readonly index = new TextIndex<Entry>([], { fields: fieldWeights });
  private readonly kept = new Map<string, Kept>();

  get size(): number {
    return this.kept.size;
  }

  /** Adds the documents, or replaces those already held. */
  put(documents: readonly SearchableDocument[]): void {
    for (const document of documents) {
      const lines = linesOf(document.pages);
      this.kept.set(document.id, { lines, createdAt: document.createdAt ?? 0 });
      this.index.put({
        id: document.id,
        title: document.title,
        issuer: document.issuer,
        documentType: document.documentType,
        text: lines.map((line) => line.text).join('\n'),
      });
    }
  }

  remove(ids: readonly string[]): void {
    for (const id of ids) {
      this.kept.delete(id);
      this.index.remove(id);
    }
  }

  search(query: string, options: DocumentSearchOptions = {}): DocumentSearchAnswer {
    const { only } = options;
    const filter = only ? (entry: Entry) => only.has(entry.id) : undefined;
    const exact = { isPrefix: true, matchAll: true, ...(filter ? { filter } : {}) } as const;
    let matches = this.index.search(query, exact);
    if (matches.length === 0 && tokeniseText(query).some((word) => word.length >= typoLength)) {
      matches = this.index.search(query, { ...exact, isFuzzy: true });
    }
    const ranked = matches
      .map((match) => ({ match, createdAt: this.kept.get(match.entry.id)?.createdAt ?? 0 }))
      .sort((a, b) => b.match.score - a.match.score || b.createdAt - a.createdAt);
    const hits = ranked
      .slice(0, options.limit ?? defaultLimit)
      .map(({ match }) => this.hitOf(match));
    return { hits, total: ranked.length };
  }

  private hitOf(match: TextMatch<Entry>): DocumentHit {
    const hit = { documentId: match.entry.id, score: match.score };
    const kept = this.kept.get(match.entry.id);
    if (!kept) return hit;
    kept.words ??= kept.lines.map((line) => new Set(tokeniseText(line.text)));
    let best: { readonly index: number; readonly words: readonly string[] } | undefined;
    kept.words.forEach((lineWords, index) => {
      const found = match.words.filter((word) => lineWords.has(word));
      if (found.length > (best?.words.length ?? 0)) best = { index, words: found };
    });
    const line = best && kept.lines[best.index];
    return line && best ? { ...hit, line: { ...line, words: best.words } } : hit;
  }
}

function linesOf(pages: readonly SearchPage[]): Line[] {
  return [...pages]
    .sort((a, b) => a.pageNumber - b.pageNumber)
    .flatMap((page) => textLines(page.text).map((text) => ({ pageNumber: page.pageNumber, text })));
}
