import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { fillIn } from '../../../l10n/feature-texts';
import { isolatedFillIn } from '../../../l10n/isolated-fill-in';
import { useFeatureTexts } from '../../../l10n/use-feature-texts';
import { useLocalizations } from '../../../l10n/localizations-context';
import type { ClosePage } from '../../../platform/page-stack/page-stack';
import { deletionTexts } from './deletion-texts';

/** Asks before deleting, naming what goes; closes with true to delete. */
export function DeleteDocumentsDialog({
  titles,
  onClose,
}: {
  readonly titles: readonly string[];
  readonly onClose: ClosePage<true>;
}) {
  const texts = useLocalizations();
  const own = useFeatureTexts(deletionTexts);
  const [only] = titles;
  const isOne = titles.length === 1 && only !== undefined;
  return (
    <>
      <DialogTitle sx={{ overflowWrap: 'anywhere' }}>
        {isOne
          ? isolatedFillIn(own.confirmOne, { title: only })
          : fillIn(own.confirmMany, { count: titles.length })}
      </DialogTitle>
      <DialogContent>
        {!isOne && (
          <Box
            component="ul"
            sx={{ m: 0, mb: 2, pl: 3, maxHeight: 160, overflowY: 'auto', overflowWrap: 'anywhere' }}
          >
            {titles.map((title, index) => (
              // The item stays in the layout's direction, so its bullet stays on its side.
              <Box component="li" key={index}>
                <bdi>{title}</bdi>
              </Box>
            ))}
          </Box>
        )}
        <DialogContentText>{isOne ? own.consequences : own.consequencesMany}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>{texts.cancel}</Button>
        <Button variant="contained" color="error" onClick={() => onClose(true)}>
          {own.delete}
        </Button>
      </DialogActions>
    </>
  );
}
