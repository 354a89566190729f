/*
 * Shows a full-height screen with the app's name in a bar and one centred line below it. The
 * caller hands over a key instead of a text; the key is turned into words during rendering, from
 * the localizations the hook returns.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useLocalizations } from '../l10n/localizations-context';
import type { TessivoLocalizations } from '../l10n/tessivo-localizations';

export type FoundationPageTitle = 'signIn' | 'onboarding' | 'document' | 'caseDetail';

/**
 * Holds functions because the texts are known only once a component renders. The `Record` over the
 * union makes a key without an entry a type error, so the lookup below needs no fallback.
 */
const titleText: Readonly<Record<FoundationPageTitle, (texts: TessivoLocalizations) => string>> = {
  signIn: (texts) => texts.signInTitle,
  onboarding: (texts) => texts.onboardingTitle,
  document: (texts) => texts.documentTitle,
  caseDetail: (texts) => texts.caseTitle,
};

/** A one-line placeholder screen under the app's name. */
export function FoundationPage({ title }: { title: FoundationPageTitle }) {
  const texts = useLocalizations();
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          <Typography variant="h6" component="h1">
            {texts.appName}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 4 }}>
        <Typography variant="h5" component="p" sx={{ textAlign: 'center' }}>
          {titleText[title](texts)}
        </Typography>
      </Box>
    </Box>
  );
}
