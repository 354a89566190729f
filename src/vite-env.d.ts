/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

interface ImportMetaEnv {
  /**
   * Optional, since a build may leave a setting out: code reading one gets a string or undefined
   * and must handle both.
   */
  readonly APP_ENV?: string;
  readonly API_BASE_URL?: string;
  readonly FIREBASE_API_KEY?: string;
  readonly FIREBASE_AUTH_DOMAIN?: string;
  readonly FIREBASE_PROJECT_ID?: string;
  readonly FIREBASE_STORAGE_BUCKET?: string;
  readonly FIREBASE_APP_ID?: string;
  readonly FIREBASE_AUTH_EMULATOR_HOST?: string;
  readonly FIREBASE_FIRESTORE_EMULATOR_HOST?: string;
  readonly FIREBASE_STORAGE_EMULATOR_HOST?: string;
  readonly FIREBASE_FUNCTIONS_EMULATOR_HOST?: string;
}

/**
 * Merges with Vite's own global declaration only while no top-level import or export turns this
 * into a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
