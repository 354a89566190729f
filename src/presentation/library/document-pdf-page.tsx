/*
 * Reads a temporary PDF, opens it with pdf.js and shows its pages above a row of previous and next
 * buttons. One effect owns the whole lifetime: it loads the document, and its clean-up releases
 * what was started and schedules the file's deletion. The current page is set from two sides, by
 * the buttons, which also tell the view to move, and by the view, which reports the page it shows.
 * The view is mounted once the document and its head start are there.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import { useLocalizations } from '../../l10n/localizations-context';
import type { TemporaryFile } from '../../platform/temporary-files/temporary-files';
import { PageTopBar } from '../navigation/page-top-bar';
import { PdfPagesView, type PdfPagesViewHandle } from './pdf/pdf-pages-view';
import { startPdfPageHeadStart, type PdfPageHeadStart } from './pdf/pdf-page-head-start';
import { openPdfDocument } from './pdf/shared-pdf-worker';

export type DocumentPdfPageProps = {
  /** The temporary PDF; the viewer owns it while shown and deletes it when closed. */
  readonly file: TemporaryFile;
  readonly title: string;
  /** Counted from 1; below 1 opens the first page, beyond the end the last. */
  readonly initialPage: number;
  readonly onClose: () => void;
};

/**
 * Kept in one state value so that the view cannot get a document without its head start.
 */
type Loaded = { readonly document: PDFDocumentProxy; readonly headStart: PdfPageHeadStart };

/** A PDF full screen: its pages one under the other, zoomable, with a page row below. */
export function DocumentPdfPage({ file, title, initialPage, onClose }: DocumentPdfPageProps) {
  const texts = useLocalizations();
  const theme = useTheme();
  // Fixed at the first render, so a later initialPage does not move the viewer. 2.7 becomes 2; 0,
  // -2 and NaN become 1. The upper limit has to wait until the page count is known.
  const [startPage] = useState(() => (initialPage >= 1 ? Math.trunc(initialPage) : 1));
  const [currentPage, setCurrentPage] = useState(startPage);
  const [pageCount, setPageCount] = useState(0);
  const [loaded, setLoaded] = useState<Loaded>();
  const [isLoadFailed, setLoadFailed] = useState(false);
  const view = useRef<PdfPagesViewHandle>(null);
  // A ref, because the timer outlives the effect run that set it and the next run must be able to
  // clear it.
  const pendingDelete = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    // A development remount runs this again at once: the file is still needed then.
    clearTimeout(pendingDelete.current);
    // Belongs to this run alone. It is checked after each await, so a run that was cleaned up
    // meanwhile sets no state.
    let isClosed = false;
    let task: PDFDocumentLoadingTask | undefined;
    let headStart: PdfPageHeadStart | undefined;
    void (async () => {
      const bytes = await file.read();
      if (isClosed) return;
      task = await openPdfDocument(bytes);
      // The clean-up ran while task was still undefined and could not destroy it, so that has to
      // happen here.
      if (isClosed) {
        void task.destroy();
        return;
      }
      const document = await task.promise;
      if (isClosed) return;
      // The worker reads the page shown first and decodes its photo from now on, while the
      // screen draws the viewer and lays its pages out.
      headStart = startPdfPageHeadStart(document, Math.min(startPage, document.numPages));
      setLoaded({ document, headStart });
      setPageCount(document.numPages);
      // Brings a start beyond the end back into range: page 9 of a 3-page document becomes 3.
      setCurrentPage((page) => Math.min(page, document.numPages));
    })().catch(() => {
      // A failure that arrives after closing is not shown.
      if (!isClosed) setLoadFailed(true);
    });
    return () => {
      // The flag goes first, so that steps still waiting stop when they resume. The head start is
      // released before the document it reads from is destroyed.
      isClosed = true;
      headStart?.release();
      void task?.destroy();
      // The zero delay lets an immediate remount cancel the deletion. A deletion that fails is
      // ignored.
      pendingDelete.current = setTimeout(() => void file.delete().catch(() => undefined), 0);
    };
  }, [file, startPage]);

  // Both callbacks keep their identity between renders, so turning a page does not hand the view
  // new functions.
  const followPage = useCallback((page: number) => setCurrentPage(page), []);
  const pageLabel = useCallback((page: number) => texts.pageNumber(page), [texts]);

  // Sets the label at once, without waiting for the view's report. It does not check the range;
  // the disabled buttons keep the page between 1 and pageCount.
  const goTo = (page: number) => {
    setCurrentPage(page);
    view.current?.goToPage(page);
  };
  // The chevrons point the reading direction's way.
  const isRtl = theme.direction === 'rtl';
  const PreviousIcon = isRtl ? ChevronRightIcon : ChevronLeftIcon;
  const NextIcon = isRtl ? ChevronLeftIcon : ChevronRightIcon;
  // The count check matters before loading, when a start page of 3 would otherwise turn the
  // previous button on.
  const hasPrevious = pageCount > 0 && currentPage > 1;
  const hasNext = pageCount > 0 && currentPage < pageCount;

  // After a failed load the message replaces both the pages and the page row, while the top bar
  // stays for closing. The spans round the buttons give the tooltips an element that still
  // receives pointer events when a button is disabled.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <PageTopBar title={title} onBack={onClose} />
      {isLoadFailed ? (
        <Box
          sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}
        >
          <Typography variant="bodyLarge" sx={{ textAlign: 'center' }}>
            {texts.originalOpenFailed}
          </Typography>
        </Box>
      ) : (
        <>
          <Box
            sx={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              bgcolor: 'scheme.surfaceContainerHighest',
            }}
          >
            {loaded && (
              <PdfPagesView
                ref={view}
                document={loaded.document}
                headStart={loaded.headStart}
                startPage={Math.min(startPage, loaded.document.numPages)}
                onPageInView={followPage}
                pageLabel={pageLabel}
              />
            )}
          </Box>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
              py: 1,
              pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
            }}
          >
            <Tooltip title={texts.previousPage}>
              <span>
                <IconButton
                  aria-label={texts.previousPage}
                  disabled={!hasPrevious}
                  onClick={() => goTo(currentPage - 1)}
                >
                  <PreviousIcon />
                </IconButton>
              </span>
            </Tooltip>
            <Typography variant="labelLarge" aria-live="polite">
              {`${texts.pageLabel} ${currentPage} / ${pageCount}`}
            </Typography>
            <Tooltip title={texts.nextPage}>
              <span>
                <IconButton
                  aria-label={texts.nextPage}
                  disabled={!hasNext}
                  onClick={() => goTo(currentPage + 1)}
                >
                  <NextIcon />
                </IconButton>
              </span>
            </Tooltip>
          </Box>
        </>
      )}
    </Box>
  );
}
