import { describe, expect, it, vi } from 'vitest';
import { onDemandReminderNotifications } from './on-demand-reminder-notifications';
import type { ReminderNotifications } from './reminder-notifications';

describe('onDemandReminderNotifications', () => {
  it('fetches the notifications at the first call, once, and again after a failed fetch', async () => {
    const granted: ReminderNotifications = {
      access: () => Promise.resolve('granted'),
      requestAccess: () => Promise.resolve('granted'),
      replaceAll: () => Promise.resolve(),
    };
    const load = vi
      .fn<() => Promise<ReminderNotifications>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(granted);
    const notifications = onDemandReminderNotifications(load);
    expect(load).not.toHaveBeenCalled();

    await expect(notifications.access()).rejects.toThrow('offline');
    await expect(notifications.access()).resolves.toBe('granted');
    await expect(notifications.requestAccess()).resolves.toBe('granted');
    await notifications.replaceAll([]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
