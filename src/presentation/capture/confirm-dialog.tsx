import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { ClosePage } from '../../platform/page-stack/page-stack';

export type ConfirmDialogProps = {
  readonly title: string;
  readonly body: string;
  readonly cancelText: string;
  readonly confirmText: string;
  /** Closes with true for the confirming action, false for the other. */
  readonly onClose: ClosePage<boolean>;
};

/** A question with two answers; back or a tap outside gives no answer. */
export function ConfirmDialog({
  title,
  body,
  cancelText,
  confirmText,
  onClose,
}: ConfirmDialogProps) {
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{body}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(false)}>{cancelText}</Button>
        <Button variant="contained" onClick={() => onClose(true)}>
          {confirmText}
        </Button>
      </DialogActions>
    </>
  );
}
