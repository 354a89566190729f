import { DocumentSearchIndex } from '../document-search-index';
import type { SearchEngine } from '../document-search';
import { searchWorkerApi } from '../search-worker-api';

/** The index on this thread, for tests whose environment has no workers. */
export function inThreadSearchEngine(): SearchEngine {
  return { api: searchWorkerApi(new DocumentSearchIndex()), dispose: () => undefined };
}
