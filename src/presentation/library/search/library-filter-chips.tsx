import type { ReactNode } from 'react';
import CheckIcon from '@mui/icons-material/Check';
import Chip from '@mui/material/Chip';
import Stack from '@mui/material/Stack';
import { useFeatureTexts } from '../../../l10n/use-feature-texts';
import type { LibraryFilters } from './library-filters';
import { libraryTexts } from './library-texts';

// A chip that is on keeps its colours while pressed or focused, where the theme's would fade.
const onLook = {
  bgcolor: 'scheme.primary',
  color: 'scheme.onPrimary',
  borderColor: 'scheme.primary',
  '&:hover, &.Mui-focusVisible, &:active': { bgcolor: 'scheme.primary' },
  '& .MuiChip-icon': { color: 'inherit' },
} as const;

/**
 * "Needs action", "Not in a case", then one chip per document type present; each one toggles.
 * The type chips come last because they appear only once the documents are read, and so
 * move no chip that is already under a finger.
 */
export function LibraryFilterChips({
  filters,
  documentTypes,
  onChange,
}: {
  readonly filters: LibraryFilters;
  readonly documentTypes: readonly string[];
  readonly onChange: (filters: LibraryFilters) => void;
}) {
  const own = useFeatureTexts(libraryTexts);
  const chip = (key: string, label: ReactNode, isOn: boolean, toggle: () => void) => (
    <Chip
      key={key}
      label={label}
      clickable
      onClick={toggle}
      icon={isOn ? <CheckIcon /> : undefined}
      aria-pressed={isOn}
      sx={{ flexShrink: 0, minHeight: 36, ...(isOn ? onLook : {}) }}
    />
  );
  return (
    <Stack
      direction="row"
      spacing={1}
      role="group"
      aria-label={own.filters}
      sx={{ overflowX: 'auto', py: 1, px: 2, scrollbarWidth: 'none' }}
    >
      {chip('needsAction', own.needsAction, filters.needsAction, () =>
        onChange({ ...filters, needsAction: !filters.needsAction }),
      )}
      {chip('notInCase', own.notInCase, filters.notInCase, () =>
        onChange({ ...filters, notInCase: !filters.notInCase }),
      )}
      {documentTypes.map((type) =>
        chip(`type-${type}`, <bdi>{type}</bdi>, filters.documentType === type, () =>
          onChange(
            filters.documentType === type
              ? { needsAction: filters.needsAction, notInCase: filters.notInCase }
              : { ...filters, documentType: type },
          ),
        ),
      )}
    </Stack>
  );
}
