import { useEffect, useMemo, useRef, useState } from 'react';
import {
  NavigationType,
  useLocation,
  useNavigate,
  useNavigationType,
  useSearchParams,
} from 'react-router';
import { addressOf, filtersFromAddress, type LibraryFilters } from './library-filters';

// The query goes into the address once typing pauses, so that back returns to it.
const addressPauseMs = 300;

/** The history entry of a search, with the filters of the entry it was started from. */
type EntryState = {
  readonly pageStack?: unknown;
  readonly librarySearch?: { readonly filtersBefore: string };
};

export type LibraryAddress = {
  /** The query as typed; the address follows once typing pauses. */
  readonly query: string;
  readonly filters: LibraryFilters;
  readonly changeQuery: (query: string) => void;
  readonly changeFilters: (filters: LibraryFilters) => void;
  /** Writes a query still waiting for its pause, before the screen is left. */
  readonly flush: () => void;
};

/**
 * The library's query and filters, kept in its address. A search is a step of its own in
 * history: back ends it and shows the list as it was before, unless documents are being chosen,
 * whose step back ends first.
 */
export function useLibraryAddress(isSelecting: boolean): LibraryAddress {
  const location = useLocation();
  const navigationType = useNavigationType();
  const navigate = useNavigate();
  const [parameters, setParameters] = useSearchParams();
  const addressQuery = parameters.get('q') ?? '';
  const [query, setQuery] = useState(addressQuery);
  const filters = useMemo(() => filtersFromAddress(parameters), [parameters]);

  // Back and forward show the query of the entry they land on.
  const [entryKey, setEntryKey] = useState(location.key);
  if (entryKey !== location.key) {
    setEntryKey(location.key);
    if (navigationType === NavigationType.Pop) setQuery(addressQuery);
  }

  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  // A query typed just before back belongs to the entry that was left.
  useEffect(() => {
    if (navigationType !== NavigationType.Pop) return;
    clearTimeout(timer.current);
    timer.current = undefined;
  }, [location.key, navigationType]);

  const write = (nextQuery: string, nextFilters: LibraryFilters) => {
    clearTimeout(timer.current);
    timer.current = undefined;
    const state = (location.state ?? {}) as EntryState;
    const address = addressOf(nextQuery, nextFilters);
    const options = { preventScrollReset: true };
    if (nextQuery !== '' && state.librarySearch === undefined && !isSelecting) {
      const filtersBefore = addressOf('', filters).toString();
      setParameters(address, { ...options, state: { ...state, librarySearch: { filtersBefore } } });
      return;
    }
    if (nextQuery === '' && state.librarySearch?.filtersBefore === address.toString()) {
      // Cleared back to where it started: the search's own step goes, so back leaves at once.
      void navigate(-1);
      return;
    }
    // The entry's own state stays: it says which pages are stacked above the screen.
    setParameters(address, { ...options, replace: true, state });
  };

  return {
    query,
    filters,
    changeQuery: (nextQuery) => {
      setQuery(nextQuery);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => write(nextQuery, filters), addressPauseMs);
    },
    changeFilters: (nextFilters) => write(query, nextFilters),
    flush: () => {
      if (timer.current !== undefined) write(query, filters);
    },
  };
}
