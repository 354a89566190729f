import CropIcon from '@mui/icons-material/Crop';
import RotateRightIcon from '@mui/icons-material/RotateRight';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { startTransition, useEffect, useEffectEvent, useRef, useState } from 'react';
import type { CapturedPage } from '../../core/firebase/capture/captured-page';
import type { DocumentCaptureService } from '../../core/firebase/capture/document-capture-service';
import type { PageCleanUp } from '../../core/firebase/capture/page-clean-up';
import type { PageDimensions } from '../../core/firebase/capture/page-dimensions';
import { wholeImageOutline, type PageOutline } from '../../core/firebase/capture/page-outline';
import { useLocalizations } from '../../l10n/localizations-context';
import { useShowMessage } from '../../platform/messages/messages-context';
import type { PageStack } from '../../platform/page-stack/page-stack';
import { pushPage } from '../../platform/page-stack/page-stack-context';
import { useIsMounted } from '../hooks/use-mounted';
import { BusyBar } from './busy-bar';
import { CaptureAppBar } from './capture-app-bar';
import { CleanUpChoice } from './clean-up-choice';
import type { CropCorner, Point, Size } from './crop-geometry';
import { CropView } from './crop-view';
import { errorText } from './error-text';
import { defaultOutline, isSameOutline, moveOutlineCorner } from './outline-geometry';
import { capturedPageOf, type ScanPage } from './scan-page';
import { useCleanUpPreview } from './use-clean-up-preview';
import { useBusy } from './use-busy';
import { useDeferredContent } from './use-deferred-content';
import { useUnmountSignal } from './use-unmount-signal';
import { ZoomPreview } from './zoom-preview';

/** Opens the editor for one page; settles with the page on "Done", or undefined on back. */
export function showScanPageEditor(
  stack: PageStack,
  capture: DocumentCaptureService,
  page: ScanPage,
  pageNumber: number,
): Promise<ScanPage | undefined> {
  return pushPage<ScanPage>(stack, (close) => (
    <ScanPageEditor
      capture={capture}
      page={page}
      pageNumber={pageNumber}
      onDone={close}
      onBack={() => close()}
    />
  ));
}

export type ScanPageEditorProps = {
  capture: DocumentCaptureService;
  /** The page as it came in, with its photo, outline and clean-up; "Reset" goes back to it. */
  page: ScanPage;
  /** 1-based, for the title. */
  pageNumber: number;
  onDone: (page: ScanPage) => void;
  onBack: () => void;
};

/**
 * One page: its photo with the sheet's four corners to drag, rotate it, crop it, choose how it
 * is cleaned, look at it enlarged, reset, done. "Done" straightens the outline and cleans the
 * page.
 */
