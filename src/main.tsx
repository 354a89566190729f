import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppSessionCubitToken } from './core/di/core-tokens';
import { configureDependencies } from './app/configure-dependencies';
import { ocrAssetsUrl, startDocumentProcessor } from './app/start-document-processor';
import { TessivoApp } from './app/tessivo-app';
import { whenSignedIn } from './app/when-signed-in';
import { AppEnvironment } from './core/config/app-environment';
import { initializeTessivoFirebase } from './core/firebase/firebase-bootstrap';
import { AppLocaleController } from './l10n/app-locale-controller';
import { deviceLocale } from './l10n/use-app-locale';
import { createAppPlatform } from './platform/app-platform';
import { runWhenIdle } from './platform/idle/run-when-idle';
import { keepOcrFilesOffline } from './platform/offline/keep-ocr-files-offline';
import { createCapturePickers } from './platform/pickers/capture-pickers';
import { CapacitorPreferencesStore } from './platform/preferences/capacitor-preferences-store';
import { loadMuiTexts } from './theme/mui-texts';

/** Start-up, one step after another; a failure on the way leaves the page without a screen. */
async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element.');
  const backend = await initializeTessivoFirebase();
  const environment = AppEnvironment.parse();
  const preferences = new CapacitorPreferencesStore();
  const localeController = await AppLocaleController.load(preferences);
  const dependencies = configureDependencies(environment, localeController, {
    preferences,
    capturePickers: createCapturePickers(),
  });
  // MUI's texts of the language in effect come while the session is read, for the first frame.
  const { languageCode } = localeController.locale ?? deviceLocale();
  await Promise.all([
    dependencies.initializeSession(),
    loadMuiTexts(languageCode).catch(() => undefined),
  ]);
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
    whenSignedIn(dependencies.get(AppSessionCubitToken), () =>
      runWhenIdle(() => {
        startDocumentProcessor();
        // What the device processes it must also be able to read offline. Not awaited: a
        // failure only means the engine's files are kept on their first use instead.
        keepOcrFilesOffline(ocrAssetsUrl()).catch(() => undefined);
      }),
    );
  }
}

main().catch((error: unknown) => {
  // No error screen: the failure goes to the platform's error log.
  reportError(error);
});
