import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { FirebaseDocumentSummary } from '../../core/firebase/repositories/firebase-document-summary';
import type { MatchedLine } from '../../core/search/document-search-index';
import { fillIn } from '../../l10n/feature-texts';
import { useLocalizations } from '../../l10n/localizations-context';
import { useFeatureTexts } from '../../l10n/use-feature-texts';
import { TessivoCard } from '../widgets/tessivo-card';
import { userTextProps } from '../widgets/user-text-props';
import { documentDateLabel, documentStatusLabel } from './document-status-label';
import { libraryTexts } from './search/library-texts';
import { markedWords } from './search/marked-words';
import { useLongPress } from './search/use-long-press';

/** The card's part in choosing documents: while choosing, a tap marks instead of opening. */
export type CardSelection = {
  readonly isSelecting: boolean;
  readonly isSelected: boolean;
  readonly onToggle: () => void;
  /** Starts choosing with this document; absent where choosing is not offered. */
  readonly onLongPress?: () => void;
};

export type DocumentCardProps = {
  readonly document: FirebaseDocumentSummary;
  readonly onOpen: () => void;
  /** Present while the document offers the retry. */
  readonly onRetry?: () => void;
  /** The line of the letter a search matched. */
  readonly match?: MatchedLine;
  readonly selection?: CardSelection;
};

/** One document of the library: its title, status and date; a search's line below them. */
export function DocumentCard({ document, onOpen, onRetry, match, selection }: DocumentCardProps) {
  const texts = useLocalizations();
  const own = useFeatureTexts(libraryTexts);
  const isSelecting = selection?.isSelecting ?? false;
  const longPress = useLongPress(isSelecting ? undefined : selection?.onLongPress);
  const isFailed = document.status === 'FAILED';
  const retry = isSelecting ? undefined : onRetry;
  const isSelected = selection?.isSelected ?? false;
  return (
    <TessivoCard padding={0} testId={`document-${document.id}`}>
      <ListItem
        component="div"
        disablePadding
        secondaryAction={
          retry ? (
            <Tooltip title={texts.retryUpload}>
              <IconButton edge="end" aria-label={texts.retryUpload} onClick={retry}>
                <RefreshIcon />
              </IconButton>
            </Tooltip>
          ) : undefined
        }
      >
        <ListItemButton
          {...longPress}
          onClick={isSelecting ? selection?.onToggle : onOpen}
          selected={isSelected}
          role={isSelecting ? 'checkbox' : 'button'}
          aria-checked={isSelecting ? isSelected : undefined}
          aria-label={
            isSelecting ? fillIn(own.selectDocument, { title: document.title }) : undefined
          }
          sx={{ p: 2, pr: retry ? 7 : 2, alignItems: 'flex-start' }}
        >
          <ListItemIcon sx={{ minWidth: 40 }}>
            {isSelecting ? (
              // Drawn, not a control of its own: the whole row is the checkbox.
              isSelected ? (
                <CheckBoxIcon color="primary" data-testid="selected-icon" />
              ) : (
                <CheckBoxOutlineBlankIcon />
              )
            ) : isFailed ? (
              <ErrorOutlineIcon color="error" data-testid="failed-icon" />
            ) : (
              <DescriptionOutlinedIcon color="primary" />
            )}
          </ListItemIcon>
          <ListItemText
            primary={document.title}
            secondary={
              <>
                {`${documentStatusLabel(document.status, texts)}${documentDateLabel(document.createdAt)}`}
                {match && <MatchedLineText match={match} />}
              </>
            }
            slotProps={{
              primary: {
                // A title keeps its own direction: an English one reads as English in Arabic.
                dir: userTextProps.dir,
                sx: {
                  ...userTextProps.sx,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  overflowWrap: 'anywhere',
                },
              },
            }}
          />
        </ListItemButton>
      </ListItem>
    </TessivoCard>
  );
}

/** "Page 2" and the line as the letter writes it, the words searched for in bold. */
function MatchedLineText({ match }: { readonly match: MatchedLine }) {
  const texts = useLocalizations();
  return (
    <Box component="span" sx={{ display: 'block', mt: 0.5 }} data-testid="matched-line">
      <Typography component="span" variant="labelMedium" sx={{ display: 'block' }}>
        {texts.pageNumber(match.pageNumber)}
      </Typography>
      <Typography
        component="span"
        variant="bodyMedium"
        dir="auto"
        sx={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
          color: 'text.primary',
          textAlign: 'left',
        }}
      >
        {markedWords(match.text, match.words).map((part, index) =>
          part.isMatch ? (
            <Box component="strong" key={index} sx={{ fontWeight: 700 }}>
              {part.text}
            </Box>
          ) : (
            part.text
          ),
        )}
      </Typography>
    </Box>
  );
}
