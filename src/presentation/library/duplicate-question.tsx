/*
 * Shows a modal question about a file whose exact copy is already stored and turns the pressed
 * button into a promise result. The caller's page stack opens the dialog, and the close function
 * it supplies travels down to both buttons, which pass the choice back through it. Nothing here
 * opens or stores a document; acting on the answer is left to the caller.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { defineFeatureTexts } from '../../l10n/feature-texts';
import { useFeatureTexts } from '../../l10n/use-feature-texts';
import type { ClosePage, PageStack } from '../../platform/page-stack/page-stack';
import { showDialog } from '../../platform/page-stack/page-stack-context';
import { isolatedFillIn } from '../../l10n/isolated-fill-in';

/**
 * The {title} mark in each body has to stay spelled like the key given to isolatedFillIn below,
 * while word order and quotation marks are free to differ by language.
 */
const texts = defineFeatureTexts({
  en: {
    title: 'Already in your library',
    body: '“{title}” has exactly this file. Open it, or keep both?',
    open: 'Open it',
    keepBoth: 'Keep both',
  },
  de: {
    title: 'Schon in deinen Dokumenten',
    body: '„{title}“ hat genau diese Datei. Willst du es öffnen oder beide behalten?',
    open: 'Öffnen',
    keepBoth: 'Beide behalten',
  },
  ar: {
    title: 'موجود من قبل بمستنداتك',
    body: '«{title}» إلو نفس الملف بالضبط. بدك تفتحه ولا تخلّي التنين؟',
    open: 'افتحه',
    keepBoth: 'خلّي التنين',
  },
});

/**
 * The buttons pass exactly these values to the close function; an unanswered question adds
 * undefined in the promise's type, not here.
 */
export type DuplicateChoice = 'open' | 'keepBoth';

/** Asks what to do with a file the library holds already; undefined when left unanswered. */
export function askAboutDuplicate(
  stack: PageStack,
  existingTitle: string,
): Promise<DuplicateChoice | undefined> {
  return showDialog<DuplicateChoice>(stack, (close) => (
    <DuplicateQuestion title={existingTitle} onClose={close} />
  ));
}

function DuplicateQuestion({
  title,
  onClose,
}: {
  readonly title: string;
  /**
   * Typed with the choice, so a button handing over another string fails to compile.
   */
  readonly onClose: ClosePage<DuplicateChoice>;
}) {
  const own = useFeatureTexts(texts);
  return (
    <>
      <DialogTitle>{own.title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ overflowWrap: 'anywhere' }}>
          {isolatedFillIn(own.body, { title })}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose('keepBoth')}>{own.keepBoth}</Button>
        <Button variant="contained" onClick={() => onClose('open')}>
          {own.open}
        </Button>
      </DialogActions>
    </>
  );
}
