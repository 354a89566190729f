/*
 * Puts a title, a body and two buttons on the page stack as a dialog and hands the answer back as
 * a promise. showDialog supplies the close function, and each button settles the promise by
 * calling it with its own boolean.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { ClosePage, PageStack } from '../../platform/page-stack/page-stack';
import { showDialog } from '../../platform/page-stack/page-stack-context';

export type ConfirmQuestion = {
  readonly title: string;
  readonly body: string;
  readonly cancelText: string;
  readonly confirmText: string;
};

/**
 * Asks a question with two answers: true for the confirming action, false for the other, and
 * undefined when back or a tap outside gives no answer.
 */
export function askToConfirm(
  stack: PageStack,
  question: ConfirmQuestion,
): Promise<boolean | undefined> {
  // False and undefined are both falsy, so a caller that only tests for truth treats the cancel
  // button and a dismissal alike; compare with false to tell them apart.
  return showDialog<boolean>(stack, (close) => <ConfirmDialog {...question} onClose={close} />);
}

function ConfirmDialog({
  title,
  body,
  cancelText,
  confirmText,
  onClose,
}: ConfirmQuestion & { readonly onClose: ClosePage<boolean> }) {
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
