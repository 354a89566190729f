import { useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { useLocalizations } from '../../l10n/localizations-context';
import type { ClosePage, PageStack } from '../../platform/page-stack/page-stack';
import { showDialog } from '../../platform/page-stack/page-stack-context';

// The repository checks the trimmed texts again; these only stop typing early.
const titleLimit = 120;
const descriptionLimit = 1000;

/** The two texts as typed; the repository trims them. */
export type CaseDraft = { readonly title: string; readonly description: string };

/** The create-case dialog's contents; closes with the draft on Create, with nothing otherwise. */
export function CreateCaseDialog({ onClose }: { onClose: ClosePage<CaseDraft> }) {
  const texts = useLocalizations();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const canCreate = title.trim().length > 0;

  const create = (event: FormEvent) => {
    event.preventDefault();
    if (canCreate) onClose({ title, description });
  };

  return (
    <Box component="form" noValidate onSubmit={create}>
      <DialogTitle>{texts.createCase}</DialogTitle>
      <DialogContent sx={{ width: 'min(400px, calc(100vw - 64px))' }}>
        <CountedField
          label={texts.caseName}
          value={title}
          limit={titleLimit}
          onChange={setTitle}
          autoFocus
        />
        <CountedField
          label={texts.caseDescriptionOptional}
          value={description}
          limit={descriptionLimit}
          onChange={setDescription}
          multiline
          minRows={2}
          maxRows={4}
        />
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button variant="text" onClick={() => onClose()}>
          {texts.cancel}
        </Button>
        <Button type="submit" variant="contained" disabled={!canCreate}>
          {texts.create}
        </Button>
      </DialogActions>
    </Box>
  );
}

function CountedField({
  value,
  limit,
  onChange,
  ...field
}: {
  readonly value: string;
  readonly limit: number;
  readonly onChange: (value: string) => void;
} & Pick<TextFieldProps, 'label' | 'autoFocus' | 'multiline' | 'minRows' | 'maxRows'>) {
  return (
    <TextField
      {...field}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      fullWidth
      margin="dense"
      helperText={`${value.length}/${limit}`}
      slotProps={{
        // Typed text reads in its own direction, an English name in the Arabic layout too.
        htmlInput: { maxLength: limit, autoCapitalize: 'sentences', dir: 'auto' },
        formHelperText: { sx: { textAlign: 'end' } },
      }}
    />
  );
}

/** Asks for a new case's name and description; undefined after Cancel, a tap outside or back. */
export function showCreateCaseDialog(stack: PageStack): Promise<CaseDraft | undefined> {
  return showDialog<CaseDraft>(stack, (close) => <CreateCaseDialog onClose={close} />);
}
