/*
 * Shows an icon, a title and a text centred in the space it is given, with a button below them
 * only when the caller passes an action. The wording comes from the caller, so one component
 * serves both the state without a scope and the empty conversation.
 */
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useLocalizations } from '../../l10n/localizations-context';

export type AssistantEmptyProps = {
  readonly title: string;
  readonly body: string;
  /** Present: a button that opens the scope sheet. */
  readonly onAction?: () => void;
};

/** The assistant's invitation: before a scope is chosen, and for a conversation with no messages. */
export function AssistantEmpty({ title, body, onAction }: AssistantEmptyProps) {
  const texts = useLocalizations();
  // The inner box is stretched towards the height of the outer one, so short content sits in the
  // middle. Content taller than the space makes the outer box scroll instead of being cut off.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box
        sx={{
          minHeight: 'max(0px, calc(100% - 64px))',
          p: 4,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          textAlign: 'center',
        }}
      >
        <ChatBubbleOutlineIcon color="primary" sx={{ fontSize: 52 }} />
        <Typography variant="headlineSmall" component="h2">
          {title}
        </Typography>
        <Typography variant="bodyLarge" sx={{ color: 'scheme.onSurfaceVariant' }}>
          {body}
        </Typography>
        {onAction && (
          <Button variant="contained" onClick={onAction}>
            {texts.assistantSelectContext}
          </Button>
        )}
      </Box>
    </Box>
  );
}
