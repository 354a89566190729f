import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useLocalizations } from '../../l10n/localizations-context';

// The platform's own label for its back control, as it gives it in each language.
const backLabels: Readonly<Record<string, string>> = { de: 'Zurück', en: 'Back', ar: 'رجوع' };

/** The app bar's back control; its arrow points the reading direction's way back. */
export function BackButton({ onBack }: { onBack: () => void }) {
  const texts = useLocalizations();
  const theme = useTheme();
  return (
    <IconButton
      edge="start"
      aria-label={backLabels[texts.locale.languageCode] ?? 'Back'}
      onClick={onBack}
    >
      <ArrowBackIcon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
    </IconButton>
  );
}
