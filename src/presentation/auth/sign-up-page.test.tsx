/*
 * Exercises the sign-up page inside a small router with a sign-in route beside it, so that going
 * back can be checked along with the account step. renderSignUp mounts the routes with a mocked
 * onSignUp and hands back the mock, the router and a user. The tests cover a blank name, a failure
 * told in words, a form sent twice, and the two ways back to sign-in.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { SupportedLanguageCode } from '../../l10n/supported-locales';
import { createTessivoLocalizations } from '../../l10n/tessivo-localizations';
import { renderRoutes } from '../../test/render-routes';
import { SignUpPage } from './sign-up-page';

/**
 * The last of initialEntries is the screen opened, and those before it are passed as the entries
 * below. A test that passes its own answering promise decides when it settles; answer is then not
 * used.
 */
function renderSignUp({
  initialEntries = ['/sign-up'],
  languageCode = 'en',
  answer,
  answering = Promise.resolve(answer),
}: {
  initialEntries?: string[];
  languageCode?: SupportedLanguageCode;
  answer?: string;
  answering?: Promise<string | undefined>;
} = {}) {
  const onSignUp = vi.fn(() => answering);
  const router = renderRoutes(
    [
      { path: '/sign-in', element: <p>Sign-in screen</p> },
      { path: '/sign-up', element: <SignUpPage onSignUp={onSignUp} /> },
    ],
    initialEntries.at(-1) ?? '/sign-up',
    { below: initialEntries.slice(0, -1), languageCode },
  );
  return { onSignUp, router, user: userEvent.setup() };
}

describe('SignUpPage', () => {
  it.each([
    ['ar', 'الاسم'],
    ['de', 'Name'],
    ['en', 'Name'],
  ] as const)('in %s labels the name field and its error "%s"', async (languageCode, label) => {
    const { onSignUp, user } = renderSignUp({ languageCode });
    const texts = createTessivoLocalizations({ languageCode });
    await user.type(screen.getByLabelText(texts.email), 'lena@example.org');
    await user.type(screen.getByLabelText(texts.password), 'secret1');
    // Three blanks trim to nothing, so the name is refused although its field is not empty. The
    // other two fields are valid, which leaves the name as the sole reason that nothing is sent.
    await user.type(screen.getByLabelText(label), '   ');
    await user.click(screen.getByRole('button', { name: texts.createAccount }));
    expect(screen.getByText(label, { selector: 'p' })).toBeVisible();
    expect(onSignUp).not.toHaveBeenCalled();
  });

  it('tells a failure in words, with its code', async () => {
    const { onSignUp, user } = renderSignUp({ answer: 'email-already-in-use' });
    await user.type(screen.getByLabelText('Name'), 'Lena');
    await user.type(screen.getByLabelText('Email address'), 'lena@example.org');
    await user.type(screen.getByLabelText('Password'), 'secret1');
    await user.click(screen.getByRole('button', { name: 'Create account' }));
    expect(onSignUp).toHaveBeenCalledWith('Lena', 'lena@example.org', 'secret1');
    expect(
      await screen.findByText('An account with this email address already exists.'),
    ).toBeVisible();
    expect(screen.getByText('email-already-in-use')).toBeVisible();
  });

  it('creates one account however fast the form is sent again', async () => {
    // A promise runs its executor at once, so this already holds the real resolve when
    // renderSignUp is called.
    let answer: (code: string | undefined) => void = () => undefined;
    const { onSignUp, user } = renderSignUp({
      answering: new Promise((resolve) => (answer = resolve)),
    });
    await user.type(screen.getByLabelText('Name'), 'Lena');
    await user.type(screen.getByLabelText('Email address'), 'lena@example.org');
    await user.type(screen.getByLabelText('Password'), 'secret1');
    // The form is reached through one of its fields, to send submit events to it directly.
    const form = screen.getByLabelText('Password').closest('form');
    if (!form) throw new Error('No form.');
    // Twice before the busy screen can be drawn, as a double press of the keyboard's action.
    act(() => {
      // Inside one act both events meet a page where isBusy is still false, so the button's
      // disabled state cannot help; the isSending ref turns the second one away.
      fireEvent.submit(form);
      fireEvent.submit(form);
    });
    expect(await screen.findByRole('progressbar')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Create account' })).toBeDisabled();
    // The async act lets the page's code after its await run and be drawn before the next check.
    await act(async () => {
      answer(undefined);
      await Promise.resolve();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Counted after the answer has come, so that a late second call would show up too.
    expect(onSignUp).toHaveBeenCalledTimes(1);
  });

  it('goes back to sign-in when opened by its address, leaving nothing to go back to', async () => {
    const { router, user } = renderSignUp();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Sign-in screen')).toBeVisible();
    expect(router.state.location.pathname).toBe('/sign-in');
    // The sign-up entry was swapped for sign-in instead of having a new one put on top of it.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('goes back to the sign-in screen it was opened from', async () => {
    // Starts on sign-in and then moves to sign-up, so there is a real entry to return to.
    const { router, user } = renderSignUp({ initialEntries: ['/sign-in'] });
    await act(() => router.navigate('/sign-up'));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Sign-in screen')).toBeVisible();
    // Moving to sign-up was a push, so POP can only come from going back to the existing entry.
    expect(router.state.historyAction).toBe('POP');
  });
});
