import * as Comlink from 'comlink';
import { DocumentSearchIndex } from './document-search-index';
import type { SearchWorkerApi } from './search-worker-api';

const index = new DocumentSearchIndex();

const api: SearchWorkerApi = {
  put: (documents) => index.put(documents),
  remove: (ids) => index.remove(ids),
  search: (query, options) => index.search(query, options),
};

Comlink.expose(api);
