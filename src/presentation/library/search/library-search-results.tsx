/*
 * Turns a query and a set of filters into a list of documents that grows by pages. The filters are
 * applied here to the catalogue; with a query, the ids that pass are handed to the index, which
 * ranks them and answers later, while without one the passing documents are shown at once. Index
 * hits are joined back to catalogue documents by id before the caller's renderDocument draws them.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type {
  CatalogueDocument,
  DocumentCatalogue,
} from '../../../core/firebase/repositories/document-catalogue';
import type { MatchedLine } from '../../../core/search/document-search-index';
import { useFeatureTexts } from '../../../l10n/use-feature-texts';
import { CenteredProgress, CenteredText } from '../../widgets/centered-body';
import { ShowMoreButton } from '../../widgets/show-more-button';
import type { LibrarySearch } from './library-search';
import { hasFilters, matchesFilters, type LibraryFilters } from './library-filters';
import { libraryTexts } from './library-texts';

/** One document a search or a filter found, with the line that matched. */
export type FoundDocument = {
  readonly document: CatalogueDocument;
  /**
   * Absent when only filters are on, and when the index names no line for the hit.
   */
  readonly match?: MatchedLine;
};

const pageSize = 20;

export type LibrarySearchResultsProps = {
  /**
   * May be undefined as long as there is no query; with one, progress shows until a search is
   * there and has answered.
   */
  readonly search: LibrarySearch | undefined;
  readonly catalogue: DocumentCatalogue;
  readonly query: string;
  readonly filters: LibraryFilters;
  readonly renderDocument: (found: FoundDocument) => ReactNode;
};

/**
 * What the query and the filters find: with a query, the best matches first, each with its
 * line; with filters only, the documents that pass them, newest first. 20 at first, more on
 * demand.
 */
export function LibrarySearchResults({
  search,
  catalogue,
  query,
  filters,
  renderDocument,
}: LibrarySearchResultsProps) {
  const own = useFeatureTexts(libraryTexts);
  // The count is stored with the key it was raised for, so it lapses by itself when the key
  // changes, with no effect to reset it. With 45 matches, "show more" goes from 20 to 40 to 60,
  // which shows all 45; one more typed letter gives a new key and 20 again.
  const [limit, setLimit] = useState({ key: '', count: pageSize });
  const key = `${query}\n${JSON.stringify(filters)}`;
  // A new query or filter starts again from the first page.
  const count = limit.key === key ? limit.count : pageSize;

  // One moment is used for the whole pass, so every document is judged against the same time. The
  // memo compares by identity: a new filters object with equal contents filters again and, through
  // passing, also sends the search again.
  const passing = useMemo(() => {
    const now = new Date();
    return catalogue.documents.filter((document) => matchesFilters(document, filters, now));
  }, [catalogue, filters]);
  const found = useFoundDocuments(search, catalogue, passing, query, filters, count);

  if (found === undefined) return <CenteredProgress />;
  // Results are shown from what has been read so far, so the notice stands above the list instead
  // of replacing it.
  const isReading = catalogue.pendingCount > 0;
  return (
    <Box sx={{ p: 2, pt: 1 }}>
      {isReading && (
        <Box role="status" sx={{ mb: 2 }}>
          <Typography variant="bodySmall" color="text.secondary">
            {own.stillReading}
          </Typography>
          <LinearProgress sx={{ mt: 0.5 }} aria-label={own.stillReading} />
        </Box>
      )}
      {found.items.length === 0 ? (
        <CenteredText text={own.noMatch} />
      ) : (
        <Stack component="ul" spacing="12px" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {found.items.map((item) => (
            <Box component="li" key={item.document.summary.id}>
              {renderDocument(item)}
            </Box>
          ))}
        </Stack>
      )}
      {found.total > found.items.length && (
        <ShowMoreButton
          isLoading={found.isLoadingMore}
          onShowMore={() => setLimit({ key, count: count + pageSize })}
        />
      )}
    </Box>
  );
}

type Found = {
  readonly items: readonly FoundDocument[];
  /**
   * How many matched in total, beyond those in items; a larger number than is shown brings up the
   * "show more" button.
   */
  readonly total: number;
  readonly isLoadingMore: boolean;
};

/** The documents found, or undefined until the first answer of the index has come. */
function useFoundDocuments(
  search: LibrarySearch | undefined,
  catalogue: DocumentCatalogue,
  passing: readonly CatalogueDocument[],
  query: string,
  filters: LibraryFilters,
  count: number,
): Found | undefined {
  // A query of spaces alone counts as none and shows the filtered list.
  const isQuery = query.trim() !== '';
  const [answered, setAnswered] = useState<{ readonly asked: string; readonly found: Found }>();
  // Marks which query and length an answer belongs to, so a late render can tell a current answer
  // from an older one.
  const asked = `${query}\n${count}`;

  useEffect(() => {
    if (!isQuery || !search) return;
    let isCurrent = true;
    // No filters means no id set, which leaves the search unrestricted. When filters pass nothing
    // the set is empty but still handed on, so it cannot be mistaken for that case.
    const only = hasFilters(filters)
      ? new Set(passing.map((document) => document.summary.id))
      : undefined;
    const byId = new Map(catalogue.documents.map((document) => [document.summary.id, document]));
    search
      .find(query, only, count)
      .then((answer) => {
        // An answer is dropped if the inputs changed or the component went away meanwhile, or if
        // it is undefined because a newer search replaced it.
        if (!isCurrent || !answer) return;
        // A hit whose document is not in this catalogue is left out, since there would be nothing
        // to draw.
        const items = answer.hits.flatMap((hit) => {
          const document = byId.get(hit.documentId);
          return document ? [{ document, ...(hit.line ? { match: hit.line } : {}) }] : [];
        });
        setAnswered({ asked, found: { items, total: answer.total, isLoadingMore: false } });
      })
      .catch(() => undefined);
    return () => {
      isCurrent = false;
    };
  }, [search, catalogue, passing, query, filters, count, isQuery, asked]);

  if (!isQuery) {
    return {
      items: passing.slice(0, count).map((document) => ({ document })),
      total: passing.length,
      isLoadingMore: false,
    };
  }
  // After "show more" on 20 items the count is 40, so those 20 stay on screen and 20 < 40 marks
  // them as loading.
  if (!answered) return undefined;
  // The last answer stays in view while the next one is on its way.
  return answered.asked === asked
    ? answered.found
    : { ...answered.found, isLoadingMore: answered.found.items.length < count };
}
