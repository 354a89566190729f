/*
 * Draws the settings screen and runs its two slower account actions, password reset and deletion.
 * The page holds no account data: values and actions come in as props, and each action answers
 * undefined for success or a failure code, which the message helpers turn into a sentence. Both
 * actions follow the same path: set the shared busy flag, await the answer, show a message if
 * there is one to show, clear the flag. Deletion first waits for the dialog to yield a password.
 * After each wait the page checks that it is still mounted.
 */
import { useState, type ReactNode } from 'react';
import CheckIcon from '@mui/icons-material/Check';
import DeleteForeverOutlinedIcon from '@mui/icons-material/DeleteForeverOutlined';
import LanguageIcon from '@mui/icons-material/Language';
import LockResetIcon from '@mui/icons-material/LockReset';
import LogoutIcon from '@mui/icons-material/Logout';
import AppBar from '@mui/material/AppBar';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { AppLocale } from '../../l10n/app-locale';
import { useLocalizations } from '../../l10n/localizations-context';
import { supportedLocaleNames, supportedLocales } from '../../l10n/supported-locales';
import { useShowMessage } from '../../platform/messages/messages-context';
import { showDialog, usePageStack } from '../../platform/page-stack/page-stack-context';
import { useIsMounted } from '../hooks/use-mounted';
import { BackButton } from '../navigation/back-button';
import { TessivoCard } from '../widgets/tessivo-card';
import { DeleteAccountDialog } from './delete-account-dialog';
import { avatarLetter, deletionMessage, resetFailureMessage } from './settings-messages';

export type SettingsPageProps = {
  /**
   * When undefined, the address line is left out and the reset row is disabled, as there is
   * nowhere to send a mail.
   */
  readonly email: string | undefined;
  /**
   * Tested for truthiness, so an empty name is treated like a missing one and the heading falls
   * back to the general account text.
   */
  readonly displayName: string | undefined;
  /**
   * Only reports the choice. The marked row follows the localizations context, so it moves once
   * the owner has changed the locale there.
   */
  readonly onLocaleChanged: (locale: AppLocale) => void;
  readonly onSignOut: () => Promise<void>;
  /** Answers none once the mail is sent, else a failure code. */
  readonly onResetPassword: () => Promise<string | undefined>;
  /** Answers none once the account is gone, else the failure's code. */
  readonly onDeleteAccount: (password: string) => Promise<string | undefined>;
  /**
   * Runs when the back button is pressed, which stays usable while an action is in progress.
   */
  readonly onClose: () => void;
};

/**
 * Rendered as h2, one level below the page title's h1, so the sections form a proper outline for
 * screen readers.
 */
function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Typography variant="titleMedium" component="h2" sx={{ px: 1, pt: 1 }}>
      {children}
    </Typography>
  );
}

