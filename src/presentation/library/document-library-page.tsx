/*
 * Shows the user's documents either as a live paged list or, once a query or filter is set, as
 * search results over a catalogue. Both bodies draw their cards through the same helper, so
 * opening, retrying and selecting work alike in either. Query and filters come from the address
 * hook, while the chosen documents are held by a selection hook that the screen itself calls, so
 * changing the body does not unmount it. Selecting swaps the top bar, and a finished deletion
 * feeds its outcome back into the selection.
 */
import { useCallback, useState, type ReactNode } from 'react';
import ChecklistIcon from '@mui/icons-material/Checklist';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { FirebaseDocumentRepository } from '../../core/firebase/repositories/firebase-document-repository';
import type { FirebaseDocumentSummary } from '../../core/firebase/repositories/firebase-document-summary';
import type { DocumentSearch } from '../../core/search/document-search';
import type { MatchedLine } from '../../core/search/document-search-index';
import { useLocalizations } from '../../l10n/localizations-context';
import { useFeatureTexts } from '../../l10n/use-feature-texts';
import { DocumentRouteLocation } from '../../routing/app-route-location';
import { useRouteNavigator } from '../../routing/route-navigator-context';
import { useIsMounted } from '../hooks/use-mounted';
import { usePagedStream } from '../hooks/use-paged-stream';
import { PageTopBar } from '../navigation/page-top-bar';
import { useRouteBack } from '../navigation/use-route-back';
import { CenteredProgress, CenteredText } from '../widgets/centered-body';
import { ShowMoreButton } from '../widgets/show-more-button';
import { useDeleteDocuments } from './deletion/use-delete-documents';
import { DocumentCard, type CardSelection } from './document-card';
import { documentTypesPresent, hasFilters } from './search/library-filters';
import { LibraryFilterChips } from './search/library-filter-chips';
import { LibrarySearchField } from './search/library-search-field';
import { LibrarySearchResults } from './search/library-search-results';
import { libraryTexts } from './search/library-texts';
import { SelectionTopBar } from './search/selection-top-bar';
import { useLibraryAddress } from './search/use-library-address';
import { useLibrarySearch } from './search/use-library-search';
import { useSelection, type Selection } from './search/use-selection';
import { useRetry } from './use-retry';

export type DocumentLibraryProps = {
  readonly documentRepository: FirebaseDocumentRepository;
  /** "" when nobody is signed in. */
  readonly userId: string;
  /** The search worker unless another index is given (tests without workers). */
  readonly makeSearch?: () => DocumentSearch;
};

/**
 * The library screen: its top bar, the search field and filter chips, and the live list; a
 * query or a filter shows what they find instead, and back ends a search. A long press or
 * "Select documents" chooses several documents to delete at once.
 */
