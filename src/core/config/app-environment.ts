import { ArgumentError } from '../errors/argument-error';

export type AppEnvironment = 'development' | 'staging' | 'production';

/** A build that does not set APP_ENV is a development build. */
const defaultEnvironmentText = 'development';

const environmentByText: Readonly<Record<string, AppEnvironment>> = {
  dev: 'development',
  development: 'development',
  staging: 'staging',
  prod: 'production',
  production: 'production',
};

export const AppEnvironment = {
  values: ['development', 'staging', 'production'] as const,

  /** Maps the text of APP_ENV, ignoring case and surrounding blanks. */
  fromText(raw: string): AppEnvironment {
    const environment = environmentByText[raw.trim().toLowerCase()];
    if (!environment) throw new ArgumentError('Expected dev, staging, or prod.', 'APP_ENV', raw);
    return environment;
  },

  /** The environment this build was made for. */
  parse(): AppEnvironment {
    return AppEnvironment.fromText(import.meta.env.APP_ENV ?? defaultEnvironmentText);
  },
};
