/*
 * Lays out a titled card with a primary button for opening the stored document and a secondary one
 * for sharing it. It keeps no state: labels come from the localizations context, and presses go
 * straight to the callbacks of the parent.
 */
import PictureAsPdfOutlinedIcon from '@mui/icons-material/PictureAsPdfOutlined';
import ShareOutlinedIcon from '@mui/icons-material/ShareOutlined';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useLocalizations } from '../../l10n/localizations-context';
import { TessivoActionButton } from '../widgets/tessivo-action-button';
import { TessivoCard } from '../widgets/tessivo-card';

/** The stored PDF's two actions; each is absent while it cannot run. */
export function OriginalDocumentCard({
  onView,
  onShare,
}: {
  /**
   * Required but possibly undefined, so a parent must state that an action is unavailable rather
   * than forget it. The card renders both buttons either way and passes the undefined on as
   * onPressed.
   */
  onView: (() => void) | undefined;
  onShare: (() => void) | undefined;
}) {
  const texts = useLocalizations();
  return (
    <TessivoCard testId="document-original">
      <Stack spacing={1.5}>
        <Typography variant="titleMedium" component="h2">
          {texts.originalDocument}
        </Typography>
        <Stack spacing={1}>
          <TessivoActionButton
            label={texts.openOriginal}
            icon={<PictureAsPdfOutlinedIcon />}
            style="primary"
            onPressed={onView}
          />
          <TessivoActionButton
            label={texts.shareOriginal}
            icon={<ShareOutlinedIcon />}
            style="secondary"
            onPressed={onShare}
          />
        </Stack>
      </Stack>
    </TessivoCard>
  );
}
