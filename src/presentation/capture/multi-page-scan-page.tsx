import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type Modifier,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import AddPhotoAlternateOutlinedIcon from '@mui/icons-material/AddPhotoAlternateOutlined';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { maxPdfPages } from '../../core/firebase/capture/capture-parameters';
import type { DocumentCaptureService } from '../../core/firebase/capture/document-capture-service';
import type { ScannedPdf } from '../../core/firebase/capture/scanned-pdf';
import { useLocalizations } from '../../l10n/localizations-context';
import { useFeatureTexts } from '../../l10n/use-feature-texts';
import { useShowMessage } from '../../platform/messages/messages-context';
import type { ScanDraft } from '../../platform/device-store/scan-draft';
import type { PageStack } from '../../platform/page-stack/page-stack';
import { pushPage, usePageStack } from '../../platform/page-stack/page-stack-context';
import { useIsMounted } from '../hooks/use-mounted';
import { TessivoActionButton } from '../widgets/tessivo-action-button';
import { BusyBar } from './busy-bar';
import { CaptureAppBar } from './capture-app-bar';
import { errorText } from './error-text';
import { pageKey } from './page-keys';
import { PagePreview } from './page-preview';
import { pageReorderAnnouncements, type PageMoveMemory } from './page-reorder-announcements';
import { pageReorderTexts } from './page-reorder-texts';
import { reorderPages, replacePage } from './page-reorder';
import { scanPageOf, type ScanPage } from './scan-page';
import { showScanPageEditor } from './scan-page-editor';
import { useBusy } from './use-busy';
import { useDeferredContent } from './use-deferred-content';
import { useKeptDraft } from './use-kept-draft';
import { useLeaveQuestion } from './use-leave-question';
import { useUnmountSignal } from './use-unmount-signal';

/** The most pages one document can have, as many as a PDF is made of. */
export const pageLimit = maxPdfPages;

/**
 * Opens the page list with its first photo (or the pages of an unfinished scan); settles with
 * the PDF made, or undefined when left. While it has pages, leaving asks first.
 */
export function showMultiPageScan(
  stack: PageStack,
  capture: DocumentCaptureService,
  firstPages: readonly ScanPage[],
  draft?: ScanDraft,
): Promise<ScannedPdf | undefined> {
  const leaving = new LeaveQuestion();
  return pushPage<ScannedPdf>(
    stack,
    (close) => (
      <MultiPageScanPage
        capture={capture}
        firstPages={firstPages}
        draft={draft}
        leaving={leaving}
        onPdfCreated={close}
        onBack={() => close()}
      />
    ),
    { shouldLeave: () => leaving.ask() },
  );
}

/** What the page answers when it is to be left; the page sets it as its pages change. */
class LeaveQuestion {
  #ask: () => Promise<boolean> = () => Promise.resolve(true);

  answerWith(ask: () => Promise<boolean>): void {
    this.#ask = ask;
  }

  ask(): Promise<boolean> {
    return this.#ask();
  }
}

export type MultiPageScanPageProps = {
  capture: DocumentCaptureService;
  /** The photo taken before the page opened, made into a page, or an unfinished scan's pages. */
  firstPages: readonly ScanPage[];
  /** Where the pages are kept on the device while the page is open. */
  draft?: ScanDraft;
  leaving?: LeaveQuestion;
  onPdfCreated: (pdf: ScannedPdf) => void;
  onBack: () => void;
};

// Rows move up and down only.
const alongTheList: Modifier = ({ transform }) => ({ ...transform, x: 0 });

