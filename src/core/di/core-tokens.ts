/*
 * Defines the shared keys under which the app's core services are registered in the locator and
 * requested from it. Each token ties a service's type to one object, so a request by token comes
 * back typed without a cast at the call site. The services are imported as types only, so loading
 * these keys does not load the code of the services.
 */
import type { AppConfiguration } from '../config/app-configuration';
import type { FirebaseServices } from '../firebase/firebase-services';
import type { FirebaseAssistantRepository } from '../firebase/repositories/firebase-assistant-repository';
import type { FirebaseAuthRepository } from '../firebase/repositories/firebase-auth-repository';
import type { FirebaseCaseRepository } from '../firebase/repositories/firebase-case-repository';
import type { FirebaseDocumentRepository } from '../firebase/repositories/firebase-document-repository';
import type { FirebaseTaskRepository } from '../firebase/repositories/firebase-task-repository';
import type { AppLogger } from '../logging/app-logger';
import type { CrashReporter } from '../logging/crash-reporter';
import type { AccessTokenProvider } from '../network/access-token-provider';
import type { ApiClient } from '../network/api-client';
import type { AppSessionCubit } from '../../session/app-session-cubit';
import { Token } from './token';

/**
 * The locator's map compares tokens by identity; the text only appears in its error messages. A
 * second token made with the same text would be a different key and find nothing registered.
 */
export const AppConfigurationToken = new Token<AppConfiguration>('AppConfiguration');
export const AppLoggerToken = new Token<AppLogger>('AppLogger');
export const CrashReporterToken = new Token<CrashReporter>('CrashReporter');
export const FirebaseServicesToken = new Token<FirebaseServices>('FirebaseServices');
/**
 * Session start resolves this repository first and hands its stream of users to the service under
 * AppSessionCubitToken, so both must be registered before then.
 */
export const FirebaseAuthRepositoryToken = new Token<FirebaseAuthRepository>(
  'FirebaseAuthRepository',
);
export const FirebaseDocumentRepositoryToken = new Token<FirebaseDocumentRepository>(
  'FirebaseDocumentRepository',
);
export const FirebaseCaseRepositoryToken = new Token<FirebaseCaseRepository>(
  'FirebaseCaseRepository',
);
export const FirebaseTaskRepositoryToken = new Token<FirebaseTaskRepository>(
  'FirebaseTaskRepository',
);
export const FirebaseAssistantRepositoryToken = new Token<FirebaseAssistantRepository>(
  'FirebaseAssistantRepository',
);
export const AccessTokenProviderToken = new Token<AccessTokenProvider>('AccessTokenProvider');
export const ApiClientToken = new Token<ApiClient>('ApiClient');
export const AppSessionCubitToken = new Token<AppSessionCubit>('AppSessionCubit');