export function SettingsPage({
  email,
  displayName,
  onLocaleChanged,
  onSignOut,
  onResetPassword,
  onDeleteAccount,
  onClose,
}: SettingsPageProps) {
  const texts = useLocalizations();
  const showMessage = useShowMessage();
  // Fetched during render because hooks cannot be called inside the click handlers;
  // confirmDeletion uses it later to open its dialog.
  const stack = usePageStack();
  // A function rather than a value, so a handler that resumes after an await learns the present
  // state and not that of the render it was created in.
  const isMounted = useIsMounted();
  // One flag for both actions: while it is true the language, reset, sign-out and delete rows are
  // disabled and the progress bar shows. This keeps a second action from being started from these
  // rows while the first one runs.
  const [isBusy, setBusy] = useState(false);
  const current = texts.locale.languageCode;

  // Takes no address; the owner's callback knows whom to mail. Rejections are caught here, so the
  // click handler can drop the promise.
  const sendPasswordReset = async () => {
    setBusy(true);
    try {
      const answer = await onResetPassword();
      // The user may have gone back while the request ran. The return still passes through
      // finally, which therefore makes its own check.
      if (!isMounted()) return;
      // A known failure code gets its own sentence and an unknown one the general text. In both
      // cases the code goes along as the second argument, while success has none.
      if (answer === undefined) showMessage(texts.passwordResetSent);
      else showMessage(resetFailureMessage(answer, texts), answer);
    } catch {
      // A thrown error carries no agreed code, so only the general sentence is shown.
      if (isMounted()) showMessage(texts.settingsFailed);
    } finally {
      // Runs after success, failure code and exception alike; without it the rows would stay
      // disabled after the first attempt.
      if (isMounted()) setBusy(false);
    }
  };

  // Opening the dialog does not set the busy flag, so a cancelled dialog leaves nothing to undo.
  const confirmDeletion = async () => {
    // Resolves when the dialog closes. The texts are passed in as a prop, so the dialog keeps the
    // language in which it was opened.
    const password = await showDialog<string>(stack, (close) => (
      <DeleteAccountDialog texts={texts} close={close} />
    ));
    // Undefined means cancelled. The comparison is explicit so that the decision about which
    // passwords are acceptable stays in canConfirmDeletion alone.
    if (password === undefined || !isMounted()) return;
    setBusy(true);
    try {
      // The password is passed on unchanged, blanks included, and is not kept in this page's
      // state.
      const answer = await onDeleteAccount(password);
      if (!isMounted()) return;
      // Success shows no message here. For a code such as "wrong-password" the user reads the
      // matching sentence with the code beside it.
      if (answer !== undefined) showMessage(deletionMessage(answer, texts), answer);
    } catch {
      // Uses the deletion's own failure text, the same one that deletionMessage gives for a code
      // it has no case for.
      if (isMounted()) showMessage(texts.deleteAccountFailed);
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  // The box beside the avatar sets minWidth to 0 because a flex item otherwise refuses to shrink
  // below its content, and a long name or email would then overflow instead of ending in an
  // ellipsis.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" color="inherit" elevation={0}>
        <Toolbar>
          <BackButton onBack={onClose} />
          <Typography variant="titleLarge" component="h1" sx={{ ml: 1 }}>
            {texts.settingsTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      <Stack spacing={2} sx={{ p: 2, pb: 4, width: '100%', maxWidth: 640, mx: 'auto' }}>
        <TessivoCard>
          <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
            <Avatar
              sx={{ width: 52, height: 52, bgcolor: 'primary.main', color: 'primary.contrastText' }}
            >
              {avatarLetter(displayName, email)}
            </Avatar>
            <Box sx={{ minWidth: 0 }}>
              <Typography variant="titleMedium" noWrap>
                {displayName ? displayName : texts.account}
              </Typography>
              {email !== undefined && (
                <Typography variant="bodyMedium" color="text.secondary" noWrap>
                  {email}
                </Typography>
              )}
            </Box>
          </Stack>
        </TessivoCard>

        <SectionTitle>{texts.language}</SectionTitle>
        <TessivoCard padding={0}>
          <List disablePadding aria-label={texts.language}>
            {supportedLocales.map((locale) => {
              // With "en" as the current language, only the "en" row is selected, ticked and
              // marked with aria-current. Other rows pass undefined, which omits the attribute.
              // Each name carries its own lang, so a screen reader can pronounce it in that
              // language.
              const isCurrent = locale.languageCode === current;
              return (
                <ListItem key={locale.languageCode} disablePadding>
                  <ListItemButton
                    selected={isCurrent}
                    aria-current={isCurrent ? 'true' : undefined}
                    disabled={isBusy}
                    onClick={() => onLocaleChanged({ languageCode: locale.languageCode })}
                  >
                    <ListItemIcon>
                      <LanguageIcon />
                    </ListItemIcon>
                    <ListItemText
                      primary={supportedLocaleNames[locale.languageCode]}
                      slotProps={{ primary: { lang: locale.languageCode } }}
                    />
                    {isCurrent && <CheckIcon color="primary" />}
                  </ListItemButton>
                </ListItem>
              );
            })}
          </List>
        </TessivoCard>

        <SectionTitle>{texts.accountSecurity}</SectionTitle>
        <TessivoCard padding={0}>
          <List disablePadding>
            <ListItem disablePadding divider>
              <ListItemButton
                disabled={isBusy || email === undefined}
                onClick={() => void sendPasswordReset()}
              >
                <ListItemIcon>
                  <LockResetIcon />
                </ListItemIcon>
                <ListItemText primary={texts.resetPassword} secondary={texts.resetPasswordBody} />
              </ListItemButton>
            </ListItem>
            <ListItem disablePadding>
              <ListItemButton disabled={isBusy} onClick={() => void onSignOut()}>
                <ListItemIcon>
                  <LogoutIcon />
                </ListItemIcon>
                <ListItemText primary={texts.signOut} />
              </ListItemButton>
            </ListItem>
          </List>
        </TessivoCard>

        <SectionTitle>{texts.yourData}</SectionTitle>
        <TessivoCard padding={0}>
          <Typography variant="bodyMedium" color="text.secondary" sx={{ p: 2, pb: 1 }}>
            {texts.accountDataBody}
          </Typography>
          <List disablePadding>
            <ListItem disablePadding>
              <ListItemButton
                disabled={isBusy}
                onClick={() => void confirmDeletion()}
                sx={{ color: 'error.main' }}
              >
                <ListItemIcon sx={{ color: 'error.main' }}>
                  <DeleteForeverOutlinedIcon />
                </ListItemIcon>
                <ListItemText primary={texts.deleteAccount} />
              </ListItemButton>
            </ListItem>
          </List>
        </TessivoCard>
        {isBusy && <LinearProgress />}
      </Stack>
    </Box>
  );
}
