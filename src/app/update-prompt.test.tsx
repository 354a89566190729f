import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { AppUpdates } from '../platform/app-updates/app-updates';
import { AppProviders } from '../test/app-providers';
import { UpdatePrompt } from './update-prompt';

function waitingUpdates() {
  const listeners = new Set<() => void>();
  const updates = {
    isUpdateWaiting: false as boolean,
    applied: 0,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    applyUpdate: () => {
      updates.applied += 1;
      return Promise.resolve();
    },
    arrive: () => {
      updates.isUpdateWaiting = true;
      for (const listener of listeners) listener();
    },
  } satisfies AppUpdates & Record<string, unknown>;
  return updates;
}

describe('UpdatePrompt', () => {
  it('shows nothing until a new version waits, then reloads into it only when asked', async () => {
    const updates = waitingUpdates();
    render(
      <AppProviders>
        <UpdatePrompt updates={updates} />
      </AppProviders>,
    );
    expect(screen.queryByText('A new version is ready')).not.toBeInTheDocument();

    act(() => updates.arrive());
    expect(await screen.findByText('A new version is ready')).toBeInTheDocument();
    expect(updates.applied).toBe(0);

    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(updates.applied).toBe(1);
    expect(screen.getByRole('button', { name: 'Reload' })).toBeDisabled();
  });

  it.each([
    ['de', 'Eine neue Version ist bereit', 'Später'],
    ['ar', 'في نسخة جديدة جاهزة', 'بعدين'],
  ] as const)('in %s can be put off until the next start', async (languageCode, text, later) => {
    const updates = waitingUpdates();
    updates.isUpdateWaiting = true;
    render(
      <AppProviders languageCode={languageCode}>
        <UpdatePrompt updates={updates} />
      </AppProviders>,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: later }));
    await waitFor(() => expect(screen.queryByText(text)).not.toBeInTheDocument());
    expect(updates.applied).toBe(0);
  });
});
