import type { Subscription } from 'rxjs';
import type {
  CatalogueDocument,
  DocumentCatalogue,
} from '../../../core/firebase/repositories/document-catalogue';
import type { FirebaseDocumentRepository } from '../../../core/firebase/repositories/firebase-document-repository';
import { DocumentSearch } from '../../../core/search/document-search';
import type {
  DocumentSearchAnswer,
  SearchableDocument,
} from '../../../core/search/document-search-index';
import type { StreamState } from '../../hooks/use-stream';

/**
 * One user's catalogue and its full-text index, kept in step while a library screen uses them
 * and for a while after, so that coming back from a document finds them ready.
 */
export class LibrarySearch {
  private readonly search: DocumentSearch;
  private readonly subscription: Subscription;
  private readonly listeners = new Set<() => void>();
  private readonly indexed = new Map<string, CatalogueDocument>();
  private current: StreamState<DocumentCatalogue> = { phase: 'waiting', isDone: false };

  constructor(repository: FirebaseDocumentRepository, userId: string, search: DocumentSearch) {
    this.search = search;
    this.subscription = repository.watchDocumentCatalogue(userId).subscribe((event) => {
      if (event.kind === 'error') {
        this.publish({ phase: 'error', error: event.error, isDone: false });
        return;
      }
      this.index(event.value.documents);
      this.publish({ phase: 'value', value: event.value, isDone: false });
    });
  }

  /** The latest catalogue; a new object after every change. */
  get state(): StreamState<DocumentCatalogue> {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The documents matching the query, best first; undefined when a newer search replaced it. */
  find(
    query: string,
    only: ReadonlySet<string> | undefined,
    limit: number,
  ): Promise<DocumentSearchAnswer | undefined> {
    return this.search.search(query, { limit, ...(only ? { only } : {}) });
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.search.dispose();
    this.listeners.clear();
  }

  /** Hands the index only what changed since the last catalogue. */
  private index(documents: readonly CatalogueDocument[]): void {
    const changed: SearchableDocument[] = [];
    const present = new Set<string>();
    for (const document of documents) {
      const { id } = document.summary;
      present.add(id);
      if (this.indexed.get(id) === document) continue;
      this.indexed.set(id, document);
      changed.push(searchableOf(document));
    }
    const gone = [...this.indexed.keys()].filter((id) => !present.has(id));
    for (const id of gone) this.indexed.delete(id);
    this.search.remove(gone);
    this.search.put(changed);
  }

  private publish(state: StreamState<DocumentCatalogue>): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}

function searchableOf({ summary, ...facts }: CatalogueDocument): SearchableDocument {
  return {
    id: summary.id,
    title: summary.title,
    ...(facts.issuer === undefined ? {} : { issuer: facts.issuer }),
    ...(facts.documentType === undefined ? {} : { documentType: facts.documentType }),
    pages: facts.pages,
    ...(summary.createdAt === undefined ? {} : { createdAt: summary.createdAt.getTime() }),
  };
}

type Shared = {
  readonly search: LibrarySearch;
  users: number;
  lingering?: ReturnType<typeof setTimeout>;
};

// After the last screen lets go: long enough to open a document and come back.
const lingerMs = 3 * 60_000;
const shared = new WeakMap<FirebaseDocumentRepository, Map<string, Shared>>();

/** The user's search while any screen holds it, or lingers after; none otherwise. */
export function peekLibrarySearch(
  repository: FirebaseDocumentRepository,
  userId: string,
): LibrarySearch | undefined {
  return shared.get(repository)?.get(userId)?.search;
}

/**
 * The user's search, shared by the screens that show it; `release` when done with it. It ends a
 * while after the last release, unless taken up again.
 */
export function acquireLibrarySearch(
  repository: FirebaseDocumentRepository,
  userId: string,
  makeSearch: () => DocumentSearch = () => new DocumentSearch(),
): { readonly search: LibrarySearch; readonly release: () => void } {
  let byUser = shared.get(repository);
  if (!byUser) {
    byUser = new Map();
    shared.set(repository, byUser);
  }
  const users = byUser;
  let entry = users.get(userId);
  // A catalogue that failed (the user signed out meanwhile) has ended: start again.
  if (entry && entry.users === 0 && entry.search.state.phase === 'error') {
    clearTimeout(entry.lingering);
    entry.search.dispose();
    users.delete(userId);
    entry = undefined;
  }
  if (!entry) {
    entry = { search: new LibrarySearch(repository, userId, makeSearch()), users: 0 };
    users.set(userId, entry);
  }
  const held = entry;
  clearTimeout(held.lingering);
  held.users += 1;
  let isReleased = false;
  return {
    search: held.search,
    release: () => {
      if (isReleased) return;
      isReleased = true;
      held.users -= 1;
      if (held.users > 0) return;
      held.lingering = setTimeout(() => {
        if (held.users > 0 || users.get(userId) !== held) return;
        users.delete(userId);
        held.search.dispose();
      }, lingerMs);
    },
  };
}
