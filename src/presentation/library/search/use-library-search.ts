import { useCallback, useSyncExternalStore } from 'react';
import type { DocumentCatalogue } from '../../../core/firebase/repositories/document-catalogue';
import type { FirebaseDocumentRepository } from '../../../core/firebase/repositories/firebase-document-repository';
import type { DocumentSearch } from '../../../core/search/document-search';
import type { StreamState } from '../../hooks/use-stream';
import { acquireLibrarySearch, peekLibrarySearch, type LibrarySearch } from './library-search';

const waiting: StreamState<DocumentCatalogue> = { phase: 'waiting', isDone: false };

/**
 * The user's shared search while the screen is shown, and its latest catalogue. Being shown is
 * what holds it: the subscription takes it, and lets it go. `makeSearch` must keep its identity.
 */
export function useLibrarySearch(
  repository: FirebaseDocumentRepository,
  userId: string,
  makeSearch?: () => DocumentSearch,
): {
  readonly search: LibrarySearch | undefined;
  readonly catalogue: StreamState<DocumentCatalogue>;
} {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const held = acquireLibrarySearch(repository, userId, makeSearch);
      const unsubscribe = held.search.subscribe(onChange);
      return () => {
        unsubscribe();
        held.release();
      };
    },
    [repository, userId, makeSearch],
  );
  const catalogue = useSyncExternalStore(
    subscribe,
    () => peekLibrarySearch(repository, userId)?.state ?? waiting,
  );
  return { search: peekLibrarySearch(repository, userId), catalogue };
}
