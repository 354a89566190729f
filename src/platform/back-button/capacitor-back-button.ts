import { App } from '@capacitor/app';
import type { SystemBackButton, SystemBackPress } from './system-back-button';

/** Android's back button through Capacitor; while anyone listens, it no longer leaves by itself. */
export class CapacitorBackButton implements SystemBackButton {
  subscribe(listener: (press: SystemBackPress) => void): () => void {
    let isSubscribed = true;
    const handle = App.addListener('backButton', ({ canGoBack }) => listener({ canGoBack }));
    return () => {
      if (!isSubscribed) return;
      isSubscribed = false;
      void handle.then((registered) => registered.remove());
    };
  }

  exitApp(): void {
    void App.exitApp();
  }
}
