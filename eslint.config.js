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
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json', './tsconfig.worker.json'],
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
        { patterns: [sdkOnlyInHosted, dexieOnlyInDevice, backendImplementations] },
      ],
    },
  },
  {
    files: ['src/core/**', 'src/l10n/**', 'src/theme/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [sdkOnlyInHosted, dexieOnlyInDevice, backendImplementations, noPresentation] },
      ],
    },
  },
  {
    // The backend folder picks its implementation; each implementation owns its library.
    files: ['src/core/firebase/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [sdkOnlyInHosted, dexieOnlyInDevice, noPresentation] },
      ],
    },
  },
  {
    files: ['src/core/firebase/backend/hosted/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [dexieOnlyInDevice, noPresentation] }],
    },
  },
  {
    files: ['src/core/firebase/backend/device/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [sdkOnlyInHosted, noPresentation] }] },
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
    files: ['vite.config.ts', 'playwright.config.ts', 'e2e/**', 'scripts/**', 'eslint.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
