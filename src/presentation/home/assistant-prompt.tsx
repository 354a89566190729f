/*
 * Draws a card with an icon, a title, a body and a chevron at the end. The tap handler goes to the
 * card itself, and the contents have no handlers of their own.
 */
import ChatBubbleOutlineOutlinedIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { TessivoCard } from '../widgets/tessivo-card';
import { EndChevron } from '../widgets/end-chevron';

export type AssistantPromptProps = {
  readonly title: string;
  readonly body: string;
  readonly onTap: () => void;
};

/** The invitation to ask the assistant; the whole card is one tap target. */
export function AssistantPrompt({ title, body, onTap }: AssistantPromptProps) {
  // The card's own padding is zero and the inner box brings the spacing. The text column may
  // shrink (`minWidth: 0`) while the icon may not, so a long text wraps and leaves the icon its
  // size.
  return (
    <TessivoCard padding={0} onTap={onTap}>
      <Box
        sx={{
          minHeight: 84,
          display: 'flex',
          alignItems: 'center',
          gap: '16px',
          px: '16px',
          py: '8px',
        }}
      >
        <ChatBubbleOutlineOutlinedIcon
          aria-hidden
          sx={{ color: 'secondary.main', flexShrink: 0 }}
        />
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Typography variant="bodyLarge" component="p">
            {title}
          </Typography>
          <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
            {body}
          </Typography>
        </Box>
        <EndChevron />
      </Box>
    </TessivoCard>
  );
}
