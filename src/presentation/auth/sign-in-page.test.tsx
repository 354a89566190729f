/*
 * Exercises the sign-in page through its visible labels and buttons, with mocks in place of the
 * three account callbacks. renderSignIn mounts the page inside the app's providers and hands back
 * the mocks and a user; submit fills in the fields and presses the button. The tests cover which
 * input is sent, keyboard use, the busy state, and how a failure code or the result of a reset is
 * told.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { SupportedLanguageCode } from '../../l10n/supported-locales';
import { createTessivoLocalizations } from '../../l10n/tessivo-localizations';
import { AppProviders } from '../../test/app-providers';
import { SignInPage } from './sign-in-page';

/**
 * The default onSignIn answers undefined, which the page takes as signed in, so no failure is
 * told. Passing undefined as the first argument keeps that default while still setting the
 * options.
 */
function renderSignIn(
  onSignIn = vi.fn(() => Promise.resolve<string | undefined>(undefined)),
  {
    languageCode = 'en',
    resetAnswer,
  }: { languageCode?: SupportedLanguageCode; resetAnswer?: string } = {},
) {
  // Without a resetAnswer this resolves to undefined, which the page reads as a mail sent; a code
  // makes it tell a failure instead.
  const onResetPassword = vi.fn(() => Promise.resolve<string | undefined>(resetAnswer));
  const onCreateAccount = vi.fn();
  render(
    <AppProviders languageCode={languageCode}>
      <SignInPage
        onSignIn={onSignIn}
        onResetPassword={onResetPassword}
        onCreateAccount={onCreateAccount}
      />
    </AppProviders>,
  );
  return { onSignIn, onResetPassword, onCreateAccount, user: userEvent.setup() };
}

/**
 * Types nothing for an empty text. The fields and the button are found by their English names, so
 * the page must have been rendered in English.
 */
async function submit(user: ReturnType<typeof userEvent.setup>, email: string, password: string) {
  if (email) await user.type(screen.getByLabelText('Email address'), email);
  if (password) await user.type(screen.getByLabelText('Password'), password);
  await user.click(screen.getByRole('button', { name: 'Sign in' }));
}

