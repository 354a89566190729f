import { useEffect, useEffectEvent, useRef } from 'react';
import { isStorageFull } from '../../platform/device-store/is-storage-full';
import type { DraftPage, ScanDraft } from '../../platform/device-store/scan-draft';
import { failureMessage } from '../../l10n/failure-messages';
import { useLocalizations } from '../../l10n/localizations-context';
import { useFeatureTexts } from '../../l10n/use-feature-texts';
import { useShowMessage } from '../../platform/messages/messages-context';
import { useIsMounted } from '../hooks/use-mounted';
import { scanDraftTexts } from './scan-draft-texts';

/**
 * Keeps the pages, in their order, as the user's draft on the device after every change, so a
 * closed tab loses none of them. A save that fails is said once; the pages on screen stay.
 */
export function useKeptDraft(pages: readonly DraftPage[], draft: ScanDraft | undefined): void {
  const { locale } = useLocalizations();
  const texts = useFeatureTexts(scanDraftTexts);
  const showMessage = useShowMessage();
  const isMounted = useIsMounted();
  const hasSaidFailure = useRef(false);

  const sayFailure = useEffectEvent((error: unknown) => {
    if (hasSaidFailure.current || !isMounted()) return;
    hasSaidFailure.current = true;
    if (isStorageFull(error)) {
      const { sentence } = failureMessage('resource-exhausted', locale.languageCode);
      showMessage(sentence, texts.draftNotKept);
    } else {
      showMessage(texts.draftNotKept);
    }
  });

  useEffect(() => {
    draft?.save(pages).catch(sayFailure);
  }, [draft, pages]);
}
