/*
 * Draws a card that is one large button, showing the present scope or asking for one when there is
 * none. Icon, title and subtitle are worked out anew from the scope on each render, and the tap is
 * left to the caller.
 */
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FolderOutlinedIcon from '@mui/icons-material/FolderOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import type { AssistantScope } from '../../core/firebase/repositories/assistant-scope';
import { useLocalizations } from '../../l10n/localizations-context';

/** Names what the answers may draw on; a tap opens the choice. */
export function ScopeCard({
  scope,
  onTap,
}: {
  /**
   * Undefined until a scope is restored or chosen.
   */
  readonly scope: AssistantScope | undefined;
  readonly onTap: () => void;
}) {
  const texts = useLocalizations();
  // The folder stands for a case and also for no scope at all; only a document changes the icon.
  const Icon = scope?.type === 'document' ? DescriptionOutlinedIcon : FolderOutlinedIcon;
  // Without a scope this explains the choice. With one it names the kind, so a case titled
  // Residence reads 'Residence' above 'Case'.
  const subtitle =
    scope === undefined
      ? texts.assistantSelectContextBody
      : scope.type === 'case'
        ? texts.caseTitle
        : texts.documentTitle;
  // The text column may shrink below its natural width, so a long title wraps instead of pushing
  // the arrow out of the card.
  return (
    <Card sx={{ borderRadius: '20px' }}>
      <CardActionArea onClick={onTap} sx={{ borderRadius: '20px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2 }}>
          <Icon color="primary" />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleMedium" component="p" sx={{ overflowWrap: 'anywhere' }}>
              {scope?.title ?? texts.assistantSelectContext}
            </Typography>
            <Typography variant="bodySmall" component="p" sx={{ color: 'scheme.onSurfaceVariant' }}>
              {subtitle}
            </Typography>
          </Box>
          <ExpandMoreIcon sx={{ color: 'scheme.onSurfaceVariant' }} />
        </Box>
      </CardActionArea>
    </Card>
  );
}
