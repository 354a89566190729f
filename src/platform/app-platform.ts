import { noAppUpdates, type AppUpdates } from './app-updates/app-updates';
import { startAppUpdates } from './app-updates/platform-app-updates';
import { platformBackButton } from './back-button/platform-back-button';
import { browserBackButton, type SystemBackButton } from './back-button/system-back-button';
import { platformReminderNotifications } from './notifications/platform-reminder-notifications';
import type { ReminderNotifications } from './notifications/reminder-notifications';
import { onDemandReminderNotifications } from './notifications/on-demand-reminder-notifications';

/** The device services the app's root uses: back button, updates and reminders. */
export type AppPlatform = {
  readonly backButton: SystemBackButton;
  readonly appUpdates: AppUpdates;
  readonly reminderNotifications: ReminderNotifications;
};

/** This platform's services, chosen once at start-up; the web app's service worker starts here. */
export function createAppPlatform(): AppPlatform {
  return {
    backButton: platformBackButton(),
    appUpdates: startAppUpdates(),
    reminderNotifications: platformReminderNotifications(),
  };
}

/** No device at all: the browser's own back, no updates, no notifications. For tests. */
export const noDevicePlatform: AppPlatform = {
  backButton: browserBackButton,
  appUpdates: noAppUpdates,
  reminderNotifications: onDemandReminderNotifications(() =>
    import('./notifications/web-reminder-notifications').then(
      (module) => new module.WebReminderNotifications(undefined),
    ),
  ),
};
