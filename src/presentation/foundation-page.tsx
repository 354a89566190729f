import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

export type FoundationPageTitle = 'signIn' | 'onboarding' | 'document' | 'caseDetail';

// Until the catalogue lands the page speaks English through the same seam.
const titleTexts: Readonly<Record<FoundationPageTitle | 'appName', string>> = {
  appName: 'Tessivo',
  signIn: 'Sign-in foundation ready',
  onboarding: 'Onboarding foundation ready',
  document: 'Document',
  caseDetail: 'Case',
};

/** A one-line placeholder screen under the app's name. */
export function FoundationPage({ title }: { title: FoundationPageTitle }) {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          <Typography variant="h6" component="h1">
            {titleTexts.appName}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 4 }}>
        <Typography variant="h5" component="p" sx={{ textAlign: 'center' }}>
          {titleTexts[title]}
        </Typography>
      </Box>
    </Box>
  );
}
