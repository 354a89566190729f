import { registerSW } from 'virtual:pwa-register';
import { runWhenIdleAfterFirstScreen } from '../idle/first-screen';
import type { AppUpdates } from './app-updates';

// An app left open for days should still learn of a new version.
const updateCheckIntervalMs = 60 * 60 * 1000;

/**
 * The web app's service worker: it keeps the app for offline starts and fetches new versions in
 * the background. A new version waits until the user reloads into it.
 */
export class ServiceWorkerAppUpdates implements AppUpdates {
  #isUpdateWaiting = false;
  readonly #listeners = new Set<() => void>();
  #update: ((reloadPage?: boolean) => Promise<void>) | undefined;

  get isUpdateWaiting(): boolean {
    return this.#isUpdateWaiting;
  }

  /** Registers the service worker once the first screen is drawn and the page idle; call once. */
  start(): void {
    // The worker's library and the files it keeps would share the network and the thread with
    // the first screen.
    runWhenIdleAfterFirstScreen(() => this.#register());
  }

  #register(): void {
    this.#update = registerSW({
      immediate: false,
      onNeedRefresh: () => {
        this.#isUpdateWaiting = true;
        for (const listener of [...this.#listeners]) listener();
      },
      // When the new version takes over, only the window where the user asked for it reloads
      // (below); another window of the app keeps what is on its screen, and its prompt.
      onNeedReload: () => undefined,
      onRegisteredSW: (_url, registration) => {
        if (!registration) return;
        setInterval(() => {
          // Offline the check fails; the next one tries again.
          if (navigator.onLine) registration.update().catch(() => undefined);
        }, updateCheckIntervalMs);
      },
    });
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  async applyUpdate(): Promise<void> {
    const registration = await navigator.serviceWorker.getRegistration();
    // Already taken over (every other window closed meanwhile): the page only has to reload.
    if (!registration?.waiting) {
      window.location.reload();
      return;
    }
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
      once: true,
    });
    await this.#update?.(true);
  }
}
