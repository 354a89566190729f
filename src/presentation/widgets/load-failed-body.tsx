/*
 * Turns a failure from the lazy-load boundary into a message and a retry button. The sentence
 * comes from the shared failure messages in the current language, the button's label from this
 * module's own texts, and `onRetry` is handed straight to the button.
 */
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { defineFeatureTexts } from '../../l10n/feature-texts';
import { failureMessage } from '../../l10n/failure-messages';
import { useLocalizations } from '../../l10n/localizations-context';
import { useFeatureTexts } from '../../l10n/use-feature-texts';
import type { PartFailure } from '../../platform/lazy-load/load-failure-boundary';
import { CenteredBody } from './centered-body';

const texts = defineFeatureTexts({
  en: { tryAgain: 'Try again' },
  de: { tryAgain: 'Noch mal versuchen' },
  ar: { tryAgain: 'جرب كمان مرة' },
});

/**
 * In place of a screen that could not be shown: says why, a missing connection when its code
 * could not be fetched, and tries again.
 */
export function LoadFailedBody({
  failure,
  onRetry,
}: {
  failure: PartFailure;
  onRetry: () => void;
}) {
  const own = useFeatureTexts(texts);
  const { languageCode } = useLocalizations().locale;
  // Every failure but `codeNotFetched` ends as `internal`. In English, the first reads "No
  // connection. Check your network and try again.", the other "Something went wrong. Please try
  // again."
  const code = failure === 'codeNotFetched' ? 'network-request-failed' : 'internal';
  const { sentence } = failureMessage(code, languageCode);
  return (
    <CenteredBody>
      <Stack spacing={2} sx={{ alignItems: 'center', maxWidth: 360 }}>
        <Typography variant="bodyLarge" role="alert" sx={{ textAlign: 'center' }}>
          {sentence}
        </Typography>
        <Button variant="contained" onClick={onRetry}>
          {own.tryAgain}
        </Button>
      </Stack>
    </CenteredBody>
  );
}
