import DocumentScannerOutlinedIcon from '@mui/icons-material/DocumentScannerOutlined';
import PictureAsPdfOutlinedIcon from '@mui/icons-material/PictureAsPdfOutlined';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useEffect, useEffectEvent, useState } from 'react';
import { DocumentCaptureService } from '../../core/firebase/capture/document-capture-service';
import type { ScannedPdf } from '../../core/firebase/capture/scanned-pdf';
import { useLocalizations } from '../../l10n/localizations-context';
import { useShowMessage } from '../../platform/messages/messages-context';
import type { PageStack } from '../../platform/page-stack/page-stack';
import type { ScanDraft } from '../../platform/device-store/scan-draft';
import { useFeatureTexts } from '../../l10n/use-feature-texts';
import { pushPage, usePageStack } from '../../platform/page-stack/page-stack-context';
import type { CapturePickers } from '../../platform/pickers/capture-pickers';
import { useIsMounted } from '../hooks/use-mounted';
import { TessivoBrandMark } from '../widgets/tessivo-brand-mark';
import { CaptureAppBar } from './capture-app-bar';
import { CaptureChoice } from './capture-choice';
import { askToConfirm } from './confirm-dialog';
import { errorText } from './error-text';
import { showMultiPageScan } from './multi-page-scan-page';
import { isReadablePdf } from './readable-pdf';
import { scanDraftTexts } from './scan-draft-texts';
import { draftScanPage, scanPageOf, type ScanPage } from './scan-page';
import { useBusy } from './use-busy';
import { useDeferredContent } from './use-deferred-content';
import { useUnmountSignal } from './use-unmount-signal';

export type CaptureOptions = {
  /** The camera and file pickers of this platform, made once at start-up. */
  readonly pickers: CapturePickers;
  /** Receives the finished PDF; the capture page stays open, busy, until it has finished. */
  readonly onDocumentCaptured: (pdf: ScannedPdf) => Promise<void>;
  /** The user's scan draft on this device: pages under review survive a closed tab. */
  readonly draft?: ScanDraft;
};

/**
 * Opens the capture page above everything. Settles when it closes: after a finished hand-over,
 * or when the user leaves it with back.
 */
export async function showCapture(stack: PageStack, options: CaptureOptions): Promise<void> {
  await pushPage<true>(stack, (close) => (
    <CapturePage {...options} onClose={() => close(true)} onBack={() => close()} />
  ));
}

export type CapturePageProps = CaptureOptions & {
  /** Closes the page after a successful hand-over. */
  readonly onClose: () => void;
  readonly onBack: () => void;
};

/** The start of capture: photograph pages with the camera, or choose an existing PDF. */
export function CapturePage({
  pickers,
  onDocumentCaptured,
  draft,
  onClose,
  onBack,
}: CapturePageProps) {
  const texts = useLocalizations();
  const own = useFeatureTexts(scanDraftTexts);
  const showMessage = useShowMessage();
  const stack = usePageStack();
  const isMounted = useIsMounted();
  const unmountSignal = useUnmountSignal();
  // One engine for the whole flow, handed on to the scan page and the editor.
  const [capture] = useState(() => new DocumentCaptureService(pickers));
  const { isBusy, isBusyNow, setBusy } = useBusy('in-background');
  const isContentShown = useDeferredContent();

  // Leaving ends the background worker, and with it any job still running.
  useEffect(() => () => capture.dispose(), [capture]);

  const showFailure = (error: unknown) => {
    if (isMounted()) showMessage(errorText(error));
  };

  const handOver = async (pdf: ScannedPdf) => {
    await onDocumentCaptured(pdf);
    if (isMounted()) onClose();
  };

  const scan = async () => {
    if (isBusyNow()) return;
    setBusy(true);
    let photo: ScanPage | undefined;
    try {
      const taken = await capture.capturePage({ signal: unmountSignal() });
      // The sheet is looked for at once, so the page list opens on the straightened page.
      photo = taken && (await scanPageOf(capture, taken, 'original', { signal: unmountSignal() }));
    } catch (error) {
      showFailure(error);
    }
    if (!isMounted()) return;
    setBusy(false);
    if (photo) await review([photo]);
  };

  const review = async (firstPages: readonly ScanPage[]) => {
    try {
      const pdf = await showMultiPageScan(stack, capture, firstPages, draft);
      if (!isMounted() || !pdf) return;
      setBusy(true);
      await onDocumentCaptured(pdf);
      // Handed over: the pages live on in the PDF, which waits in the outbox until stored.
      await draft?.discard().catch(() => undefined);
      if (isMounted()) onClose();
    } catch (error) {
      showFailure(error);
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  // A scan left unfinished (a closed tab, a crash) is offered once, as the page opens.
  const offerDraft = useEffectEvent(async () => {
    if (!draft || isBusyNow()) return;
    setBusy(true);
    const pages = await draft.load(draftScanPage).catch(() => undefined);
    if (!isMounted()) return;
    setBusy(false);
    if (!pages) return;
    const isContinued = await askToConfirm(stack, {
      title: own.draftTitle,
      body: own.draftBody,
      cancelText: own.discardDraft,
      confirmText: own.continueDraft,
    });
    if (!isMounted() || isContinued === undefined) return;
    if (isContinued) await review(pages);
    else await draft.discard().catch(() => undefined);
  });
  useEffect(() => {
    void offerDraft();
  }, []);

  const run = async (action: () => Promise<void>) => {
    if (isBusyNow()) return;
    setBusy(true);
    try {
      await action();
    } catch (error) {
      showFailure(error);
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  const pickPdf = () =>
    run(async () => {
      const pdf = await capture.pickPdf({ signal: unmountSignal() });
      if (!isMounted() || !pdf) return;
      // Nothing is written for a file that would fail only when it is viewed.
      const isPdf = await isReadablePdf(pdf.bytes);
      if (!isMounted()) return;
      if (!isPdf) {
        showMessage(own.notAPdf);
        return;
      }
      await handOver(pdf);
    });

  if (!isContentShown) return <Box sx={{ flex: 1 }} />;

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CaptureAppBar title={texts.scan} onBack={onBack} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', px: 3, pt: 2, pb: 4 }}>
        <Stack spacing={2} sx={{ maxWidth: 560, mx: 'auto' }}>
          <TessivoBrandMark size={76} />
          <Typography variant="headlineLarge" component="h2">
            {texts.scanTitle}
          </Typography>
          <Typography variant="bodyLarge" color="text.secondary">
            {texts.scanHint}
          </Typography>
          <CaptureChoice
            icon={<DocumentScannerOutlinedIcon />}
            title={texts.cameraScan}
            body={texts.cameraScanBody}
            onChoose={isBusy ? undefined : () => void scan()}
          />
          <CaptureChoice
            icon={<PictureAsPdfOutlinedIcon />}
            title={texts.selectPdf}
            body={texts.selectPdfBody}
            onChoose={isBusy ? undefined : () => void pickPdf()}
          />
          {isBusy && <LinearProgress />}
        </Stack>
      </Box>
    </Box>
  );
}
