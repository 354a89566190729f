import { Capacitor } from '@capacitor/core';
import { LocalReminderNotifications } from './local-reminder-notifications';
import type { ReminderNotifications } from './reminder-notifications';
import { WebReminderNotifications } from './web-reminder-notifications';

/** This platform's notifications for reminders, chosen once at start-up. */
export function platformReminderNotifications(): ReminderNotifications {
  return Capacitor.isNativePlatform()
    ? new LocalReminderNotifications()
    : new WebReminderNotifications();
}
