import type { PreferencesStore } from '../../platform/preferences/preferences-store';
import type {
  Reminder,
  ReminderNotifications,
} from '../../platform/notifications/reminder-notifications';

/** Set once the app has asked for notifications on this device; it never asks again. */
export const notificationsAskedKey = 'reminders.notificationsAsked';

/**
 * Keeps the device's scheduled reminders equal to the latest schedule. It asks for
 * notifications only when a first reminder is due to be scheduled, once per device: a refusal,
 * or a question dismissed, is kept to. Calls run one after another, in order.
 */
export class TaskReminderScheduler {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly notifications: ReminderNotifications,
    private readonly preferences: PreferencesStore,
  ) {}

  /** Schedules these reminders in place of every earlier one. */
  update(reminders: readonly Reminder[]): Promise<void> {
    return this.enqueue(async () => {
      let access = await this.notifications.access();
      if (access === 'prompt' && reminders.length > 0) {
        if (await this.preferences.getBoolean(notificationsAskedKey)) return;
        await this.preferences.setBoolean(notificationsAskedKey, true);
        access = await this.notifications.requestAccess();
      }
      if (access === 'granted') await this.notifications.replaceAll(reminders);
    });
  }

  /** Takes every scheduled reminder away, as when the user signs out. */
  clear(): Promise<void> {
    return this.enqueue(async () => {
      if ((await this.notifications.access()) === 'granted') {
        await this.notifications.replaceAll([]);
      }
    });
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    // One failed step must not stop the ones after it.
    this.queue = run.catch(() => undefined);
    return run;
  }
}
