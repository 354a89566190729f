import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppProviders } from '../../test/app-providers';
import { SignInPage } from './sign-in-page';

function renderSignIn(onSignIn = vi.fn(() => Promise.resolve<string | undefined>(undefined))) {
  const onResetPassword = vi.fn(() => Promise.resolve<string | undefined>(undefined));
  const onCreateAccount = vi.fn();
  render(
    <AppProviders>
      <SignInPage
        onSignIn={onSignIn}
        onResetPassword={onResetPassword}
        onCreateAccount={onCreateAccount}
      />
    </AppProviders>,
  );
  return { onSignIn, onResetPassword, onCreateAccount, user: userEvent.setup() };
}

async function submit(user: ReturnType<typeof userEvent.setup>, email: string, password: string) {
  if (email) await user.type(screen.getByLabelText('Email address'), email);
  if (password) await user.type(screen.getByLabelText('Password'), password);
  await user.click(screen.getByRole('button', { name: 'Sign in' }));
}

describe('SignInPage', () => {
  it.each([
    ['lena.example.org', 'secret1', false],
    ['a@', '12345', false],
    ['@', '      ', true],
    [' lena@example.org ', 'secret1', true],
  ])('email %j with password %j is sent: %s', async (email, password, isSent) => {
    const { onSignIn, user } = renderSignIn();
    await submit(user, email, password);
    expect(onSignIn).toHaveBeenCalledTimes(isSent ? 1 : 0);
    if (isSent) expect(onSignIn).toHaveBeenCalledWith(email, password);
  });

  it('shows the field errors under the fields on submit only', async () => {
    const { user } = renderSignIn();
    expect(screen.queryByText('Email address', { selector: 'p' })).not.toBeInTheDocument();
    await submit(user, 'no-at', '123');
    expect(screen.getByText('Email address', { selector: 'p' })).toBeInTheDocument();
    expect(screen.getByText('Password', { selector: 'p' })).toBeInTheDocument();
  });

  it('disables its buttons while busy and shows the answer code', async () => {
    let answer = (_code: string | undefined) => undefined as void;
    const onSignIn = vi.fn(() => new Promise<string | undefined>((resolve) => (answer = resolve)));
    const { user } = renderSignIn(onSignIn);
    await submit(user, 'lena@example.org', 'secret1');
    for (const name of ['Sign in', 'Forgot password?', 'Create account']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    answer('invalid-credential');
    expect(await screen.findByText('invalid-credential')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
    expect(screen.getByLabelText('Password')).toHaveValue('secret1');
  });

  it('asks for an email before a reset and sends the trimmed one', async () => {
    const { onResetPassword, user } = renderSignIn();
    await user.click(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(await screen.findByText('Enter a valid email address first.')).toBeInTheDocument();
    expect(onResetPassword).not.toHaveBeenCalled();
    await user.type(screen.getByLabelText('Email address'), '  lena@example.org ');
    await user.click(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(onResetPassword).toHaveBeenCalledWith('lena@example.org');
  });

  it('shows and hides the password with the eye button', async () => {
    const { user } = renderSignIn();
    const field = screen.getByLabelText('Password');
    expect(field).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field).toHaveAttribute('type', 'password');
  });
});
