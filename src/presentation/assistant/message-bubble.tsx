/*
 * Draws one message of the conversation as a bubble, with the parts that apply to it stacked below
 * the text: a waiting line, a warning about weak support, a notice, and the list of sources. Role
 * decides side, colours and whether the warning may appear; the other parts depend only on what
 * the message carries. A tap on a source reports its document id to the caller, which does the
 * opening. Text from messages and records is given its own direction, so it reads correctly inside
 * a screen of the other direction.
 */
import LinkIcon from '@mui/icons-material/Link';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import {
  isAwaitingAnswer,
  type FirebaseAssistantCitation,
  type FirebaseAssistantMessage,
} from '../../core/firebase/repositories/firebase-assistant-message';
import { useLocalizations } from '../../l10n/localizations-context';
import type { TessivoLocalizations } from '../../l10n/tessivo-localizations';

export type MessageBubbleProps = {
  readonly message: FirebaseAssistantMessage;
  /**
   * Receives the id of the cited document, which need not be the one the conversation is about.
   */
  readonly onOpenDocument: (documentId: string) => void;
};

/** One question or answer: the user's at the end side, every other at the start side. */
export function MessageBubble({ message, onOpenDocument }: MessageBubbleProps) {
  const texts = useLocalizations();
  // Only the exact role 'user' counts; a message with another role gets the look of an answer and
  // may show the uncertainty warning.
  const isUser = message.role === 'user';
  // The content is shown as plain text: pre-wrap keeps its line breaks, and dir="auto" takes the
  // direction from the text itself. The notice is tested against undefined, so an empty one would
  // still print its label. Source keys include the index because one document can be cited more
  // than once: two quotes from d1 become d1-0 and d1-1, where the id alone would give duplicate
  // keys. The source line is clamped to three lines, so a long quote cannot stretch the bubble.
  return (
    <Box
      sx={(theme) => ({
        alignSelf: isUser ? 'flex-end' : 'flex-start',
        maxWidth: 'min(520px, 100%)',
        borderRadius: '20px',
        px: 2,
        py: 1.5,
        color: 'scheme.onSurface',
        // The answer sits on the raised card colour with its hairline, so muted text keeps its
        // contrast; on the question's tint every text is full strength.
        ...(isUser
          ? { bgcolor: alpha(theme.palette.scheme.primary, 0.12) }
          : {
              bgcolor: theme.palette.scheme.surfaceContainerLow,
              border: `1px solid ${theme.palette.scheme.outlineVariant}`,
            }),
      })}
    >
      <Typography
        variant="bodyLarge"
        dir="auto"
        sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
      >
        {message.content}
      </Typography>
      {isAwaitingAnswer(message) && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
          <CircularProgress size={16} thickness={5} aria-hidden />
          <Typography
            variant="bodySmall"
            sx={{ color: isUser ? 'scheme.onSurface' : 'scheme.onSurfaceVariant' }}
          >
            {texts.assistantThinking}
          </Typography>
        </Box>
      )}
      {!isUser && message.uncertain && (
        <Typography variant="bodyMedium" sx={{ color: 'error.main', mt: 1 }}>
          {texts.assistantUncertain}
        </Typography>
      )}
      {message.safetyNotice !== undefined && (
        <Typography variant="bodySmall" component="p" sx={{ mt: 1 }}>
          {`${texts.assistantSafety}: ${message.safetyNotice}`}
        </Typography>
      )}
      {message.citations.length > 0 && (
        <Box sx={{ mt: 1 }}>
          <Typography variant="labelLarge" component="p">
            {texts.assistantSources}
          </Typography>
          <List dense disablePadding aria-label={texts.assistantSources}>
            {message.citations.map((citation, index) => (
              <li key={`${citation.documentId}-${index}`}>
                <ListItemButton
                  onClick={() => onOpenDocument(citation.documentId)}
                  sx={{ px: 0, borderRadius: 2, alignItems: 'flex-start' }}
                >
                  <ListItemIcon sx={{ minWidth: 32, mt: 0.5 }}>
                    <LinkIcon fontSize="small" />
                  </ListItemIcon>
                  <ListItemText
                    primary={<bdi>{citation.documentTitle}</bdi>}
                    secondary={<CitationLine citation={citation} texts={texts} />}
                    slotProps={{
                      primary: { sx: { overflowWrap: 'anywhere' } },
                      secondary: {
                        sx: {
                          display: '-webkit-box',
                          WebkitLineClamp: 3,
                          WebkitBoxOrient: 'vertical',
                          overflow: 'hidden',
                        },
                      },
                    }}
                  />
                </ListItemButton>
              </li>
            ))}
          </List>
        </Box>
      )}
    </Box>
  );
}

// The quote keeps the direction of the letter it comes from, whatever the screen's language.
function CitationLine({
  citation,
  texts,
}: {
  readonly citation: FirebaseAssistantCitation;
  readonly texts: TessivoLocalizations;
}) {
  // bdi isolates the quote, so a right-to-left quote does not reorder the page label next to it.
  // The quotation marks are inside and follow the quote's direction.
  const quote = <bdi>{`\u201C${citation.evidenceQuote}\u201D`}</bdi>;
  // Only a missing number drops the page label; any number given is printed.
  if (citation.pageNumber === undefined) return quote;
  // With page 2 and the quote Total 84.20 €, an English screen reads: Page 2 · “Total 84.20 €”.
  return (
    <>
      {`${texts.pageLabel} ${citation.pageNumber} · `}
      {quote}
    </>
  );
}
