import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import type { TessivoLocalizations } from '../../l10n/tessivo-localizations';
import type { ClosePage, PageStack } from '../../platform/page-stack/page-stack';
import { showDialog } from '../../platform/page-stack/page-stack-context';

export type TaskDialogProps = {
  readonly texts: TessivoLocalizations;
  /** With the text exactly as typed for Create; with nothing for Cancel. */
  readonly onClose: ClosePage<string>;
};

/** The contents of the add-task dialog: one field, Cancel and Create. */
export function TaskDialog({ texts, onClose }: TaskDialogProps) {
  const titleId = useId();
  // The field's text lives and goes with the dialog.
  const [title, setTitle] = useState('');
  return (
    <>
      <DialogTitle id={titleId}>{texts.addTask}</DialogTitle>
      {/* As wide as a phone allows; the paper keeps its margins. */}
      <DialogContent sx={{ width: 'min(400px, calc(100vw - 64px))' }}>
        <TextField
          label={texts.taskTitle}
          value={title}
          onChange={(event) => setTitle(event.target.value)}
          autoFocus
          fullWidth
          margin="dense"
        />
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button variant="text" onClick={() => onClose()}>
          {texts.cancel}
        </Button>
        {/* Always enabled: the caller ignores a blank title and the repository checks it. */}
        <Button variant="contained" onClick={() => onClose(title)}>
          {texts.create}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Asks for a task title in a modal dialog. Settles with the text exactly as typed after Create,
 * and with undefined after Cancel, a tap outside, Escape or back.
 */
export function showTaskDialog(
  stack: PageStack,
  texts: TessivoLocalizations,
): Promise<string | undefined> {
  return showDialog<string>(stack, (close) => <TaskDialog texts={texts} onClose={close} />);
}
