/** Where a local emulator of one hosted service listens. */
export type EmulatorAddress = { readonly host: string; readonly port: number };

export type HostedBackendSettings = {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly appId: string;
  readonly emulators: {
    readonly auth?: EmulatorAddress;
    readonly firestore?: EmulatorAddress;
    readonly storage?: EmulatorAddress;
    readonly functions?: EmulatorAddress;
  };
};

/** Which backend the build talks to: the hosted cloud project, or the one on the device. */
export type BackendSettings =
  | { readonly kind: 'device' }
  | { readonly kind: 'hosted'; readonly firebase: HostedBackendSettings };

type BuildVariables = Readonly<Record<string, string | boolean | undefined>>;

function text(variables: BuildVariables, name: string): string {
  const value = variables[name];
  return typeof value === 'string' ? value.trim() : '';
}

function emulator(variables: BuildVariables, name: string): EmulatorAddress | undefined {
  const value = text(variables, name);
  if (value === '') return undefined;
  const match = /^([^:\s/]+):(\d{1,5})$/.exec(value);
  const port = Number(match?.[2]);
  if (!match?.[1] || port < 1 || port > 65535) {
    throw new Error(`${name} must be host:port.`);
  }
  return { host: match[1], port };
}

/**
 * The hosted backend is used when the build names a cloud project (FIREBASE_API_KEY and
 * FIREBASE_PROJECT_ID); otherwise everything stays on the device.
 */
export function backendSettingsFrom(variables: BuildVariables): BackendSettings {
  const apiKey = text(variables, 'FIREBASE_API_KEY');
  const projectId = text(variables, 'FIREBASE_PROJECT_ID');
  if (apiKey === '' || projectId === '') return { kind: 'device' };
  const emulators = {
    auth: emulator(variables, 'FIREBASE_AUTH_EMULATOR_HOST'),
    firestore: emulator(variables, 'FIREBASE_FIRESTORE_EMULATOR_HOST'),
    storage: emulator(variables, 'FIREBASE_STORAGE_EMULATOR_HOST'),
    functions: emulator(variables, 'FIREBASE_FUNCTIONS_EMULATOR_HOST'),
  };
  return {
    kind: 'hosted',
    firebase: {
      apiKey,
      projectId,
      authDomain: text(variables, 'FIREBASE_AUTH_DOMAIN') || `${projectId}.firebaseapp.com`,
      storageBucket:
        text(variables, 'FIREBASE_STORAGE_BUCKET') || `${projectId}.firebasestorage.app`,
      appId: text(variables, 'FIREBASE_APP_ID'),
      emulators,
    },
  };
}

/** The backend this build was made for. */
export function buildBackendSettings(): BackendSettings {
  return backendSettingsFrom(import.meta.env);
}
