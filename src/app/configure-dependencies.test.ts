import { describe, expect, it } from 'vitest';
import { AppLocaleController } from '../l10n/app-locale-controller';
import { createCapturePickers } from '../platform/pickers/capture-pickers';
import { CapacitorPreferencesStore } from '../platform/preferences/capacitor-preferences-store';
import { createMemoryRouter } from 'react-router';
import {
  ApiClientToken,
  AppConfigurationToken,
  AppSessionCubitToken,
  FirebaseAuthRepositoryToken,
  FirebaseDocumentRepositoryToken,
  FirebaseServicesToken,
} from '../core/di/core-tokens';
import { AppRouterToken } from './app-tokens';
import { configureDependencies } from './configure-dependencies';

describe('configureDependencies', () => {
  it('makes lazy services on first request only, and the same instance ever after', async () => {
    const preferences = new CapacitorPreferencesStore();
    const locales = await AppLocaleController.load(preferences);
    const container = configureDependencies('development', locales, {
      preferences,
      capturePickers: createCapturePickers(),
      createRouter: (routes) => createMemoryRouter(routes),
    });
    expect(container.isMade(AppConfigurationToken)).toBe(true);
    expect(container.isMade(AppSessionCubitToken)).toBe(true);
    for (const token of [
      FirebaseServicesToken,
      FirebaseAuthRepositoryToken,
      FirebaseDocumentRepositoryToken,
      ApiClientToken,
      AppRouterToken,
    ]) {
      expect(container.isMade(token)).toBe(false);
    }
    const router = container.get(AppRouterToken);
    expect(container.get(AppRouterToken)).toBe(router);
    // Building the router creates no repository: pages ask for them when built.
    expect(container.isMade(FirebaseAuthRepositoryToken)).toBe(false);
    expect(container.get(AppSessionCubitToken).status).toBe('unconfigured');
  });
});
