import { useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import CropRotateIcon from '@mui/icons-material/CropRotate';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import DragHandleIcon from '@mui/icons-material/DragHandle';
import SwitchCameraOutlinedIcon from '@mui/icons-material/SwitchCameraOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { memo, type ReactNode } from 'react';
import type { CapturedPage } from '../../core/firebase/capture/captured-page';
import type { DocumentCaptureService } from '../../core/firebase/capture/document-capture-service';
import { TessivoCard } from '../widgets/tessivo-card';
import { PageThumbnail } from './page-thumbnail';

export type PagePreviewTexts = {
  readonly label: string;
  readonly edit: string;
  readonly retake: string;
  readonly remove: string;
  readonly move: string;
};

export type PagePreviewProps = {
  /** The row's identity in the sortable list. */
  id: string;
  capture: DocumentCaptureService;
  page: CapturedPage;
  texts: PagePreviewTexts;
  /** Each absent while the scan page is busy; its control is then disabled. */
  onEdit?: () => void;
  onRetake?: () => void;
  onRemove?: () => void;
};

/** One row of the page list: thumbnail, label, edit, retake, remove, and the drag handle. */
export function PagePreview({ id, texts, ...content }: PagePreviewProps) {
  const {
    attributes,
    listeners,
    setNodeRef,
    setActivatorNodeRef,
    transform,
    transition,
    isDragging,
  } = useSortable({ id });

  return (
    <Box
      component="li"
      ref={setNodeRef}
      // Inline, not through the style cache, which would mirror it in right-to-left.
      style={{ transform: CSS.Translate.toString(transform), transition }}
      sx={{
        listStyle: 'none',
        position: 'relative',
        zIndex: isDragging ? 1 : 0,
        '& > .MuiCard-root': isDragging ? { boxShadow: 6 } : undefined,
      }}
    >
      <TessivoCard padding={8}>
        {/* The 40-point controls sit side by side without gaps, and the label's own padding
            parts it from them, so "Seite 20" still fits on a 360-point phone. */}
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <RowContent
            {...content}
            label={texts.label}
            editText={texts.edit}
            retakeText={texts.retake}
            removeText={texts.remove}
          />
          <Tooltip
            title={texts.move}
            // A long touch on the handle is a drag: no tooltip over the moving row.
            slotProps={{ popper: { sx: isDragging ? { display: 'none' } : undefined } }}
          >
            <Box
              ref={setActivatorNodeRef}
              {...attributes}
              {...listeners}
              aria-label={texts.move}
              sx={{
                width: 40,
                height: 40,
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                borderRadius: '50%',
                color: 'text.secondary',
                cursor: isDragging ? 'grabbing' : 'grab',
                // The handle takes the gesture at once, so a touch drag moves the row and
                // does not scroll the list.
                touchAction: 'none',
                '&:focus-visible': {
                  outline: 2,
                  outlineColor: 'primary.main',
                  outlineStyle: 'solid',
                },
              }}
            >
              <DragHandleIcon />
            </Box>
          </Tooltip>
        </Box>
      </TessivoCard>
    </Box>
  );
}

type RowContentProps = {
  capture: DocumentCaptureService;
  page: CapturedPage;
  label: string;
  editText: string;
  retakeText: string;
  removeText: string;
  onEdit?: () => void;
  onRetake?: () => void;
  onRemove?: () => void;
};

/**
 * Everything of a row but its handle. A drag re-renders every row of the list on start and on
 * drop; this part then stays as it is, which keeps those frames short.
 */
const RowContent = memo(
  function RowContent({
    capture,
    page,
    label,
    editText,
    retakeText,
    removeText,
    onEdit,
    onRetake,
    onRemove,
  }: RowContentProps) {
    return (
      <>
        <PageThumbnail capture={capture} page={page} label={label} onTap={onEdit} />
        <Typography
          variant="titleMedium"
          component="h2"
          noWrap
          sx={{ flex: 1, minWidth: 0, px: 1 }}
        >
          {label}
        </Typography>
        <RowAction label={editText} onPress={onEdit} icon={<CropRotateIcon />} />
        <RowAction label={retakeText} onPress={onRetake} icon={<SwitchCameraOutlinedIcon />} />
        <RowAction label={removeText} onPress={onRemove} icon={<DeleteOutlinedIcon />} />
      </>
    );
  },
  // The actions are made anew on every render of the list, but what they do depends only on
  // the page, its number (in the label) and the busy state (whether they are present).
  (previous, next) =>
    previous.capture === next.capture &&
    previous.page === next.page &&
    previous.label === next.label &&
    previous.editText === next.editText &&
    previous.retakeText === next.retakeText &&
    previous.removeText === next.removeText &&
    !previous.onEdit === !next.onEdit &&
    !previous.onRetake === !next.onRetake &&
    !previous.onRemove === !next.onRemove,
);

function RowAction({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: ReactNode;
  onPress: (() => void) | undefined;
}) {
  return (
    <Tooltip title={label} describeChild>
      {/* A disabled button gets no pointer events; the span keeps the tooltip working. */}
      <Box component="span" sx={{ display: 'inline-flex', flexShrink: 0 }}>
        <IconButton
          aria-label={label}
          disabled={!onPress}
          onClick={onPress}
          sx={{ width: 40, height: 40 }}
        >
          {icon}
        </IconButton>
      </Box>
    </Tooltip>
  );
}
