import { Capacitor } from '@capacitor/core';
import { onDemandReminderNotifications } from './on-demand-reminder-notifications';
import type { ReminderNotifications } from './reminder-notifications';

/** This platform's notifications for reminders, chosen once at start-up. */
export function platformReminderNotifications(): ReminderNotifications {
  return onDemandReminderNotifications(() =>
    Capacitor.isNativePlatform()
      ? import('./local-reminder-notifications').then(
          (module) => new module.LocalReminderNotifications(),
        )
      : import('./web-reminder-notifications').then(
          (module) => new module.WebReminderNotifications(),
        ),
  );
}
