import MiniSearch from 'minisearch';
import { tokeniseText } from './tokenise-text';

/** One piece of text the index can find: a line of a letter, a title, an issuer. */
export type IndexedText = { readonly id: string; readonly text: string };

export type TextMatch<Entry extends IndexedText> = {
  readonly entry: Entry;
  readonly score: number;
  /** The folded words of the query that this entry holds. */
  readonly terms: readonly string[];
  /** The entry's own folded words that matched: the whole word where the query typed a start. */
  readonly words: readonly string[];
};

/** The entry's fields that hold text, beside `text`. */
type TextFieldOf<Entry> = {
  [Field in keyof Entry]-?: Entry[Field] extends string | undefined ? Field : never;
}[keyof Entry] &
  string;

export type TextIndexOptions<Entry extends IndexedText> = {
  /** The fields searched, each with its weight; `text` alone when not given. */
  readonly fields?: Readonly<Partial<Record<TextFieldOf<Entry>, number>>>;
};

export type TextSearchOptions<Entry extends IndexedText> = {
  /** Only entries this accepts are answered. */
  readonly filter?: (entry: Entry) => boolean;
  /** The last word may be the start of a longer one, as while typing. */
  readonly isPrefix?: boolean;
  /** Words may differ by a letter or two (one edit in five letters). */
  readonly isFuzzy?: boolean;
  /** Every word of the query must be found, not just one. */
  readonly matchAll?: boolean;
};

/**
 * A full-text index over German, English and Arabic text, folded the same way everywhere (case,
 * umlauts and ß, Arabic marks and letter forms, digits), so the same words find the same letters
 * in search and in the assistant. Best matches first.
 */
export class TextIndex<Entry extends IndexedText> {
  private readonly entries = new Map<string, Entry>();
  private readonly index: MiniSearch<Entry>;
  private readonly boost: Readonly<Record<string, number>> | undefined;

  constructor(entries: readonly Entry[], options: TextIndexOptions<Entry> = {}) {
    const boost = options.fields && weightsOf(options.fields);
    this.boost = boost;
    this.index = new MiniSearch<Entry>({
      fields: boost ? Object.keys(boost) : ['text'],
      idField: 'id',
      // Folding happens in the tokeniser; the terms it yields are final.
      tokenize: tokeniseText,
      processTerm: (term) => term,
    });
    for (const entry of entries) this.entries.set(entry.id, entry);
    this.index.addAll([...this.entries.values()]);
  }

  /** Adds the entry, or replaces the one with its id. */
  put(entry: Entry): void {
    if (this.entries.has(entry.id)) this.index.discard(entry.id);
    this.entries.set(entry.id, entry);
    this.index.add(entry);
  }

  remove(id: string): void {
    if (!this.entries.delete(id)) return;
    this.index.discard(id);
  }

  get size(): number {
    return this.entries.size;
  }

  search(query: string, options: TextSearchOptions<Entry> = {}): TextMatch<Entry>[] {
    const words = tokeniseText(query);
    if (words.length === 0) return [];
    const last = words[words.length - 1];
    const { filter } = options;
    const results = this.index.search(words.join(' '), {
      combineWith: options.matchAll ? 'AND' : 'OR',
      prefix: options.isPrefix ? (term) => term === last : false,
      fuzzy: options.isFuzzy ? (term) => (term.length >= 5 ? 0.2 : false) : false,
      ...(this.boost ? { boost: this.boost } : {}),
      ...(filter ? { filter: (result) => this.accepts(result.id, filter) } : {}),
    });
    return results.flatMap((result) => {
      const entry = this.entries.get(String(result.id));
      return entry
        ? [{ entry, score: result.score, terms: result.queryTerms, words: result.terms }]
        : [];
    });
  }

  private accepts(id: unknown, filter: (entry: Entry) => boolean): boolean {
    const entry = this.entries.get(String(id));
    return entry !== undefined && filter(entry);
  }
}

function weightsOf(fields: Readonly<Record<string, number | undefined>>): Record<string, number> {
  return Object.fromEntries(
    Object.entries(fields).filter((field): field is [string, number] => field[1] !== undefined),
  );
}
