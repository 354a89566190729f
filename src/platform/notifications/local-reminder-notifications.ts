import { LocalNotifications, type PermissionStatus } from '@capacitor/local-notifications';
import type { NotificationAccess, Reminder, ReminderNotifications } from './reminder-notifications';

function accessOf({ display }: PermissionStatus): NotificationAccess {
  if (display === 'granted') return 'granted';
  if (display === 'denied') return 'denied';
  return 'prompt';
}

/**
 * Android's scheduled notifications through Capacitor: they are shown at their time whether the
 * app runs or not, and survive a restart of the phone.
 */
export class LocalReminderNotifications implements ReminderNotifications {
  async access(): Promise<NotificationAccess> {
    return accessOf(await LocalNotifications.checkPermissions());
  }

  async requestAccess(): Promise<NotificationAccess> {
    return accessOf(await LocalNotifications.requestPermissions());
  }

  async replaceAll(reminders: readonly Reminder[]): Promise<void> {
    // The app schedules nothing but reminders, so every pending notification is one of them.
    const { notifications: pending } = await LocalNotifications.getPending();
    if (pending.length > 0) {
      await LocalNotifications.cancel({ notifications: pending.map(({ id }) => ({ id })) });
    }
    if (reminders.length === 0) return;
    await LocalNotifications.schedule({
      notifications: reminders.map(({ id, at, title, body }) => ({
        id,
        title,
        body,
        schedule: { at, allowWhileIdle: true },
      })),
    });
  }
}
