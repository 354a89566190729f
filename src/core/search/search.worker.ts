/*
 * Holds one search index in the worker and answers calls through Comlink.
 */
import * as Comlink from 'comlink';
import { DocumentSearchIndex } from './document-search-index';
import { searchWorkerApi } from './search-worker-api';

Comlink.expose(searchWorkerApi(new DocumentSearchIndex()));
