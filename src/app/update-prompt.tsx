import { useState, useSyncExternalStore } from 'react';
import CloseIcon from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { defineFeatureTexts } from '../l10n/feature-texts';
import { useFeatureTexts } from '../l10n/use-feature-texts';
import type { AppUpdates } from '../platform/app-updates/app-updates';
import { LoadFailureBoundary } from '../platform/lazy-load/load-failure-boundary';
import { LazySnackbar } from '../platform/lazy-mui/lazy-mui';

const updateTexts = defineFeatureTexts({
  en: { updateReady: 'A new version is ready', reload: 'Reload', later: 'Later' },
  de: { updateReady: 'Eine neue Version ist bereit', reload: 'Neu laden', later: 'Später' },
  ar: { updateReady: 'في نسخة جديدة جاهزة', reload: 'عيد التحميل', later: 'بعدين' },
});

/**
 * Tells the user that a new version waits and lets them reload into it when it suits them; the
 * running version stays until then, so nothing they are doing is lost. "Later" keeps it waiting
 * for the next start.
 */
export function UpdatePrompt({ updates }: { updates: AppUpdates }) {
  const texts = useFeatureTexts(updateTexts);
  const isWaiting = useSyncExternalStore(
    (listener) => updates.subscribe(listener),
    () => updates.isUpdateWaiting,
  );
  const [isPutOff, setPutOff] = useState(false);
  const [isReloading, setReloading] = useState(false);
  // Nothing is fetched for the bar until a new version waits.
  if (!isWaiting) return null;
  return (
    <LoadFailureBoundary>
      <LazySnackbar
        open={!isPutOff}
        message={texts.updateReady}
        action={
          <>
            <Button
              color="inherit"
              disabled={isReloading}
              onClick={() => {
                setReloading(true);
                void updates.applyUpdate();
              }}
            >
              {texts.reload}
            </Button>
            <IconButton color="inherit" aria-label={texts.later} onClick={() => setPutOff(true)}>
              <CloseIcon fontSize="small" />
            </IconButton>
          </>
        }
        sx={{ bottom: 'calc(var(--tessivo-bottom-inset, 0px) + 16px) !important' }}
      />
    </LoadFailureBoundary>
  );
}
