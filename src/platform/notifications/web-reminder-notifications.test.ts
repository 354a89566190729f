import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Reminder } from './reminder-notifications';
import { WebReminderNotifications, type BrowserNotifications } from './web-reminder-notifications';

function fakeBrowser(permission: NotificationPermission = 'granted') {
  const shown: { title: string; body: string | undefined }[] = [];
  const browser: BrowserNotifications = {
    permission: () => permission,
    requestPermission: () => Promise.resolve('denied'),
    show: (title, { body }) => {
      shown.push({ title, body });
      return Promise.resolve();
    },
  };
  return { browser, shown };
}

const at = (day: number, hour: number) => new Date(2026, 2, day, hour);
const reminder = (id: number, when: Date, body: string): Reminder => ({
  id,
  key: `rent/${id}`,
  at: when,
  title: 'Pay the rent',
  body,
});

beforeEach(() => vi.useFakeTimers({ now: at(9, 8) }));
afterEach(() => vi.useRealTimers());

describe('WebReminderNotifications', () => {
  it('shows each reminder at its time while the app runs, and only the latest schedule', async () => {
    const { browser, shown } = fakeBrowser();
    const notifications = new WebReminderNotifications(browser, () => true);
    await notifications.replaceAll([reminder(1, at(9, 9), 'Old')]);
    await notifications.replaceAll([
      reminder(2, at(10, 9), 'Due today'),
      reminder(1, at(9, 9), 'Due tomorrow'),
    ]);

    await vi.advanceTimersByTimeAsync(60 * 60 * 1000 - 1);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([{ title: 'Pay the rent', body: 'Due tomorrow' }]);
    await vi.advanceTimersByTimeAsync(24 * 60 * 60 * 1000);
    expect(shown.map(({ body }) => body)).toEqual(['Due tomorrow', 'Due today']);

    await notifications.replaceAll([reminder(3, at(12, 9), 'Later')]);
    await notifications.replaceAll([]);
    await vi.advanceTimersByTimeAsync(5 * 24 * 60 * 60 * 1000);
    expect(shown).toHaveLength(2);
  });

  it('drops a reminder whose day passed while the timer slept', async () => {
    const { browser, shown } = fakeBrowser();
    const notifications = new WebReminderNotifications(browser, () => true);
    vi.setSystemTime(at(11, 8));
    await notifications.replaceAll([reminder(1, at(10, 9), 'Yesterday')]);
    await vi.runAllTimersAsync();
    expect(shown).toEqual([]);
  });

  it.each([
    { permission: 'default' as const, isInstalled: true, expected: 'prompt' },
    { permission: 'denied' as const, isInstalled: true, expected: 'denied' },
    { permission: 'granted' as const, isInstalled: false, expected: 'unavailable' },
  ])(
    'answers $expected for $permission when installed is $isInstalled',
    async ({ permission, isInstalled, expected }) => {
      const { browser } = fakeBrowser(permission);
      const notifications = new WebReminderNotifications(browser, () => isInstalled);
      expect(await notifications.access()).toBe(expected);
    },
  );

  it('is unavailable in a browser without notifications', async () => {
    const notifications = new WebReminderNotifications(undefined, () => true);
    expect(await notifications.access()).toBe('unavailable');
    expect(await notifications.requestAccess()).toBe('unavailable');
  });
});
