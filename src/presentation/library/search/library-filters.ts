import type { CatalogueDocument } from '../../../core/firebase/repositories/document-catalogue';
import { currentRequiredActions } from '../analysis-temporal-policy';

/** The library's filter chips; all that are on must hold. */
export type LibraryFilters = {
  /** A next step still to do. */
  readonly needsAction: boolean;
  /** The type the analysis gave, as it wrote it. */
  readonly documentType?: string;
  readonly notInCase: boolean;
};

export function hasFilters(filters: LibraryFilters): boolean {
  return filters.needsAction || filters.notInCase || filters.documentType !== undefined;
}

export function matchesFilters(
  document: CatalogueDocument,
  filters: LibraryFilters,
  now: Date,
): boolean {
  if (filters.notInCase && document.summary.caseId !== undefined) return false;
  if (filters.documentType !== undefined && document.documentType !== filters.documentType) {
    return false;
  }
  return !filters.needsAction || currentRequiredActions(document.requiredActions, now).length > 0;
}

/** The types of the documents, the most frequent first, each once. */
export function documentTypesPresent(documents: readonly CatalogueDocument[]): string[] {
  const counts = new Map<string, number>();
  for (const { documentType } of documents) {
    if (documentType === undefined || documentType.trim() === '') continue;
    counts.set(documentType, (counts.get(documentType) ?? 0) + 1);
  }
  return [...counts.entries()]
    .sort(([a, countA], [b, countB]) => countB - countA || a.localeCompare(b))
    .map(([type]) => type);
}

/** The filters and the query as the library's address keeps them, so back returns to them. */
export function filtersFromAddress(parameters: URLSearchParams): LibraryFilters {
  const type = parameters.get('type');
  return {
    needsAction: parameters.get('needsAction') === '1',
    notInCase: parameters.get('notInCase') === '1',
    ...(type ? { documentType: type } : {}),
  };
}

export function addressOf(query: string, filters: LibraryFilters): URLSearchParams {
  const parameters = new URLSearchParams();
  if (query !== '') parameters.set('q', query);
  if (filters.needsAction) parameters.set('needsAction', '1');
  if (filters.documentType !== undefined) parameters.set('type', filters.documentType);
  if (filters.notInCase) parameters.set('notInCase', '1');
  return parameters;
}
