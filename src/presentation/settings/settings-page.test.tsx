/*
 * Tests the settings page through its rendered buttons and texts, and the two pure message helpers
 * through tables. renderSettings mounts the page on a real page stack backed by a memory router,
 * so the delete dialog opens and closes as it does in the app, while the account actions are
 * mocks. deleteWith drives that dialog from opening to confirming and checks the confirm button's
 * state on the way.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { createTessivoLocalizations } from '../../l10n/tessivo-localizations';
import { PageStack } from '../../platform/page-stack/page-stack';
import { PageStackHost, PageStackProvider } from '../../platform/page-stack/page-stack-context';
import { routerPageHistory } from '../../routing/router-page-history';
import { AppProviders } from '../../test/app-providers';
import { avatarLetter, deletionMessage } from './settings-messages';
import { SettingsPage, type SettingsPageProps } from './settings-page';

/**
 * Passed straight to deletionMessage, which takes its texts as an argument and so needs no
 * rendered provider.
 */
const english = createTessivoLocalizations({ languageCode: 'en' });

/**
 * Defaults describe a user with an email, no display name and actions that succeed; each test
 * overrides just what it is about.
 */
function renderSettings(overrides: Partial<SettingsPageProps> = {}) {
  const props: SettingsPageProps = {
    email: 'lena@example.org',
    displayName: undefined,
    onLocaleChanged: vi.fn(),
    onSignOut: vi.fn(() => Promise.resolve()),
    onResetPassword: vi.fn(() => Promise.resolve(undefined)),
    onDeleteAccount: vi.fn(() => Promise.resolve(undefined)),
    onClose: vi.fn(),
    ...overrides,
  };
  // Breaks a circle: the page stack needs the router for its history, and the router's route needs
  // the stack to render. The route reads the holder only when it renders, so it can be filled
  // after the router exists.
  const holder: { stack?: PageStack } = {};
  const router = createMemoryRouter([
    {
      path: '/',
      Component: () => {
        // Also narrows the optional field, so the provider below gets a definite PageStack.
        if (!holder.stack) throw new Error('stack first');
        return (
          <PageStackProvider stack={holder.stack}>
            <SettingsPage {...props} />
            <PageStackHost />
          </PageStackProvider>
        );
      },
    },
  ]);
  // Has to happen before render, or the route's component throws.
  holder.stack = new PageStack(routerPageHistory(router));
  render(
    <AppProviders>
      <RouterProvider router={router} />
    </AppProviders>,
  );
  return props;
}

/**
 * Leaves the confirmation clicked but does not wait for the answer, so callers await the resulting
 * message. The password goes through user.type, which reads curly and square brackets as key
 * descriptors, so plain text is the simplest input.
 */
async function deleteWith(password: string) {
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: 'Delete account' }));
  const confirm = await screen.findByRole('button', { name: 'Delete permanently' });
  expect(confirm).toBeDisabled();
  await user.type(screen.getByLabelText('Confirm password'), password);
  // A password alone is not enough; the box is still unticked.
  expect(confirm).toBeDisabled();
  const box = screen.getByRole('checkbox');
  await user.click(box);
  expect(confirm).toBeEnabled();
  // Unticking must lock the button again, which is why a third click is needed before confirming.
  await user.click(box);
  expect(confirm).toBeDisabled();
  await user.click(box);
  await user.click(confirm);
}

describe('SettingsPage', () => {
  it('shows "Account" and the email letter for a user without display name', async () => {
    renderSettings();
    expect(await screen.findByText('Account')).toBeInTheDocument();
    expect(screen.getByText('L')).toBeInTheDocument();
    expect(screen.getByText('lena@example.org')).toBeInTheDocument();
  });

  it('disables the reset row without an email', async () => {
    renderSettings({ email: undefined });
    // The row is a ListItemButton, which renders a div with the button role. Such an element has
    // no native disabled state, so the ARIA attribute is checked instead of toBeDisabled.
    expect(await screen.findByRole('button', { name: /Reset password/ })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });

  it('hands the password over exactly as typed and tells a wrong one', async () => {
    const onDeleteAccount = vi.fn(() => Promise.resolve<string | undefined>('wrong-password'));
    renderSettings({ onDeleteAccount });
    // Blanks at the start, in the middle and at the end would reveal a trim anywhere between the
    // text field and the callback.
    await deleteWith(' pass word ');
    expect(onDeleteAccount).toHaveBeenCalledWith(' pass word ');
    expect(await screen.findByText('That password is incorrect.')).toBeInTheDocument();
    // The raw code is shown next to the sentence, because the page passes it as the second
    // argument of showMessage.
    expect(screen.getByText('wrong-password')).toBeVisible();
  });

  it('deletes nothing when the dialog is cancelled', async () => {
    const onDeleteAccount = vi.fn(() => Promise.resolve(undefined));
    renderSettings({ onDeleteAccount });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Delete account' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Waits for the dialog to leave before checking the callback, so the page has had its chance
    // to act on the close.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(onDeleteAccount).not.toHaveBeenCalled();
    // Cancelling returns before the busy flag is set, so the row must still be usable.
    expect(screen.getByRole('button', { name: 'Delete account' })).not.toHaveAttribute(
      'aria-disabled',
    );
  });

  // The undefined row is the success case. "odd-code" stands for a code that isKnownFailureCode
  // rejects, which leads to the general settings sentence.
  it.each([
    [undefined, 'We sent you a password reset email.'],
    ['password-reset-unavailable', 'Password reset is not available on this device.'],
    ['missing-email', 'Your account has no email address.'],
    ['odd-code', 'The action could not be completed.'],
  ])('answers a reset answer %j with "%s", and the code beside it', async (answer, message) => {
    renderSettings({ onResetPassword: () => Promise.resolve(answer) });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /Reset password/ }));
    expect(await screen.findByText(message)).toBeVisible();
    // Success has no code, so there is nothing further to look for.
    if (answer !== undefined) expect(screen.getByText(answer)).toBeVisible();
  });
});

// The two codes for a wrong password share one sentence. "missing-credentials" and
// "unauthenticated" have no case of their own and take the default.
describe('deletionMessage', () => {
  it.each([
    ['wrong-password', 'That password is incorrect.'],
    ['invalid-credential', 'That password is incorrect.'],
    ['failed-precondition', 'Please sign in again and try once more.'],
    ['missing-credentials', 'The account could not be deleted. Please try again.'],
    ['unauthenticated', 'The account could not be deleted. Please try again.'],
    ['too-many-requests', 'Too many attempts. Please wait a moment and try again.'],
  ])('%s reads "%s"', (code, text) => {
    expect(deletionMessage(code, english)).toBe(text);
  });
});

// The emoji row guards the split by code points: indexing the string with [0] would return half of
// a surrogate pair. The "ömer" row shows that letters outside ASCII are raised too.
describe('avatarLetter', () => {
  it.each([
    ['lena', 'x@y.z', 'L'],
    ['', 'x@y.z', 'X'],
    [undefined, 'ömer@y.z', 'Ö'],
    [undefined, undefined, '?'],
    ['🙂 Smile', undefined, '🙂'],
  ] as const)('name %j, email %j gives %s', (name, email, letter) => {
    expect(avatarLetter(name, email)).toBe(letter);
  });
});
