import type { ReminderNotifications } from './reminder-notifications';

/**
 * Notifications whose code is fetched at their first use, not with the app's start; a failed
 * fetch fails that call, and the next one fetches again.
 */
export function onDemandReminderNotifications(
  load: () => Promise<ReminderNotifications>,
): ReminderNotifications {
  let loading: Promise<ReminderNotifications> | undefined;
  const notifications = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return {
    access: async () => (await notifications()).access(),
    requestAccess: async () => (await notifications()).requestAccess(),
    replaceAll: async (reminders) => (await notifications()).replaceAll(reminders),
  };
}
