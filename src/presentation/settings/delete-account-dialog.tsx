/*
 * Body of the dialog that stands between the delete row and the actual deletion. The typed
 * password and the checkbox live in local state, and each change renders again, so
 * canConfirmDeletion decides afresh whether the red button can be pressed. Nothing is deleted
 * here: both buttons only call close, and the opener acts on what it receives.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import type { TessivoLocalizations } from '../../l10n/tessivo-localizations';
import type { ClosePage } from '../../platform/page-stack/page-stack';

/** Delete permanently needs the box ticked and a password typed; blanks count. */
export function canConfirmDeletion(password: string, isConfirmed: boolean): boolean {
  // No trimming: a single space with the box ticked gives true, while the same space with the box
  // unticked gives false. Trimming here would lock out a password made of blanks.
  return isConfirmed && password !== '';
}

/** Asks for the password; closes with it exactly as typed, or with nothing. */
export function DeleteAccountDialog({
  texts,
  close,
}: {
  texts: TessivoLocalizations;
  /**
   * Called with the password to confirm and without an argument to cancel, so the opener can tell
   * the two apart by checking for undefined.
   */
  close: ClosePage<string>;
}) {
  const [password, setPassword] = useState('');
  const [isConfirmed, setConfirmed] = useState(false);
  return (
    <>
      <DialogTitle>{texts.deleteAccount}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ mb: 2 }}>{texts.deleteAccountWarning}</DialogContentText>
        <TextField
          label={texts.confirmPassword}
          type="password"
          value={password}
          onChange={(event) => setPassword(event.target.value)}
          autoComplete="off"
          fullWidth
          slotProps={{
            htmlInput: { autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false },
          }}
        />
        <FormControlLabel
          sx={{ mt: 1, alignItems: 'flex-start' }}
          control={
            <Checkbox
              checked={isConfirmed}
              onChange={(event) => setConfirmed(event.target.checked)}
              sx={{ mt: -1 }}
            />
          }
          label={texts.deleteAccountConfirm}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{texts.cancel}</Button>
        <Button
          variant="contained"
          color="error"
          disabled={!canConfirmDeletion(password, isConfirmed)}
          onClick={() => close(password)}
        >
          {texts.deleteForever}
        </Button>
      </DialogActions>
    </>
  );
}
