import { AppConfiguration } from '../core/config/app-configuration';
import type { AppEnvironment } from '../core/config/app-environment';
import {
  AccessTokenProviderToken,
  ApiClientToken,
  AppConfigurationToken,
  AppLoggerToken,
  AppSessionCubitToken,
  CrashReporterToken,
  FirebaseAssistantRepositoryToken,
  FirebaseAuthRepositoryToken,
  FirebaseCaseRepositoryToken,
  FirebaseDocumentRepositoryToken,
  FirebaseServicesToken,
  FirebaseTaskRepositoryToken,
} from '../core/di/core-tokens';
import { DependencyContainer, ServiceLocator } from '../core/di/dependency-container';
import { FirebaseServices } from '../core/firebase/firebase-services';
import { FirebaseAuthRepository } from '../core/firebase/repositories/firebase-auth-repository';
import { signedInRepositoryCode } from '../core/firebase/repositories/signed-in-repository-code';
import { SanitizedDeveloperLogger } from '../core/logging/app-logger';
import { NoopCrashReporter } from '../core/logging/crash-reporter';
import { NoopAccessTokenProvider } from '../core/network/access-token-provider';
import { ApiClient } from '../core/network/api-client';
import type { CapturePickers } from '../platform/pickers/capture-pickers';
import type { PreferencesStore } from '../platform/preferences/preferences-store';
import { AppRouter, type RouterFactory } from '../routing/app-router';
import { AppSessionCubit } from '../session/app-session-cubit';
import type { AppLocaleController } from '../l10n/app-locale-controller';
import { AppLocaleControllerToken, AppRouterToken } from './app-tokens';

export type DependencyOptions = {
  /** The device's preferences; the account's are cleared when it is deleted. */
  readonly preferences: PreferencesStore;
  /** The camera and file pickers of this platform, chosen once. */
  readonly capturePickers: CapturePickers;
  /** Tests route in memory instead of the browser's history. */
  readonly createRouter?: RouterFactory;
};

/**
 * Registers every long-lived service, in a fixed order. The configuration is checked here, so
 * a bad API_BASE_URL ends start-up before anything is shown.
 */
export function configureDependencies(
  environment: AppEnvironment,
  localeController: AppLocaleController,
  options: DependencyOptions,
): DependencyContainer {
  const locator = new ServiceLocator();
  const container = new DependencyContainer(locator);

  locator.registerSingleton(AppConfigurationToken, AppConfiguration.fromBuild(environment));
  locator.registerSingleton(AppLoggerToken, SanitizedDeveloperLogger);
  locator.registerSingleton(CrashReporterToken, NoopCrashReporter);
  locator.registerLazy(FirebaseServicesToken, () => new FirebaseServices());
  const services = () => container.get(FirebaseServicesToken);
  locator.registerLazy(
    FirebaseAuthRepositoryToken,
    () => new FirebaseAuthRepository(services(), options.preferences),
  );
  // Their code comes with the signed-in screens, which wait for it before they are drawn.
  const code = signedInRepositoryCode;
  locator.registerLazy(
    FirebaseDocumentRepositoryToken,
    () => new (code().FirebaseDocumentRepository)(services()),
  );
  locator.registerLazy(
    FirebaseCaseRepositoryToken,
    () => new (code().FirebaseCaseRepository)(services()),
  );
  locator.registerLazy(
    FirebaseTaskRepositoryToken,
    () => new (code().FirebaseTaskRepository)(services()),
  );
  locator.registerLazy(
    FirebaseAssistantRepositoryToken,
    () => new (code().FirebaseAssistantRepository)(services()),
  );
  locator.registerSingleton(AccessTokenProviderToken, NoopAccessTokenProvider);
  locator.registerLazy(ApiClientToken, () => {
    const tokens = container.get(AccessTokenProviderToken);
    return new ApiClient(container.get(AppConfigurationToken).apiBaseUrl, tokens);
  });
  locator.registerSingleton(AppSessionCubitToken, new AppSessionCubit());
  locator.registerSingleton(AppLocaleControllerToken, localeController);
  locator.registerLazy(AppRouterToken, () => {
    const session = container.get(AppSessionCubitToken);
    const locales = container.get(AppLocaleControllerToken);
    return new AppRouter(
      {
        environment,
        session,
        localeController: locales,
        capturePickers: options.capturePickers,
        preferences: options.preferences,
        authRepository: () => container.get(FirebaseAuthRepositoryToken),
        documentRepository: () => container.get(FirebaseDocumentRepositoryToken),
        caseRepository: () => container.get(FirebaseCaseRepositoryToken),
        taskRepository: () => container.get(FirebaseTaskRepositoryToken),
        assistantRepository: () => container.get(FirebaseAssistantRepositoryToken),
      },
      options.createRouter,
    );
  });
  return container;
}
