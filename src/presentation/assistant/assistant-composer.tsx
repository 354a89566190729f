/*
 * Draws the row where a question is typed and sent. It holds no text of its own: each edit goes
 * out through onChange and returns as the text prop, so the parent decides when the field empties.
 * The Enter key and the button both end in the same onSend, which passes no text because the
 * parent already has it. Field and button lock and unlock together.
 */
import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { useLocalizations } from '../../l10n/localizations-context';

export type AssistantComposerProps = {
  readonly text: string;
  readonly onChange: (text: string) => void;
  /**
   * False locks the row but keeps the arrow on the button; isBusy locks it too and puts a spinner
   * in the arrow's place.
   */
  readonly isEnabled: boolean;
  readonly isBusy: boolean;
  /**
   * Also called when the text is empty or only spaces, so the receiver has to filter those out.
   */
  readonly onSend: () => void;
};

/**
 * Limits what the user can type or paste, counted in UTF-16 units as HTML does, so an emoji
 * outside the basic plane takes two. A value set through the text prop is not cut.
 */
const maximumLength = 2000;

/** Where a question is typed; disabled without a scope and while one is being sent. */
export function AssistantComposer({
  text,
  onChange,
  isEnabled,
  isBusy,
  onSend,
}: AssistantComposerProps) {
  const texts = useLocalizations();
  const theme = useTheme();
  const isActive = isEnabled && !isBusy;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, px: 2, pt: 1, pb: 1.5 }}>
      <TextField
        variant="outlined"
        fullWidth
        multiline
        minRows={1}
        maxRows={4}
        value={text}
        onChange={(event) => onChange(event.target.value)}
        placeholder={texts.askQuestion}
        disabled={!isActive}
        onKeyDown={(event) => {
          // Enter sends; Shift+Enter starts a new line.
          if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
            // Without this the multiline field would also insert a line break. The isComposing
            // test above lets Enter confirm a word in an input method, as for Japanese, without
            // sending a half-written question.
            event.preventDefault();
            onSend();
          }
        }}
        slotProps={{
          htmlInput: {
            maxLength: maximumLength,
            autoCapitalize: 'sentences',
            enterKeyHint: 'send',
            'aria-label': texts.askQuestion,
          },
        }}
      />
      <Tooltip title={texts.send}>
        <span>
          <IconButton
            aria-label={texts.send}
            onClick={onSend}
            disabled={!isActive}
            sx={(theme) => ({
              width: 48,
              height: 48,
              bgcolor: theme.palette.scheme.primary,
              color: theme.palette.scheme.onPrimary,
              '&:hover': { bgcolor: theme.palette.scheme.primary },
              '&.Mui-disabled': {
                bgcolor: theme.palette.scheme.surfaceContainerHigh,
                color: theme.palette.scheme.onSurfaceVariant,
              },
            })}
          >
            {isBusy ? (
              <CircularProgress size={20} color="inherit" aria-hidden />
            ) : (
              // The arrow points the way the text runs.
              <SendIcon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
            )}
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
}
