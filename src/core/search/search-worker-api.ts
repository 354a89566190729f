import type {
  DocumentSearchAnswer,
  DocumentSearchOptions,
  SearchableDocument,
} from './document-search-index';

/** What the search worker does: it holds the index, the screens only ask. */
export type SearchWorkerApi = {
  put(documents: readonly SearchableDocument[]): void;
  remove(ids: readonly string[]): void;
  search(query: string, options: DocumentSearchOptions): DocumentSearchAnswer;
};
