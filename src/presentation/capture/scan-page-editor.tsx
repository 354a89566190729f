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
import type { CropArea } from '../../core/firebase/capture/crop-area';
import type { DocumentCaptureService } from '../../core/firebase/capture/document-capture-service';
import type { PageDimensions } from '../../core/firebase/capture/page-dimensions';
import { useLocalizations } from '../../l10n/localizations-context';
import { useShowMessage } from '../../platform/messages/messages-context';
import type { PageStack } from '../../platform/page-stack/page-stack';
import { pushPage } from '../../platform/page-stack/page-stack-context';
import { useIsMounted } from '../hooks/use-mounted';
import { BusyBar } from './busy-bar';
import { CaptureAppBar } from './capture-app-bar';
import {
  defaultCropRect,
  moveCorner,
  type CropCorner,
  type Point,
  type Size,
} from './crop-geometry';
import { CropView } from './crop-view';
import { errorText } from './error-text';
import { useBusy } from './use-busy';
import { useDeferredContent } from './use-deferred-content';
import { useUnmountSignal } from './use-unmount-signal';
import { ZoomPreview } from './zoom-preview';

/** Opens the editor for one page; settles with the page on "Done", or undefined on back. */
export function showScanPageEditor(
  stack: PageStack,
  capture: DocumentCaptureService,
  page: CapturedPage,
  pageNumber: number,
): Promise<CapturedPage | undefined> {
  return pushPage<CapturedPage>(stack, (close) => (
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
  /** The page as it came in; "Reset" goes back to it. */
  page: CapturedPage;
  /** 1-based, for the title. */
  pageNumber: number;
  onDone: (page: CapturedPage) => void;
  onBack: () => void;
};

/** One page: rotate it, crop it with four corner handles, look at it enlarged, reset, done. */
export function ScanPageEditor({
  capture,
  page: originalPage,
  pageNumber,
  onDone,
  onBack,
}: ScanPageEditorProps) {
  const texts = useLocalizations();
  const showMessage = useShowMessage();
  const isMounted = useIsMounted();
  const unmountSignal = useUnmountSignal();
  const [page, setPage] = useState(originalPage);
  const [dimensions, setDimensions] = useState<PageDimensions>();
  const [cropRect, setCropRect] = useState<CropArea>(defaultCropRect);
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

  const onOpen = useEffectEvent(() => loadDimensions(originalPage));
  useEffect(() => onOpen(), []);

  /** Runs one page-changing operation; answers the new page, or nothing when it failed. */
  const edit = async (
    operation: (current: CapturedPage) => Promise<CapturedPage>,
  ): Promise<CapturedPage | undefined> => {
    if (isBusyNow()) return undefined;
    setBusy(true);
    try {
      const edited = await operation(page);
      const measured = await capture.dimensions(edited, { signal: unmountSignal() });
      if (!isMounted()) return undefined;
      measurement.current += 1;
      // Drawn together with the busy flag's end, so Done never returns the page before.
      setPage(edited);
      setDimensions(measured);
      setCropRect(defaultCropRect);
      return edited;
    } catch (error) {
      showError(error);
      return undefined;
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  const crop = (current: CapturedPage) =>
    capture.cropPage(current, cropRect, { signal: unmountSignal() });
  // Corners the user has dragged count without a tap on Crop: Done and Rotate crop first.
  const isCropChanged = !isSameRect(cropRect, defaultCropRect);
  const withDraggedCrop = (current: CapturedPage) =>
    isCropChanged ? crop(current) : Promise.resolve(current);

  const rotate = () =>
    void edit(async (current) =>
      capture.rotateClockwise(await withDraggedCrop(current), { signal: unmountSignal() }),
    );

  const finish = async () => {
    // The busy bar is drawn a frame after an edit starts; the edit still counts.
    if (isBusyNow()) return;
    const finished = isCropChanged ? await edit(crop) : page;
    if (finished && isMounted()) onDone(finished);
  };

  const reset = () => {
    if (isBusyNow()) return;
    setPage(originalPage);
    setCropRect(defaultCropRect);
    setDimensions(undefined);
    loadDimensions(originalPage);
  };

  const onMoveCorner = (corner: CropCorner, movement: Point, shown: Size) => {
    if (isBusyNow()) return;
    setCropRect((current) => moveCorner(current, corner, movement, shown));
  };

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
        <ZoomPreview bytes={page.bytes} />
      ) : (
        <CropView
          bytes={page.bytes}
          dimensions={dimensions}
          cropRect={cropRect}
          isBusy={isBusy}
          hint={texts.dragCropCorners}
          onMoveCorner={onMoveCorner}
        />
      )}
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

function isSameRect(one: CropArea, other: CropArea): boolean {
  return (
    one.left === other.left &&
    one.top === other.top &&
    one.right === other.right &&
    one.bottom === other.bottom
  );
}
