import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppSessionCubitToken } from './core/di/core-tokens';
import { AppRouterToken } from './app/app-tokens';
import { configureDependencies } from './app/configure-dependencies';
import { loadLanguage } from './app/language-loading';
import { TessivoApp } from './app/tessivo-app';
import { whenSignedIn } from './app/when-signed-in';
import { AppEnvironment } from './core/config/app-environment';
import { initializeTessivoFirebase } from './core/firebase/firebase-bootstrap';
import { AppLocaleController } from './l10n/app-locale-controller';
import { deviceLocale } from './l10n/use-app-locale';
import { createAppPlatform } from './platform/app-platform';
import { runWhenIdle } from './platform/idle/run-when-idle';
import { preloadAccountScreen } from './routing/preload-first-screen';
import { createCapturePickers } from './platform/pickers/capture-pickers';
import { CapacitorPreferencesStore } from './platform/preferences/capacitor-preferences-store';

/**
 * Start-up, steps that need nothing of each other side by side; a failure on the way leaves the
 * page without a screen.
 */
async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element.');
  const environment = AppEnvironment.parse();
  preloadAccountScreen(location.pathname);
  const preferences = new CapacitorPreferencesStore();
  // The stored language, and its texts and styles for the first frame, need no backend: they
  // come while the backend connects and the session is read.
  const localeLoading = AppLocaleController.load(preferences);
  // Without them the app starts in English; a failed locale read ends start-up below.
  const languageLoading = localeLoading
    .then(({ locale }) => loadLanguage((locale ?? deviceLocale()).languageCode))
    .catch(() => undefined);
  const [backend, localeController] = await Promise.all([
    initializeTessivoFirebase(),
    localeLoading,
  ]);
  const dependencies = configureDependencies(environment, localeController, {
    preferences,
    capturePickers: createCapturePickers(),
  });
  const session = dependencies.get(AppSessionCubitToken);
  await dependencies.initializeSession();
  // The first frame shows the first screen whole: its address resolved, its code (which the
  // route's loader fetches) and texts here.
  await Promise.all([languageLoading, dependencies.get(AppRouterToken).whenInitialized()]);
  const platform = createAppPlatform();
  createRoot(root).render(
    <StrictMode>
      <TessivoApp environment={environment} dependencies={dependencies} platform={platform} />
    </StrictMode>,
  );
  // The data kept on the device is processed on the device; a hosted project's servers do it
  // there. The processor acts for a signed-in user only: it starts once the first one's screen
  // is drawn.
  if (backend.kind === 'device') {
    whenSignedIn(session, () =>
      runWhenIdle(() => {
        // Its code too comes only then.
        import('./app/start-document-processor').then(
          ({ startDeviceProcessing }) => startDeviceProcessing(),
          reportError,
        );
      }),
    );
  }
}

main().catch((error: unknown) => {
  // No error screen: the failure goes to the platform's error log.
  reportError(error);
});
