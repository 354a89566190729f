/*
 * Draws the sign-in screen and runs its two account steps, signing in and asking for a password
 * reset, through callbacks that answer a failure code or nothing. The typed texts, the field
 * errors and one busy flag shared by both steps live in the page's state. Each step checks its
 * input, awaits its callback, clears busy however that ends and, if the page is still mounted,
 * tells a failure. After a successful sign-in the page does nothing more itself, so moving on is
 * up to the owner of onSignIn.
 */
import { startTransition, useCallback, useMemo, useRef, useState, type FormEvent } from 'react';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import MailOutlineIcon from '@mui/icons-material/EmailOutlined';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { useLocalizations } from '../../l10n/localizations-context';
import { useFeatureTexts } from '../../l10n/use-feature-texts';
import { useShowMessage } from '../../platform/messages/messages-context';
import { useIsMounted } from '../hooks/use-mounted';
import { useShowFailure } from '../hooks/use-show-failure';
import { ForwardArrowIcon } from '../navigation/forward-arrow-icon';
import { TessivoActionButton } from '../widgets/tessivo-action-button';
import { AuthField } from './auth-field';
import { AuthPageLayout } from './auth-page-layout';
import { isEmailAccepted, isPasswordAccepted } from './auth-form-rules';
import { authTexts } from './auth-texts';

export type SignInPageProps = {
  /** Answers none once signed in, else the failure's code. */
  readonly onSignIn: (email: string, password: string) => Promise<string | undefined>;
  readonly onCreateAccount: () => void;
  /** Answers none once the mail is sent, else the failure's code. */
  readonly onResetPassword: (email: string) => Promise<string | undefined>;
};

/**
 * True marks a field that failed its check at the last sending. Typing does not change the marks;
 * the next submit does.
 */
type FieldErrors = { readonly email: boolean; readonly password: boolean };

// Made once, so that the fields are not drawn again for a new but equal icon.
const emailIcon = <MailOutlineIcon />;
const passwordIcon = <LockOutlinedIcon />;

export function SignInPage({ onSignIn, onCreateAccount, onResetPassword }: SignInPageProps) {
  const texts = useLocalizations();
  const ownTexts = useFeatureTexts(authTexts);
  const showMessage = useShowMessage();
  const showFailure = useShowFailure();
  // Asked after each await, since the page may be gone by the time an answer comes.
  const isMounted = useIsMounted();
  const passwordField = useRef<HTMLInputElement>(null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isBusy, setBusy] = useState(false);
  const [isPasswordObscured, setPasswordObscured] = useState(true);
  const [errors, setErrors] = useState<FieldErrors>({ email: false, password: false });
  // Kept the same between renders because AuthField is memoised: a new function each time would
  // redraw the email field on every keystroke.
  const focusPassword = useCallback(() => passwordField.current?.focus(), []);
  // Memoised for the same reason, as the element is a prop of the password field. The spoken name
  // tells what a press will do, so it offers to show the password while it is obscured.
  const passwordVisibility = useMemo(
    () => (
      <IconButton
        aria-label={isPasswordObscured ? ownTexts.showPassword : ownTexts.hidePassword}
        onClick={() => setPasswordObscured((obscured) => !obscured)}
        edge="end"
      >
        {isPasswordObscured ? <VisibilityIcon /> : <VisibilityOffIcon />}
      </IconButton>
    ),
    [isPasswordObscured, ownTexts],
  );

  // Reached from the button directly and from Enter through the form's submit event. With "a@" and
  // "12345" only the password is marked, and onSignIn is not called.
  const submit = async () => {
    // Checked as typed, just as both are sent; resetPassword trims the address instead.
    const found = { email: !isEmailAccepted(email), password: !isPasswordAccepted(password) };
    const isValid = !found.email && !found.password;
    // Drawn just after the account step has started, not before: the device's look into its
    // database then runs while the screen turns busy instead of waiting for that render.
    startTransition(() => {
      setErrors(found);
      if (isValid) setBusy(true);
    });
    // The errors were set for a valid form too, which clears the marks of an earlier try.
    if (!isValid) return;
    // finally passes the answer through and also runs on a rejection, so busy does not outlast the
    // call. If the answer comes before the deferred busy render, React still applies the two
    // updates in order and busy ends up false.
    const answer = await onSignIn(email, password).finally(() => {
      if (isMounted()) setBusy(false);
    });
    if (isMounted() && answer !== undefined) showFailure(answer);
  };

  const resetPassword = async () => {
    const trimmed = email.trim();
    if (!isEmailAccepted(trimmed)) {
      showMessage(texts.enterEmailFirst);
      return;
    }
    // Set outside a transition, so the busy screen is drawn without being deferred as it is in
    // submit.
    setBusy(true);
    const answer = await onResetPassword(trimmed).finally(() => {
      if (isMounted()) setBusy(false);
    });
    // Covers both outcomes: neither message is shown for a page that is gone.
    if (!isMounted()) return;
    if (answer === undefined) showMessage(texts.passwordResetSent);
    else showFailure(answer);
  };

  // Without preventDefault the browser would send the form itself and load a new page, losing the
  // typed state.
  const onFormSubmit = (event: FormEvent) => {
    event.preventDefault();
    // The keyboard's done action submits even while busy.
    void submit();
  };

  // noValidate leaves the checks to the form rules and their own error texts. While busy the
  // sign-in button gets no handler, and the reset and create-account buttons are disabled.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {isBusy && <LinearProgress sx={{ position: 'fixed', top: 0, insetInline: 0, zIndex: 1 }} />}
      <AuthPageLayout title={texts.welcomeBack} subtitle={texts.signInSubtitle}>
        <Box component="form" noValidate onSubmit={onFormSubmit}>
          <AuthField
            label={texts.email}
            value={email}
            onChange={setEmail}
            isInvalid={errors.email}
            icon={emailIcon}
            autoComplete="email"
            enterKeyHint="next"
            inputMode="email"
            onNext={focusPassword}
          />
          <AuthField
            label={texts.password}
            value={password}
            onChange={setPassword}
            isInvalid={errors.password}
            icon={passwordIcon}
            autoComplete="current-password"
            enterKeyHint="done"
            isHidden={isPasswordObscured}
            inputRef={passwordField}
            endAdornment={passwordVisibility}
          />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mb: 2 }}>
            <Button disabled={isBusy} onClick={() => void resetPassword()}>
              {texts.forgotPassword}
            </Button>
          </Box>
          <TessivoActionButton
            label={texts.signIn}
            icon={<ForwardArrowIcon />}
            style="primary"
            onPressed={isBusy ? undefined : () => void submit()}
          />
        </Box>
        <Button disabled={isBusy} onClick={onCreateAccount}>
          {texts.createAccount}
        </Button>
      </AuthPageLayout>
    </Box>
  );
}
