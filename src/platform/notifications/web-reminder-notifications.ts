import type { NotificationAccess, Reminder, ReminderNotifications } from './reminder-notifications';

/** The browser's notifications, as the web reminders use them. */
export type BrowserNotifications = {
  permission(): NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  show(title: string, options: NotificationOptions): Promise<void>;
};

const icon = `${import.meta.env.BASE_URL}icons/tessivo-192.png`;

// setTimeout holds at most this delay; a later reminder is reached in steps.
const longestTimerMs = 2 ** 31 - 1;

/** The Notifications API, shown through the service worker where there is one (Android needs it). */
function browserNotifications(): BrowserNotifications | undefined {
  if (typeof Notification === 'undefined') return undefined;
  return {
    permission: () => Notification.permission,
    requestPermission: () => Notification.requestPermission(),
    show: async (title, options) => {
      const registration = await navigator.serviceWorker?.getRegistration();
      if (registration) await registration.showNotification(title, options);
      else new Notification(title, options);
    },
  };
}

function isInstalledApp(): boolean {
  return ['standalone', 'fullscreen'].some(
    (mode) => window.matchMedia(`(display-mode: ${mode})`).matches,
  );
}

function accessOf(permission: NotificationPermission): NotificationAccess {
  return permission === 'default' ? 'prompt' : permission;
}

function isSameDay(first: Date, second: Date): boolean {
  return first.toDateString() === second.toDateString();
}

/**
 * Reminders of the installed web app, shown while it runs: a browser keeps no notification for
 * later, so the app holds a timer for the next one. A reminder whose day has passed while the
 * app was not running is dropped; the home screen still lists what is due.
 */
export class WebReminderNotifications implements ReminderNotifications {
  #pending: readonly Reminder[] = [];
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly browser: BrowserNotifications | undefined = browserNotifications(),
    private readonly isInstalled: () => boolean = isInstalledApp,
  ) {}

  access(): Promise<NotificationAccess> {
    if (!this.browser || !this.isInstalled()) return Promise.resolve('unavailable');
    return Promise.resolve(accessOf(this.browser.permission()));
  }

  async requestAccess(): Promise<NotificationAccess> {
    if (!this.browser || !this.isInstalled()) return 'unavailable';
    return accessOf(await this.browser.requestPermission());
  }

  replaceAll(reminders: readonly Reminder[]): Promise<void> {
    this.#pending = [...reminders].sort(
      (first, second) => first.at.getTime() - second.at.getTime(),
    );
    this.#arm();
    return Promise.resolve();
  }

  #arm(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    const next = this.#pending[0];
    if (!next) return;
    const delay = Math.min(Math.max(next.at.getTime() - Date.now(), 0), longestTimerMs);
    this.#timer = setTimeout(() => this.#showDue(), delay);
  }

  #showDue(): void {
    const now = new Date();
    const due = this.#pending.filter((reminder) => reminder.at <= now);
    this.#pending = this.#pending.filter((reminder) => reminder.at > now);
    for (const { key, at, title, body } of due) {
      if (!isSameDay(at, now) || !this.browser) continue;
      // The tag keeps a second window of the app from showing the same reminder twice.
      this.browser.show(title, { body, tag: key, icon }).catch(() => undefined);
    }
    this.#arm();
  }
}
