/*
 * Checks the reminder notifications against a mocked Capacitor plugin: what is cancelled and
 * scheduled, in which order, and how permission states are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalReminderNotifications } from './local-reminder-notifications';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory uses has to be hoisted as
 * well.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getPending: vi.fn(),
  cancel: vi.fn(),
  schedule: vi.fn(),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

afterEach(() => vi.resetAllMocks());

describe('LocalReminderNotifications', () => {
  it('replaces the pending notifications by the new reminders, shown even in idle mode', async () => {
    plugin.getPending.mockResolvedValue({ notifications: [{ id: 4, title: 'old', body: '' }] });
    // Months count from zero, so this is 9 March 2026 at 09:00 local time.
    const at = new Date(2026, 2, 9, 9);

    await new LocalReminderNotifications().replaceAll([
      { id: 1, key: 'k', at, title: 'Pay the rent', body: 'Due tomorrow' },
    ]);

    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 4 }] });
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 1,
          title: 'Pay the rent',
          body: 'Due tomorrow',
          schedule: { at, allowWhileIdle: true },
        },
      ],
    });
    // Call order numbers are shared by all mocks and start at 1, so the fallback 0 fails the check
    // if nothing was scheduled.
    expect(plugin.cancel.mock.invocationCallOrder[0]).toBeLessThan(
      plugin.schedule.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('reads Android permission %s as %s', async (display, expected) => {
    plugin.checkPermissions.mockResolvedValue({ display });
    expect(await new LocalReminderNotifications().access()).toBe(expected);
  });
});
