import { deleteApp, getApp } from 'firebase/app';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backendSettingsFrom, type HostedBackendSettings } from '../../../config/backend-settings';
import type { BackendApp } from '../backend-app';
import { describeAuthContract } from '../contract/describe-auth-contract';
import { createHostedBackendApp } from './hosted-backend-app';

// `npm test` starts the Auth emulator and names it here; a bare `vitest run` has none.
const emulatorHost = import.meta.env.FIREBASE_AUTH_EMULATOR_HOST ?? '';
const projectId = 'demo-tessivo';

function emulatorSettings(): HostedBackendSettings {
  const settings = backendSettingsFrom({
    // An API key of this file alone keeps its saved sign-in apart from other test files.
    FIREBASE_API_KEY: 'demo-auth-contract',
    FIREBASE_PROJECT_ID: projectId,
    FIREBASE_AUTH_EMULATOR_HOST: emulatorHost,
  });
  if (settings.kind !== 'hosted') throw new Error('The emulator settings name no project.');
  return settings.firebase;
}

/**
 * The hosted backend in a frame of its own: another JavaScript world with its own default app,
 * sharing this origin's saved sign-in, as another tab of the app does.
 */
async function openFrame(settings: HostedBackendSettings): Promise<{
  app: BackendApp;
  close: () => void;
}> {
  const frame = document.createElement('iframe');
  const moduleUrl = new URL('./hosted-backend-app.ts', import.meta.url).href;
  frame.srcdoc = `<script type="module">
    import { createHostedBackendApp } from ${JSON.stringify(moduleUrl)};
    window.backendApp = createHostedBackendApp(${JSON.stringify(settings)});
  </script>`;
  const loaded = new Promise((settle) => frame.addEventListener('load', settle, { once: true }));
  document.body.append(frame);
  await loaded;
  const started = (frame.contentWindow as { backendApp?: Promise<BackendApp> } | null)?.backendApp;
  if (!started) {
    frame.remove();
    throw new Error('The frame did not start the backend.');
  }
  return { app: await started, close: () => frame.remove() };
}

async function openBackend() {
  const settings = emulatorSettings();
  const app = await createHostedBackendApp(settings);
  const frames: (() => void)[] = [];
  return {
    app,
    openSecondTab: async () => {
      const frame = await openFrame(settings);
      frames.push(frame.close);
      return frame.app;
    },
    dispose: async () => {
      for (const close of frames) close();
      await app.auth.signOut();
      await deleteApp(getApp());
    },
  };
}

/** Contract cases the emulator cannot take, and why; the checks it can take are below. */
const emulatorGaps: readonly { name: RegExp; reason: string }[] = [
  {
    name: /^refuses the malformed address/,
    reason: 'the Auth emulator does not check the address format on sign-in or on a reset request',
  },
];

describe.skipIf(emulatorHost === '')(
  emulatorHost === ''
    ? 'hosted backend against the Auth emulator (skipped: FIREBASE_AUTH_EMULATOR_HOST is not set; npm test sets it)'
    : `hosted backend against the Auth emulator at ${emulatorHost}`,
  () => {
    beforeAll(async () => {
      // As the hosted service of a new project: no answer tells whether an address has an account.
      const response = await fetch(
        `http://${emulatorHost}/emulator/v1/projects/${projectId}/config`,
        {
          method: 'PATCH',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } }),
        },
      );
      expect(response.ok, 'the emulator took the email privacy setting').toBe(true);
    });

    beforeEach((context) => {
      const gap = emulatorGaps.find(({ name }) => name.test(context.task.name));
      if (gap) context.skip(gap.reason);
    });

    describeAuthContract('hosted', openBackend);

    describe('hosted: what the emulator checks of malformed addresses', () => {
      it.each(['not-an-email', 'user@', '@example.com'])(
        'refuses to create an account for %j with "invalid-email"',
        async (email) => {
          const { app, dispose } = await openBackend();
          try {
            await expect(
              app.auth.createUserWithEmailAndPassword(email, 'correct-horse-7'),
            ).rejects.toMatchObject({ service: 'auth', code: 'invalid-email' });
            expect(app.auth.currentUser()).toBeNull();
          } finally {
            await dispose();
          }
        },
      );
    });
  },
);
