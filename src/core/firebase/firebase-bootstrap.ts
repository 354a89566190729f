import { buildBackendSettings } from '../config/backend-settings';
import type { BackendApp } from './backend/backend-app';
import { initializeDefaultBackendApp } from './backend/default-backend-app';

/**
 * Connects the backend this build was made for, once per page: a backend app that is already
 * connected is answered unchanged.
 */
export function initializeTessivoFirebase(): Promise<BackendApp> {
  return initializeDefaultBackendApp(buildBackendSettings());
}
