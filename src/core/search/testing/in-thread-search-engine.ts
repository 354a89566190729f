import { DocumentSearchIndex } from '../document-search-index';
import type { SearchEngine } from '../document-search';

/** The index on this thread, for tests whose environment has no workers. */
export function inThreadSearchEngine(): SearchEngine {
  const index = new DocumentSearchIndex();
  return {
    api: {
      put: (documents) => index.put(documents),
      remove: (ids) => index.remove(ids),
      search: (query, options) => index.search(query, options),
    },
    dispose: () => undefined,
  };
}
