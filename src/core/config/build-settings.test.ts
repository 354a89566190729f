/*
 * Checks how the texts of the build settings become typed values, and which texts are refused. The
 * environment tests come first because the configuration tests build on them: whether plain HTTP
 * is accepted depends on the environment passed along. Refusals are checked by message as well as
 * by error class, since both URL refusals are a StateError. The cases that read the build itself
 * need APP_ENV to be unset in the test run.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../errors/argument-error';
import { StateError } from '../errors/state-error';
import { normalizedBaseUrl } from '../network/normalized-base-url';
import { AppConfiguration } from './app-configuration';
import { AppEnvironment } from './app-environment';

describe('AppEnvironment.fromText', () => {
  // Trimming and lower-casing come before the lookup, so "  Prod  " is looked up as "prod" and
  // gives "production".
  it.each([
    ['dev', 'development'],
    ['DEV', 'development'],
    ['development', 'development'],
    ['staging', 'staging'],
    ['  Prod  ', 'production'],
    ['production', 'production'],
  ])('reads %j as %s', (text, expected) => {
    expect(AppEnvironment.fromText(text)).toBe(expected);
  });

  // Only the outer blanks are dropped: "prod uction" keeps its inner one and matches no key.
  it.each(['qa', '', 'prod uction', 'stage'])(
    'refuses %j, naming APP_ENV and the raw value',
    (text) => {
      const attempt = () => AppEnvironment.fromText(text);
      expect(attempt).toThrow(ArgumentError);
      expect(attempt).toThrow('Expected dev, staging, or prod.');
      // The checks above already fail if nothing is thrown, so the catch block is sure to run.
      try {
        attempt();
      } catch (error) {
        expect(error).toMatchObject({ argumentName: 'APP_ENV', invalidValue: text });
      }
    },
  );

  it('treats a build without APP_ENV as development', () => {
    expect(AppEnvironment.parse()).toBe('development');
  });
});

describe('AppConfiguration.fromText', () => {
  const absolute = 'API_BASE_URL must be an absolute URL.';
  const https = 'Non-development API_BASE_URL must use HTTPS.';

  // The absolute check runs before the HTTPS one, so a text without a scheme gets the first
  // message even in production. The mailto address does parse as a URL, but its host is empty.
  it.each([
    ['api.tessivo.app/v1', 'development', absolute],
    ['api.tessivo.app/v1', 'production', absolute],
    ['/v1', 'staging', absolute],
    ['mailto:team@tessivo.app', 'development', absolute],
    ['', 'development', absolute],
    ['http://api.tessivo.app', 'staging', https],
    ['http://api.tessivo.app', 'production', https],
  ] as const)('refuses %j in %s', (text, environment, message) => {
    expect(() => AppConfiguration.fromText(text, environment)).toThrow(StateError);
    expect(() => AppConfiguration.fromText(text, environment)).toThrow(message);
  });

  it.each([
    ['http://10.0.2.2:5001/api', 'development'],
    ['https://api.tessivo.app/v1', 'staging'],
    ['https://api.tessivo.app', 'production'],
  ] as const)('accepts %j in %s', (text, environment) => {
    expect(AppConfiguration.fromText(text, environment).apiBaseUrl.href).toContain(
      new URL(text).host,
    );
  });

  it('has a default HTTPS base URL that every environment accepts', () => {
    for (const environment of AppEnvironment.values) {
      expect(AppConfiguration.fromBuild(environment).apiBaseUrl.protocol).toBe('https:');
    }
  });
});

describe('normalizedBaseUrl', () => {
  // The last row gains no second slash, because URL already gives a bare origin the path "/".
  it.each([
    ['https://api.tessivo.app/v1', 'https://api.tessivo.app/v1/'],
    ['https://api.tessivo.app/v1/', 'https://api.tessivo.app/v1/'],
    ['https://api.tessivo.app', 'https://api.tessivo.app/'],
  ])('%s becomes %s', (text, expected) => {
    expect(normalizedBaseUrl(new URL(text))).toBe(expected);
  });
});
