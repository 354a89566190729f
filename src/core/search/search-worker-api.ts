import type {
  DocumentSearchAnswer,
  DocumentSearchIndex,
  DocumentSearchOptions,
  SearchableDocument,
} from './document-search-index';

/** What the search worker does: it holds the index, the screens only ask. */
export type SearchWorkerApi = {
  put(documents: readonly SearchableDocument[]): void;
  remove(ids: readonly string[]): void;
  search(query: string, options: DocumentSearchOptions): DocumentSearchAnswer;
};

/** The calls of the search worker, answered by the index. */
export function searchWorkerApi(index: DocumentSearchIndex): SearchWorkerApi {
  return {
    put: (documents) => index.put(documents),
    remove: (ids) => index.remove(ids),
    search: (query, options) => index.search(query, options),
  };
}
