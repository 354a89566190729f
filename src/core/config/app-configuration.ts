import { StateError } from '../errors/state-error';
import type { AppEnvironment } from './app-environment';

/** Used when the build does not set API_BASE_URL: the server functions of the hosted project. */
export const defaultApiBaseUrl = 'https://europe-west3-tessivo.cloudfunctions.net/api';

function parseAbsoluteUrl(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return url.host === '' ? undefined : url;
  } catch {
    return undefined;
  }
}

/** The build configuration: the absolute base URL of the app's API. Immutable. */
export class AppConfiguration {
  private constructor(readonly apiBaseUrl: URL) {
    Object.freeze(this);
  }

  static fromText(text: string, environment: AppEnvironment): AppConfiguration {
    const url = parseAbsoluteUrl(text);
    if (!url) throw new StateError('API_BASE_URL must be an absolute URL.');
    if (environment !== 'development' && url.protocol !== 'https:') {
      throw new StateError('Non-development API_BASE_URL must use HTTPS.');
    }
    return new AppConfiguration(url);
  }

  static fromBuild(environment: AppEnvironment): AppConfiguration {
    return AppConfiguration.fromText(
      import.meta.env.API_BASE_URL ?? defaultApiBaseUrl,
      environment,
    );
  }
}