export function DocumentLibraryScreen({
  documentRepository,
  userId,
  makeSearch,
}: DocumentLibraryProps) {
  const texts = useLocalizations();
  const own = useFeatureTexts(libraryTexts);
  const back = useRouteBack();
  const navigator = useRouteNavigator();
  const isMounted = useIsMounted();
  const { search, catalogue } = useLibrarySearch(documentRepository, userId, makeSearch);
  const selection = useSelection();
  // Takes the selection's state as input, so this call has to stay below useSelection.
  const { query, filters, changeQuery, changeFilters, flush } = useLibraryAddress(
    selection.isSelecting,
  );
  const retry = useRetry(documentRepository, userId);
  const deleteDocuments = useDeleteDocuments(documentRepository, userId);
  // Goes true when the deletion calls back, not at the tap, and false again once the outcome is
  // in.
  const [isDeleting, setDeleting] = useState(false);

  // Calls flush before the push, while the library is still the current route. The page is given
  // for a search match; cards of the plain list open without one.
  const open = (documentId: string, page?: number) => {
    flush();
    void new DocumentRouteLocation(documentId, page).push(navigator);
  };

  // Passes just the ids or entries in outcome.deleted to drop: with five chosen and three deleted,
  // the other two are not dropped. Without an outcome the selection is left as it was.
  const deleteSelected = async () => {
    const outcome = await deleteDocuments(selection.selected, () => setDeleting(true));
    // The screen may have been left while the deletion ran, and then there is no state to update.
    if (!isMounted()) return;
    setDeleting(false);
    if (outcome) selection.drop(outcome.deleted);
  };

  // Shared by both bodies. A match adds its page number to the open call and is handed to the
  // card; without one the match prop is left out altogether instead of being passed as undefined.
  const cardFor = (document: FirebaseDocumentSummary, match?: MatchedLine) => (
    <DocumentCard
      document={document}
      onOpen={() => open(document.id, match?.pageNumber)}
      onRetry={retry.isOffered(document) ? () => retry.retry(document.id) : undefined}
      selection={cardSelection(selection, document)}
      {...(match ? { match } : {})}
    />
  );

  // Spaces alone are no query: "  " without filters still shows the paged list.
  const isFinding = query.trim() !== '' || hasFilters(filters);
  // Until the catalogue has a value no types are known, so the chips start from an empty list.
  const documentTypes =
    catalogue.phase === 'value' ? documentTypesPresent(catalogue.value.documents) : [];
  // A chosen type stays offered after its last document has gone, so it can be turned off.
  if (filters.documentType !== undefined && !documentTypes.includes(filters.documentType)) {
    // Changes the array in place, so documentTypesPresent has to return a new array on each call.
    documentTypes.push(filters.documentType);
  }

  let body;
  // The plain list runs on its own stream, so a catalogue that is waiting or has failed does not
  // hold it up.
  if (!isFinding) {
    body = (
      <DocumentLibraryPage
        documentRepository={documentRepository}
        userId={userId}
        renderDocument={(document) => cardFor(document)}
      />
    );
  } else if (catalogue.phase === 'error') {
    body = <CenteredText text={texts.documentsLoadFailed} />;
  } else if (catalogue.phase === 'waiting') {
    body = <CenteredProgress />;
  } else {
    // The two branches above have dealt with the other phases, which is what allows
    // catalogue.value to be read here.
    body = (
      <LibrarySearchResults
        search={search}
        catalogue={catalogue.value}
        query={query}
        filters={filters}
        renderDocument={({ document, match }) => cardFor(document.summary, match)}
      />
    );
  }

  // Only the top bar depends on the selection mode. The search field and the chips keep their
  // place in the tree, so React does not remount them when selecting starts or ends.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {selection.isSelecting ? (
        <SelectionTopBar
          count={selection.selected.length}
          isBusy={isDeleting}
          onEnd={selection.end}
          onDelete={() => void deleteSelected()}
        />
      ) : (
        <PageTopBar
          title={texts.libraryTitle}
          onBack={back}
          actions={
            <Tooltip title={own.select}>
              <IconButton edge="end" aria-label={own.select} onClick={() => selection.start()}>
                <ChecklistIcon />
              </IconButton>
            </Tooltip>
          }
        />
      )}
      <Box role="search" sx={{ px: 2, pt: 1 }}>
        <LibrarySearchField value={query} onChange={changeQuery} />
      </Box>
      <LibraryFilterChips
        filters={filters}
        documentTypes={documentTypes}
        onChange={changeFilters}
      />
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </Box>
  );
}

/**
 * Joins one document to the shared selection. The title travels with the id because the selected
 * entries are what the deletion receives. A long press starts selecting with this document,
 * whereas the top bar's button starts without one.
 */
function cardSelection(selection: Selection, document: FirebaseDocumentSummary): CardSelection {
  const chosen = { id: document.id, title: document.title };
  return {
    isSelecting: selection.isSelecting,
    isSelected: selection.isSelected(document.id),
    onToggle: () => selection.toggle(chosen),
    onLongPress: () => selection.start(chosen),
  };
}

export type DocumentLibraryPageProps = {
  readonly documentRepository: FirebaseDocumentRepository;
  readonly userId: string;
  /**
   * Draws the content of one row; the list item around it and its key are added here.
   */
  readonly renderDocument: (document: FirebaseDocumentSummary) => ReactNode;
};

/** The user's documents, newest first, 20 at first and more on demand, live. */
export function DocumentLibraryPage({
  documentRepository,
  userId,
  renderDocument,
}: DocumentLibraryPageProps) {
  const texts = useLocalizations();
  // The callback keeps its identity until the repository or the user changes. Without useCallback
  // each render would hand the stream hook a new function, as if the source had changed.
  const {
    state: documents,
    isLoadingMore,
    showMore,
  } = usePagedStream(
    useCallback(
      (pageCount: number) => documentRepository.watchDocumentPages(userId, pageCount),
      [documentRepository, userId],
    ),
  );
  // These returns have to stay below the hooks, since React needs the same hooks in the same order
  // on every render.
  if (documents.phase === 'error') return <CenteredText text={texts.documentsLoadFailed} />;
  if (documents.phase === 'waiting') return <CenteredProgress />;
  const { items, hasMore } = documents.value;
  if (items.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography variant="bodyLarge" sx={{ textAlign: 'center', m: '32px' }}>
          {texts.noDocumentsYet}
        </Typography>
      </Box>
    );
  }
  return (
    <Box sx={{ p: 2, pt: 1 }}>
      <Stack component="ul" spacing="12px" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {items.map((document) => (
          <Box component="li" key={document.id}>
            {renderDocument(document)}
          </Box>
        ))}
      </Stack>
      {hasMore && <ShowMoreButton isLoading={isLoadingMore} onShowMore={showMore} />}
    </Box>
  );
}
