/*
 * Edits a title as a local draft and hands it to onClose. The save button and the Enter key both
 * go through the form's submit event, so the check for a blank title is made in one place;
 * cancelling goes round it.
 */
import { useState, type FormEvent, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { maximumDocumentTitleLength } from '../../core/firebase/repositories/document-title';
import { useLocalizations } from '../../l10n/localizations-context';
import type { ClosePage } from '../../platform/page-stack/page-stack';

/** The rename dialog; closes with the draft as typed, or with nothing when cancelled. */
export function DocumentTitleDialog({
  title,
  onClose,
}: {
  title: string;
  onClose: ClosePage<string>;
}) {
  const texts = useLocalizations();
  // The title is just the starting value; a later change of the prop does not overwrite the draft.
  const [draft, setDraft] = useState(title);
  // Checked only on saving; the message stays until the next attempt.
  const [isRejected, setRejected] = useState(false);

  // Stops the browser's own form submission, which would load a page. Trimming serves the check
  // alone: "   " is refused, but " Rent " is handed on with its spaces.
  const save = (event: FormEvent) => {
    event.preventDefault();
    const isBlank = draft.trim().length === 0;
    setRejected(isBlank);
    if (!isBlank) onClose(draft);
  };

  // The field wraps a long title over lines; Enter still saves, as in a one-line field.
  const saveOnEnter = (event: KeyboardEvent<HTMLDivElement>) => {
    // Shift+Enter still breaks the line, and an Enter that confirms composed characters must not
    // save.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    // requestSubmit fires the submit event and so reaches save; the form's plain submit method
    // would skip it.
    event.currentTarget.closest('form')?.requestSubmit();
  };

  // The counter uses draft.length, which counts UTF-16 units just as maxLength does, so both reach
  // the limit together.
  return (
    <Box component="form" noValidate onSubmit={save} sx={{ minWidth: { xs: 280, sm: 360 } }}>
      <DialogTitle>{texts.editDocumentTitle}</DialogTitle>
      <DialogContent>
        <TextField
          label={texts.documentTitle}
          value={draft}
          onChange={(event) => setDraft(event.target.value)}
          autoFocus
          multiline
          maxRows={4}
          onKeyDown={saveOnEnter}
          fullWidth
          margin="dense"
          error={isRejected}
          helperText={
            <Box component="span" sx={{ display: 'flex', gap: 2 }}>
              <Box component="span" sx={{ flex: 1 }}>
                {isRejected ? texts.titleRequired : ''}
              </Box>
              <Box component="span">{`${draft.length}/${maximumDocumentTitleLength}`}</Box>
            </Box>
          }
          slotProps={{ htmlInput: { maxLength: maximumDocumentTitleLength } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>{texts.cancel}</Button>
        <Button type="submit" variant="contained">
          {texts.saveChanges}
        </Button>
      </DialogActions>
    </Box>
  );
}