export function ScanPageEditor({
  capture,
  page: opened,
  pageNumber,
  onDone,
  onBack,
}: ScanPageEditorProps) {
  const originalPage = opened.photo;
  const openedOutline = opened.outline ?? defaultOutline;
  const texts = useLocalizations();
  const showMessage = useShowMessage();
  const isMounted = useIsMounted();
  const unmountSignal = useUnmountSignal();
  const [page, setPage] = useState(originalPage);
  const [dimensions, setDimensions] = useState<PageDimensions>();
  const [outline, setOutline] = useState<PageOutline>(openedOutline);
  const [cleanUp, setCleanUp] = useState<PageCleanUp>(opened.cleanUp);
  const [isZoomPreview, setZoomPreview] = useState(false);
  const { isBusy, isBusyNow, setBusy } = useBusy('at-once');
  const isContentShown = useDeferredContent();
  // Only the latest measurement counts; a Reset during one makes it stale.
  const measurement = useRef(0);

  const showError = (error: unknown) => {
    if (isMounted()) showMessage(errorText(error));
  };

  /** Measures a page; answers its size if this is still the latest measurement and shown. */
  const measure = async (target: CapturedPage): Promise<PageDimensions | undefined> => {
    measurement.current += 1;
    const current = measurement.current;
    try {
      const measured = await capture.dimensions(target, { signal: unmountSignal() });
      return isMounted() && measurement.current === current ? measured : undefined;
    } catch (error) {
      if (measurement.current === current) showError(error);
      return undefined;
    }
  };

  const loadDimensions = (target: CapturedPage) => {
    void measure(target).then((measured) => {
      // The image area mounts with the size; drawn in the background, it makes no long task.
      if (measured) startTransition(() => setDimensions(measured));
    });
  };

  // The page stays decoded in the worker while it is edited, so each crop only draws and
  // encodes; first, so the measure on opening decodes it for that.
  useEffect(() => capture.keepPagesDecoded(), [capture]);
  const onOpen = useEffectEvent(() => loadDimensions(originalPage));
  useEffect(() => onOpen(), []);

  /** Runs one page-changing operation and shows the page it makes. */
  const edit = async (operation: (current: CapturedPage) => Promise<CapturedPage>) => {
    if (isBusyNow()) return;
    setBusy(true);
    try {
      const edited = await operation(page);
      const measured = await capture.dimensions(edited, { signal: unmountSignal() });
      if (!isMounted()) return;
      measurement.current += 1;
      // Drawn together with the busy flag's end, so Done never returns the page before.
      setPage(edited);
      setDimensions(measured);
      setOutline(defaultOutline);
    } catch (error) {
      showError(error);
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  // Crop straightens the outline into the page; an upright rectangle is cropped exactly.
  const crop = (current: CapturedPage) =>
    capture.straightenPage(current, outline, 'original', { signal: unmountSignal() });
  // Corners the user has dragged count without a tap on Crop: Done and Rotate crop first.
  const isOutlineChanged = !isSameOutline(outline, defaultOutline);
  const withDraggedCrop = (current: CapturedPage) =>
    isOutlineChanged ? crop(current) : Promise.resolve(current);

  const rotate = () =>
    void edit(async (current) =>
      capture.rotateClockwise(await withDraggedCrop(current), { signal: unmountSignal() }),
    );

  const isUnchanged =
    page === originalPage && isSameOutline(outline, openedOutline) && cleanUp === opened.cleanUp;

  /** The page as it comes out: the outline straightened, then cleaned as chosen. */
  const finished = async (): Promise<ScanPage> => {
    const applied = isOutlineChanged ? outline : undefined;
    const result =
      applied === undefined && cleanUp === 'original'
        ? page
        : await capture.straightenPage(page, applied ?? wholeImageOutline, cleanUp, {
            signal: unmountSignal(),
          });
    return { ...capturedPageOf(result), photo: page, outline: applied, cleanUp };
  };

  const finish = async () => {
    // The busy bar is drawn a frame after an edit starts; the edit still counts.
    if (isBusyNow()) return;
    if (isUnchanged) {
      onDone(opened);
      return;
    }
    setBusy(true);
    try {
      const result = await finished();
      if (isMounted()) onDone(result);
    } catch (error) {
      showError(error);
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  const reset = () => {
    if (isBusyNow()) return;
    setPage(originalPage);
    setOutline(openedOutline);
    setCleanUp(opened.cleanUp);
    setDimensions(undefined);
    loadDimensions(originalPage);
  };

  const onMoveCorner = (corner: CropCorner, movement: Point, shown: Size) => {
    if (isBusyNow()) return;
    setOutline((current) => moveOutlineCorner(current, corner, movement, shown));
  };

  const preview = useCleanUpPreview(capture, page, cleanUp, unmountSignal);
  const isMeasured = dimensions !== undefined;
  const zoomLabel = isZoomPreview ? texts.editPage : texts.previewPage;

  if (!isContentShown) return <Box sx={{ flex: 1 }} />;

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CaptureAppBar
        title={texts.pageNumber(pageNumber)}
        onBack={onBack}
        actions={
          <>
            <Tooltip title={zoomLabel} describeChild>
              <Box component="span" sx={{ display: 'inline-flex' }}>
                <IconButton
                  aria-label={zoomLabel}
                  disabled={isBusy}
                  onClick={() => {
                    if (!isBusyNow()) startTransition(() => setZoomPreview((isOn) => !isOn));
                  }}
                >
                  {isZoomPreview ? <CropIcon /> : <ZoomInIcon />}
                </IconButton>
              </Box>
            </Tooltip>
            <Button disabled={isBusy || !isMeasured} onClick={() => void finish()}>
              {texts.savePage}
            </Button>
          </>
        }
      />
      <BusyBar isBusy={isBusy} />
      {dimensions === undefined ? (
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress />
        </Box>
      ) : isZoomPreview ? (
        <ZoomPreview page={page} />
      ) : (
        <CropView
          image={preview ? { bytes: preview } : page}
          dimensions={dimensions}
          outline={outline}
          isBusy={isBusy}
          hint={texts.dragCropCorners}
          onMoveCorner={onMoveCorner}
        />
      )}
      <Box sx={{ display: 'flex', justifyContent: 'center', px: 2, pt: 1.5 }}>
        <CleanUpChoice value={cleanUp} isDisabled={isBusy} onChange={setCleanUp} />
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          gap: '12px',
          px: 2,
          pt: 1.5,
          pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        <Button
          variant="outlined"
          startIcon={<RotateRightIcon />}
          disabled={isBusy || !isMeasured}
          onClick={rotate}
        >
          {texts.rotatePage}
        </Button>
        <Button
          variant="contained"
          startIcon={<CropIcon />}
          disabled={isBusy || !isMeasured || isZoomPreview}
          onClick={() => void edit(crop)}
        >
          {texts.cropPage}
        </Button>
        <Button variant="text" disabled={isBusy} onClick={reset}>
          {texts.resetPage}
        </Button>
      </Box>
    </Box>
  );
}
