/*
 * Draws the sign-up form and creates the account through onSignUp, which answers a failure code or
 * nothing. The typed texts, field errors and busy flag are state, while a ref keeps a second
 * sending out until the first has ended. Enter walks from name to email to password and sends the
 * form from there. After a success the page does nothing more itself, so moving on is up to the
 * owner of onSignUp.
 */
import { startTransition, useCallback, useRef, useState, type FormEvent } from 'react';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import MailOutlineIcon from '@mui/icons-material/EmailOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Toolbar from '@mui/material/Toolbar';
import { useLocalizations } from '../../l10n/localizations-context';
import { useFeatureTexts } from '../../l10n/use-feature-texts';
import { routePaths } from '../../routing/route-paths';
import { useIsMounted } from '../hooks/use-mounted';
import { useShowFailure } from '../hooks/use-show-failure';
import { ForwardArrowIcon } from '../navigation/forward-arrow-icon';
import { BackButton } from '../navigation/back-button';
import { useRouteBack } from '../navigation/use-route-back';
import { TessivoActionButton } from '../widgets/tessivo-action-button';
import { AuthField } from './auth-field';
import { AuthPageLayout } from './auth-page-layout';
import { authTexts } from './auth-texts';
import { isEmailAccepted, isNameAccepted, isPasswordAccepted } from './auth-form-rules';

export type SignUpPageProps = {
  /** Answers none once the account exists and is signed in, else the failure's code. */
  readonly onSignUp: (
    displayName: string,
    email: string,
    password: string,
  ) => Promise<string | undefined>;
};

/**
 * True marks a field that failed its check at the last sending; typing leaves the marks as they
 * are.
 */
type FieldErrors = { readonly name: boolean; readonly email: boolean; readonly password: boolean };

// Made once, so that the fields are not drawn again for a new but equal icon.
const nameIcon = <PersonOutlineIcon />;
const emailIcon = <MailOutlineIcon />;
const passwordIcon = <LockOutlinedIcon />;

export function SignUpPage({ onSignUp }: SignUpPageProps) {
  const texts = useLocalizations();
  const ownTexts = useFeatureTexts(authTexts);
  const showFailure = useShowFailure();
  const isMounted = useIsMounted();
  // Opened by its address, there is no sign-in screen below to go back to.
  const back = useRouteBack(routePaths.signIn);
  // Only the fields that another one moves on to need a ref, so the name field, being first, has
  // none.
  const emailField = useRef<HTMLInputElement>(null);
  const passwordField = useRef<HTMLInputElement>(null);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Drives the progress bar and the button. It changes only with a render, so it cannot by itself
  // stop two sendings in quick succession.
  const [isBusy, setBusy] = useState(false);
  // Set at once, while the busy screen is still to be drawn: one account per sending.
  const isSending = useRef(false);
  const [errors, setErrors] = useState<FieldErrors>({ name: false, email: false, password: false });
  // Both focus functions stay the same between renders, so that the memoised fields are not
  // redrawn at each keystroke.
  const focusEmail = useCallback(() => emailField.current?.focus(), []);
  const focusPassword = useCallback(() => passwordField.current?.focus(), []);

  const submit = async () => {
    // Read from the ref and not from isBusy: a handler made by an earlier render still holds that
    // render's false, while the ref gives the current value.
    if (isSending.current) return;
    // All three are checked before anything returns, so one sending marks every bad field. A name
    // of three blanks with "a@" and "12345" marks the name and the password, but not the email.
    const found = {
      name: !isNameAccepted(name),
      email: !isEmailAccepted(email),
      password: !isPasswordAccepted(password),
    };
    const isValid = !found.name && !found.email && !found.password;
    // As on the sign-in screen, the account step starts before the busy screen is drawn.
    startTransition(() => {
      setErrors(found);
      if (isValid) setBusy(true);
    });
    // Leaves before isSending is set, so a refused form can be sent again right after it is
    // corrected.
    if (!isValid) return;
    // Has to come before the call, with no await since the check at the top; otherwise a second
    // submit could slip in between and create another account.
    isSending.current = true;
    // The values go out as typed: " Lena " passes the name check, which trims only for its own
    // comparison, and is sent with its blanks.
    const answer = await onSignUp(name, email, password).finally(() => {
      // Runs on an answer and on a rejection alike, so a failed try does not block the next. The
      // ref is released even if the page is gone; the state is touched only while it is mounted.
      isSending.current = false;
      if (isMounted()) setBusy(false);
    });
    if (isMounted() && answer !== undefined) showFailure(answer);
  };

  // Keeps the browser from sending the form and loading a new page.
  const onFormSubmit = (event: FormEvent) => {
    event.preventDefault();
    void submit();
  };

  // Each onNext leads to the field below. The password has none, so Enter there submits the form
  // through AuthField. That path stays open while the button has no handler, and submit then
  // returns at its isSending check.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          <BackButton onBack={back} />
        </Toolbar>
      </AppBar>
      <AuthPageLayout title={texts.createAccount} subtitle={texts.signInSubtitle}>
        <Box component="form" noValidate onSubmit={onFormSubmit}>
          <AuthField
            label={ownTexts.name}
            value={name}
            onChange={setName}
            isInvalid={errors.name}
            icon={nameIcon}
            autoComplete="name"
            enterKeyHint="next"
            onNext={focusEmail}
          />
          <AuthField
            label={texts.email}
            value={email}
            onChange={setEmail}
            isInvalid={errors.email}
            icon={emailIcon}
            autoComplete="email"
            enterKeyHint="next"
            inputMode="email"
            inputRef={emailField}
            onNext={focusPassword}
          />
          <AuthField
            label={texts.password}
            value={password}
            onChange={setPassword}
            isInvalid={errors.password}
            icon={passwordIcon}
            autoComplete="new-password"
            enterKeyHint="done"
            isHidden
            inputRef={passwordField}
          />
          <Box sx={{ height: 24 }} />
          <TessivoActionButton
            label={texts.createAccount}
            icon={<ForwardArrowIcon />}
            style="primary"
            onPressed={isBusy ? undefined : () => void submit()}
          />
          {isBusy && <LinearProgress sx={{ mt: 2 }} />}
        </Box>
      </AuthPageLayout>
    </Box>
  );
}