describe('SignInPage', () => {
  // Row by row: no @ in the address; an accepted address with a password of five characters, one
  // short; a lone @ with six blanks, which count as typed; and an address with blanks around it,
  // which is sent on untrimmed.
  it.each([
    ['lena.example.org', 'secret1', false],
    ['a@', '12345', false],
    ['@', '      ', true],
    [' lena@example.org ', 'secret1', true],
  ])('email %j with password %j is sent: %s', async (email, password, isSent) => {
    const { onSignIn, user } = renderSignIn();
    await submit(user, email, password);
    // Needs no waiting even for zero calls: the page checks the fields and calls onSignIn before
    // its first await, so the click has already decided it.
    expect(onSignIn).toHaveBeenCalledTimes(isSent ? 1 : 0);
    if (isSent) expect(onSignIn).toHaveBeenCalledWith(email, password);
  });

  it('signs in from the keyboard: Enter moves on from the address and sends from the password', async () => {
    const { onSignIn, user } = renderSignIn();
    await user.type(screen.getByLabelText('Email address'), 'lena@example.org{Enter}');
    expect(screen.getByLabelText('Password')).toHaveFocus();
    await user.type(screen.getByLabelText('Password'), 'secret1');
    // Enter on the eye beside the password shows it, and sends nothing.
    screen.getByRole('button', { name: 'Show password' }).focus();
    // The key press bubbles up to the field's own Enter handler, which lets it pass because its
    // target is a button and not the input.
    await user.keyboard('{Enter}');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeInTheDocument();
    expect(onSignIn).not.toHaveBeenCalled();
    // Typing clicks the field first, which brings the focus back from the eye before Enter is
    // pressed.
    await user.type(screen.getByLabelText('Password'), '{Enter}');
    expect(onSignIn).toHaveBeenCalledWith('lena@example.org', 'secret1');
  });

  it('shows the field errors under the fields on submit only', async () => {
    const { user } = renderSignIn();
    // The label and the error have the same words, so the selector picks out the helper text,
    // which is drawn as a paragraph.
    expect(screen.queryByText('Email address', { selector: 'p' })).not.toBeInTheDocument();
    // The address lacks an @ and the password has three of the six characters needed, so both
    // fields fail in one go.
    await submit(user, 'no-at', '123');
    expect(screen.getByText('Email address', { selector: 'p' })).toBeInTheDocument();
    expect(screen.getByText('Password', { selector: 'p' })).toBeInTheDocument();
  });

  it('disables its buttons while busy and tells the answer in words, with its code', async () => {
    // Replaced by the promise's resolve once the page calls onSignIn, so calling it has an effect
    // only after the form was sent. Until then the page stays busy.
    let answer = (_code: string | undefined) => undefined as void;
    const onSignIn = vi.fn(() => new Promise<string | undefined>((resolve) => (answer = resolve)));
    const { user } = renderSignIn(onSignIn);
    await submit(user, 'lena@example.org', 'secret1');
    for (const name of ['Sign in', 'Forgot password?', 'Create account']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    answer('invalid-credential');
    expect(await screen.findByText('The email address or the password is wrong.')).toBeVisible();
    expect(screen.getByText('invalid-credential')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
    // The typed password outlives a failure, so another try needs no retyping.
    expect(screen.getByLabelText('Password')).toHaveValue('secret1');
  });

  // The empty field has no @, so the first press ends in the message. The second sends the address
  // without its blanks, unlike signing in, which passes it on as typed.
  it('asks for an email before a reset and sends the trimmed one', async () => {
    const { onResetPassword, user } = renderSignIn();
    await user.click(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(await screen.findByText('Enter a valid email address first.')).toBeInTheDocument();
    expect(onResetPassword).not.toHaveBeenCalled();
    await user.type(screen.getByLabelText('Email address'), '  lena@example.org ');
    await user.click(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(onResetPassword).toHaveBeenCalledWith('lena@example.org');
  });

  it.each([
    ['en', 'too-many-requests', 'Too many attempts. Please wait a moment and try again.'],
    ['ar', 'invalid-credential', 'الإيميل أو كلمة السر غلط.'],
    ['de', 'network-request-failed', 'Keine Verbindung. Prüf dein Netz und versuch es noch mal.'],
  ] as const)('in %s tells %s as "%s"', async (languageCode, code, sentence) => {
    // The promise is already resolved when the page awaits it, so busy is set and cleared again in
    // quick succession.
    const { user } = renderSignIn(
      vi.fn(() => Promise.resolve<string | undefined>(code)),
      { languageCode },
    );
    // The submit helper looks for English labels, so the steps are written out here with the
    // labels of the row's language.
    const texts = createTessivoLocalizations({ languageCode });
    await user.type(screen.getByLabelText(texts.email), 'lena@example.org');
    await user.type(screen.getByLabelText(texts.password), 'secret1');
    await user.click(screen.getByRole('button', { name: texts.signIn }));
    expect(await screen.findByText(sentence)).toBeVisible();
    expect(screen.getByText(code)).toBeVisible();
    // An answer that comes at once leaves the screen ready for another try, not busy.
    expect(screen.getByRole('button', { name: texts.signIn })).toBeEnabled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('says a code it does not know as a general sentence, the code only beneath it', async () => {
    const { user } = renderSignIn(vi.fn(() => Promise.resolve<string | undefined>('odd-code')));
    await submit(user, 'lena@example.org', 'secret1');
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeVisible();
    expect(screen.getByText('odd-code')).toBeVisible();
  });

  it('says a reset is not available where no mail can be sent, and never that one was sent', async () => {
    // Keeps the default onSignIn and changes the reset's answer alone.
    const { user } = renderSignIn(undefined, { resetAnswer: 'password-reset-unavailable' });
    await user.type(screen.getByLabelText('Email address'), 'lena@example.org');
    await user.click(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(
      await screen.findByText('Password reset is not available on this device.'),
    ).toBeVisible();
    // Looked for only once the failure is on screen; checked earlier, its absence would prove
    // nothing.
    expect(screen.queryByText('We sent you a password reset email.')).not.toBeInTheDocument();
  });

  it('shows and hides the password with the eye button', async () => {
    const { user } = renderSignIn();
    // Looked up once and used throughout, so the test also holds the page to changing the type of
    // this same input: a replaced element would keep its old type here.
    const field = screen.getByLabelText('Password');
    expect(field).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field).toHaveAttribute('type', 'password');
  });
});
