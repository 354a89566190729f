import { useCallback } from 'react';
import type { ScanDraft } from '../../platform/device-store/scan-draft';
import { useLocalizations } from '../../l10n/localizations-context';
import { useFeatureTexts } from '../../l10n/use-feature-texts';
import type { PageStack } from '../../platform/page-stack/page-stack';
import { scanDraftTexts } from './scan-draft-texts';
import { askToConfirm } from './confirm-dialog';

/**
 * What the review answers when it is to be left: with pages, it asks "Discard these pages?"
 * first; leaving drops the draft kept on the device.
 */
export function useLeaveQuestion(
  pageCount: number,
  draft: ScanDraft | undefined,
  stack: PageStack,
): () => Promise<boolean> {
  const texts = useLocalizations();
  const own = useFeatureTexts(scanDraftTexts);
  return useCallback(async () => {
    if (pageCount > 0) {
      const isDiscarded = await askToConfirm(stack, {
        title: own.discardPagesTitle,
        body: own.discardPagesBody,
        cancelText: texts.cancel,
        confirmText: own.discardDraft,
      });
      if (isDiscarded !== true) return false;
    }
    await draft?.discard().catch(() => undefined);
    return true;
  }, [pageCount, draft, stack, texts.cancel, own]);
}
