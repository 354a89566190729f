import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { defineFeatureTexts } from '../../l10n/feature-texts';
import { useFeatureTexts } from '../../l10n/use-feature-texts';

const texts = defineFeatureTexts({
  en: { showMore: 'Show more' },
  de: { showMore: 'Mehr anzeigen' },
  ar: { showMore: 'شوف أكتر' },
});

export type ShowMoreButtonProps = {
  /** The next page is being read: the button waits, disabled, with a spinner. */
  readonly isLoading: boolean;
  readonly onShowMore: () => void;
};

/** "Show more" at the end of a list that has further pages. */
export function ShowMoreButton({ isLoading, onShowMore }: ShowMoreButtonProps) {
  const { showMore } = useFeatureTexts(texts);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
      <Button
        variant="text"
        onClick={onShowMore}
        disabled={isLoading}
        aria-busy={isLoading}
        startIcon={isLoading ? <CircularProgress size={18} color="inherit" /> : undefined}
        sx={{ minHeight: 48 }}
      >
        {showMore}
      </Button>
    </Box>
  );
}