/** Review of the photographed pages: add, retake, edit, remove, reorder, and make the PDF. */
export function MultiPageScanPage({
  capture,
  firstPages,
  draft,
  leaving,
  onPdfCreated,
  onBack,
}: MultiPageScanPageProps) {
  const texts = useLocalizations();
  const reorderTexts = useFeatureTexts(pageReorderTexts);
  // One object for the page's life: the announcements of a drag note into it as it goes.
  const [pageMoveMemory] = useState<PageMoveMemory>(() => ({ position: 0 }));
  const showMessage = useShowMessage();
  const stack = usePageStack();
  const isMounted = useIsMounted();
  const unmountSignal = useUnmountSignal();
  const [pages, setPages] = useState<readonly ScanPage[]>(() => firstPages);
  // The clean-up last chosen is where the next page starts.
  const [cleanUp, setCleanUp] = useState(() => firstPages.at(-1)?.cleanUp ?? 'original');
  const askToLeave = useLeaveQuestion(pages.length, draft, stack);
  useKeptDraft(pages, draft);
  useEffect(() => {
    leaving?.answerWith(askToLeave);
  }, [leaving, askToLeave]);
  const { isBusy, isBusyNow, setBusy } = useBusy('in-background');
  // A drag on the handle starts at once, with no press-and-hold; keys move a focused handle.
  const sensors = useSensors(
    useSensor(PointerSensor),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const keys = pages.map(pageKey);
  const isContentShown = useDeferredContent();

  const showFailure = (error: unknown) => {
    if (isMounted()) showMessage(errorText(error));
  };

  const leave = async () => {
    if (await askToLeave()) onBack();
  };

  /** A photo from the camera, its sheet found and straightened; undefined if none was taken. */
  const capturedScanPage = async (): Promise<ScanPage | undefined> => {
    const photo = await capture.capturePage({ signal: unmountSignal() });
    return photo && scanPageOf(capture, photo, cleanUp, { signal: unmountSignal() });
  };

  const captureNextPage = async () => {
    if (isBusyNow()) return;
    if (pages.length >= pageLimit) {
      showMessage(texts.pageLimitReached);
      return;
    }
    setBusy(true);
    try {
      const added = await capturedScanPage();
      if (added && isMounted()) setPages((current) => [...current, added]);
    } catch (error) {
      showFailure(error);
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  const retakePage = async (page: ScanPage) => {
    if (isBusyNow()) return;
    setBusy(true);
    try {
      const retaken = await capturedScanPage();
      if (retaken && isMounted()) setPages((current) => replacePage(current, page, retaken));
    } catch (error) {
      showFailure(error);
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  const editPage = async (page: ScanPage, index: number) => {
    if (isBusyNow()) return;
    const edited = await showScanPageEditor(stack, capture, page, index + 1);
    if (!edited || !isMounted()) return;
    setPages((current) => replacePage(current, page, edited));
    setCleanUp(edited.cleanUp);
  };

  const removePage = (page: ScanPage) => {
    if (isBusyNow()) return;
    setPages((current) => current.filter((entry) => entry !== page));
  };

  const createPdf = async () => {
    if (isBusyNow()) return;
    setBusy(true);
    try {
      const pdf = await capture.createPdf(pages, { signal: unmountSignal() });
      if (isMounted()) onPdfCreated(pdf);
    } catch (error) {
      showFailure(error);
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // While busy a drop is ignored and the row goes back to its place.
    if (isBusyNow() || !over) return;
    const from = keys.indexOf(String(active.id));
    const to = keys.indexOf(String(over.id));
    setPages((current) => reorderPages(current, from, to));
  };

  if (!isContentShown) return <Box sx={{ flex: 1 }} />;

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CaptureAppBar title={texts.scanPagesTitle} onBack={() => void leave()} />
      <Typography variant="bodyLarge" sx={{ px: 2, pb: 1.5 }}>
        {texts.scanPagesHint}
      </Typography>
      <BusyBar isBusy={isBusy} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, py: 1 }}>
        {pages.length === 0 ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center' }}>
            <Typography variant="bodyLarge" sx={{ width: '100%', textAlign: 'center' }}>
              {texts.noScannedPages}
            </Typography>
          </Box>
        ) : (
          <DndContext
            sensors={sensors}
            collisionDetection={closestCenter}
            modifiers={[alongTheList]}
            onDragEnd={onDragEnd}
            accessibility={{
              announcements: pageReorderAnnouncements(
                keys,
                (number) => texts.pageNumber(number),
                reorderTexts,
                isBusy,
                pageMoveMemory,
              ),
              screenReaderInstructions: { draggable: reorderTexts.instructions },
            }}
          >
            <SortableContext items={keys} strategy={verticalListSortingStrategy}>
              <Stack component="ol" spacing={1} sx={{ m: 0, p: 0 }}>
                {pages.map((page, index) => (
                  <PagePreview
                    key={keys[index]}
                    id={pageKey(page)}
                    capture={capture}
                    page={page}
                    texts={{
                      label: texts.pageNumber(index + 1),
                      edit: texts.editPage,
                      retake: texts.replacePage,
                      remove: texts.removePage,
                      move: texts.reorderPage,
                    }}
                    onEdit={isBusy ? undefined : () => void editPage(page, index)}
                    onRetake={isBusy ? undefined : () => void retakePage(page)}
                    onRemove={isBusy ? undefined : () => removePage(page)}
                  />
                ))}
              </Stack>
            </SortableContext>
          </DndContext>
        )}
      </Box>
      {/* Two buttons sharing the width; where a language's labels do not fit side by side
          (German on a narrow phone), each takes a line of its own rather than cutting them. */}
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: '12px',
          px: 2,
          pt: 1.5,
          pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          '& > *': { flex: '1 1 0', minWidth: 'max-content' },
        }}
      >
        <Box>
          <TessivoActionButton
            label={texts.addPage}
            icon={<AddPhotoAlternateOutlinedIcon />}
            style="secondary"
            onPressed={
              isBusy || pages.length >= pageLimit ? undefined : () => void captureNextPage()
            }
          />
        </Box>
        <Box>
          <TessivoActionButton
            label={texts.createPdf(pages.length)}
            icon={<PictureAsPdfIcon />}
            style="primary"
            onPressed={isBusy || pages.length === 0 ? undefined : () => void createPdf()}
          />
        </Box>
      </Box>
    </Box>
  );
}
