/*
 * Runs the reminder scheduler against an in-memory device and a preferences store that is emptied
 * before each test. The fake records how often the user was asked and which reminders were last
 * handed over, and the cases read that record after awaiting the scheduler's calls. Together they
 * cover the permission question, the stored note that it was asked, and the queue that keeps calls
 * in order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type {
  NotificationAccess,
  Reminder,
  ReminderNotifications,
} from '../../platform/notifications/reminder-notifications';
import { CapacitorPreferencesStore } from '../../platform/preferences/capacitor-preferences-store';
import { notificationsAskedKey, TaskReminderScheduler } from './task-reminder-scheduler';

/** The device's notifications: the access it has, what the user answers, what is scheduled. */
function fakeNotifications(access: NotificationAccess, answer: NotificationAccess = access) {
  // The closures below change this one object, so a test sees their effect through it. An
  // undefined schedule means replaceAll was never called, which differs from the empty list that
  // clear() hands over.
  const device = {
    access,
    questions: 0,
    scheduled: undefined as readonly Reminder[] | undefined,
  };
  const notifications: ReminderNotifications = {
    access: () => Promise.resolve(device.access),
    requestAccess: () => {
      device.questions += 1;
      // Later access() calls must see the answer: clear() replaces the schedule only when access
      // reads as granted.
      device.access = answer;
      return Promise.resolve(answer);
    },
    replaceAll: (reminders) => {
      device.scheduled = reminders;
      return Promise.resolve();
    },
  };
  return { device, notifications };
}

const reminder: Reminder = {
  id: 1,
  key: 'rent/0',
  at: new Date(2030, 0, 1, 9),
  title: 'Pay the rent',
  body: 'Due today',
};

const preferences = new CapacitorPreferencesStore();
// Capacitor Preferences keeps its web values in localStorage; without this reset, the asked flag
// from one test would silence the question in the next.
beforeEach(() => localStorage.clear());

describe('TaskReminderScheduler', () => {
  it('asks for notifications only once a first reminder is due, then schedules it', async () => {
    const { device, notifications } = fakeNotifications('prompt', 'granted');
    const scheduler = new TaskReminderScheduler(notifications, preferences);

    // With nothing to schedule the question is held back, and the asked flag stays unset for the
    // update that follows.
    await scheduler.update([]);
    expect(device.questions).toBe(0);

    await scheduler.update([reminder]);
    expect(device.questions).toBe(1);
    expect(device.scheduled).toEqual([reminder]);

    await scheduler.clear();
    expect(device.scheduled).toEqual([]);
  });

  it.each([
    { answer: 'denied' as const, case: 'refused' },
    { answer: 'prompt' as const, case: 'dismissed' },
  ])('keeps to a question $case: it never asks again on this device', async ({ answer }) => {
    const first = fakeNotifications('prompt', answer);
    await new TaskReminderScheduler(first.notifications, preferences).update([reminder]);
    expect(first.device.questions).toBe(1);
    expect(first.device.scheduled).toBeUndefined();

    // The next start of the app finds the question asked.
    const next = fakeNotifications('prompt', 'granted');
    // This device would grant access if asked, so only the flag stored by the first scheduler can
    // stop the question. The update returns before it reaches requestAccess.
    await new TaskReminderScheduler(next.notifications, preferences).update([reminder]);
    expect(next.device.questions).toBe(0);
    expect(next.device.scheduled).toBeUndefined();
    expect(await preferences.getBoolean(notificationsAskedKey)).toBe(true);
  });

  it('schedules without asking where notifications are allowed, and never where they cannot be', async () => {
    const allowed = fakeNotifications('granted');
    await new TaskReminderScheduler(allowed.notifications, preferences).update([reminder]);
    expect(allowed.device.scheduled).toEqual([reminder]);

    const browserTab = fakeNotifications('unavailable');
    await new TaskReminderScheduler(browserTab.notifications, preferences).update([reminder]);
    expect(browserTab.device.questions).toBe(0);
    expect(browserTab.device.scheduled).toBeUndefined();
    // The flag is written only on the way to a question, so neither granted nor unavailable access
    // leaves a trace.
    expect(await preferences.getBoolean(notificationsAskedKey)).toBeUndefined();
  });

  it('goes on with the next schedule after one fails', async () => {
    const { device, notifications } = fakeNotifications('granted');
    // The first call sees 1 and rejects; the second sees 0 and passes through to the fake device.
    let failures = 1;
    const flaky: ReminderNotifications = {
      ...notifications,
      replaceAll: (reminders) =>
        failures-- > 0 ? Promise.reject(new Error('busy')) : notifications.replaceAll(reminders),
    };
    const scheduler = new TaskReminderScheduler(flaky, preferences);
    // Both updates are queued before either is awaited, so the second waits behind a step that
    // will fail. The caller still receives the first rejection, while the queue swallows its own
    // copy and moves on.
    const failed = scheduler.update([reminder]);
    const next = scheduler.update([{ ...reminder, body: 'Due tomorrow' }]);
    await expect(failed).rejects.toThrow('busy');
    await next;
    expect(device.scheduled?.map(({ body }) => body)).toEqual(['Due tomorrow']);
  });
});
