/**
 * Whether the app may show notifications: allowed, refused, not asked yet, or not possible here
 * (a browser tab rather than the installed app, or a browser without notifications).
 */
export type NotificationAccess = 'granted' | 'denied' | 'prompt' | 'unavailable';

/** One notification at a set time. */
export type Reminder = {
  /** Unique among the reminders scheduled together. */
  readonly id: number;
  /** The same for the same reminder from one schedule to the next. */
  readonly key: string;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
};

/** The device's notifications, as the app's reminders use them. */
export type ReminderNotifications = {
  access(): Promise<NotificationAccess>;
  /** Asks the user; answers what they chose ("prompt" when they only dismissed the question). */
  requestAccess(): Promise<NotificationAccess>;
  /** Replaces every reminder scheduled before by these. */
  replaceAll(reminders: readonly Reminder[]): Promise<void>;
};
