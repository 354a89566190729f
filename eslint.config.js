import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const sdkOnlyInHosted = {
  regex: '^(firebase|@firebase/[^/]+)(/.*)?$',
  message: 'The cloud SDK is used only inside src/core/firebase/backend/hosted.',
};
const dexieOnlyInDevice = {
  regex: '^dexie(/.*)?$',
  message: 'Dexie is used only by the device backend and the device store.',
};
const backendImplementations = {
  regex: '(^|/)backend/(hosted|device)(/|$)',
  message: 'Use the backend port; an implementation is chosen once at start-up.',
};
const noPresentation = {
  regex: '(^|/)presentation(/|$)',
  message: 'core, l10n, theme and platform never import presentation.',
};
const noProcessing = {
  regex: '(^|/)processing(/|$)',
  message:
    'Only the composition root (src/app) starts the processing; the records are the contract.',
};
const noAppParts = {
  regex:
    '(^|/)(app|presentation|routing|session|l10n|platform|theme)(/|$)|(^|/)firebase/repositories(/|$)',
  message: 'The processing reaches the data through the backend port only, never the app.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'coverage',
      'test-results',
      'playwright-report',
      'android',
      'ios',
      'functions/lib',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: [
          './tsconfig.json',
          './tsconfig.node.json',
          './tsconfig.worker.json',
          './functions/tsconfig.json',
        ],
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // The router's loaders signal redirects and not-found by throwing its responses.
      '@typescript-eslint/only-throw-error': [
        'error',
        {
          allow: [
            { from: 'lib', name: 'Response' },
            { from: 'package', package: 'react-router', name: 'DataWithResponseInit' },
          ],
        },
      ],
      'no-restricted-imports': [
        'error',
        { patterns: [sdkOnlyInHosted, dexieOnlyInDevice, backendImplementations, noProcessing] },
      ],
    },
  },
  {
    files: ['src/core/**', 'src/l10n/**', 'src/theme/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            sdkOnlyInHosted,
            dexieOnlyInDevice,
            backendImplementations,
            noPresentation,
            noProcessing,
          ],
        },
      ],
    },
  },
  {
    // The backend folder picks its implementation; each implementation owns its library.
    files: ['src/core/firebase/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [sdkOnlyInHosted, dexieOnlyInDevice, noPresentation, noProcessing] },
      ],
    },
  },
  {
    files: ['src/core/firebase/backend/hosted/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [dexieOnlyInDevice, noPresentation, noProcessing] },
      ],
    },
  },
  {
    files: ['src/core/firebase/backend/device/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [sdkOnlyInHosted, noPresentation, noProcessing] },
      ],
    },
  },
  {
    // The composition root starts the processing when the data stays on the device; journeys
    // may hold it off.
    files: ['src/app/**', 'e2e/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [sdkOnlyInHosted, dexieOnlyInDevice, backendImplementations] },
      ],
    },
  },
  {
    // The processing is one more client of the data: the backend port, nothing of the app.
    files: ['src/processing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [sdkOnlyInHosted, dexieOnlyInDevice, backendImplementations, noAppParts] },
      ],
    },
  },
  {
    // Its worker opens the device's own backend, as the app's start-up does; its tests too.
    files: [
      'src/processing/runner/processor.worker.ts',
      'src/processing/**/*.test.ts',
      'src/processing/testing/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [sdkOnlyInHosted, dexieOnlyInDevice, noAppParts] },
      ],
    },
  },
  {
    // The device's own store (upload outbox, scan drafts) is a database of its own.
    files: ['src/platform/device-store/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [sdkOnlyInHosted, backendImplementations, noPresentation] },
      ],
    },
  },
  {
    // The analysis core and the text module are pure, so they can run in Node on a server:
    // no packages but the pure full-text index, nothing of the app; the core may use the text
    // module.
    files: ['src/processing/core/**', 'src/core/text/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!minisearch$)[^.]',
              message: 'The analysis core and the text module use no packages but minisearch.',
            },
            {
              regex:
                '(^|/)(app|presentation|l10n|theme|platform|routing|session|config|di|firebase|readers|runner)(/|$)',
              message: 'The analysis core and the text module import nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // The processing benchmark drives the processor and its readers as its tests do.
    files: ['scripts/bench/processing-page/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [sdkOnlyInHosted, dexieOnlyInDevice] }],
    },
  },
  {
    // The server speaks to the cloud through the admin SDK; the app's client SDK stays in the
    // app, but for the contract backend, which signs a user in as the app does.
    files: ['functions/**', '*.rules.test.ts'],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [sdkOnlyInHosted, dexieOnlyInDevice, backendImplementations, noPresentation] },
      ],
    },
  },
  {
    files: [
      'functions/src/admin-backend/admin-contract-backend.ts',
      'functions/src/**/*.test.ts',
      '*.rules.test.ts',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [dexieOnlyInDevice] }] },
  },
  {
    files: ['vite.config.ts', 'playwright.config.ts', 'e2e/**', 'scripts/**', 'eslint.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
