import { AppSessionCubitToken, FirebaseAuthRepositoryToken } from './core-tokens';
import type { Token } from './token';

type Registration<T> =
  | { readonly kind: 'singleton'; readonly instance: T }
  | { readonly kind: 'lazy'; readonly create: () => T; made?: { readonly instance: T } };

/**
 * A service locator of its own (never a process-wide global): singletons made at registration
 * and lazy singletons made on first request and kept.
 */
export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();
  private readonly creating = new Set<Token<unknown>>();

  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.add(token, { kind: 'singleton', instance });
  }

  registerLazy<T>(token: Token<T>, create: () => T): void {
    this.add(token, { kind: 'lazy', create });
  }

  /** Whether a lazy service has been made yet (a singleton always has). */
  isMade(token: Token<unknown>): boolean {
    const registration = this.registrations.get(token);
    return registration?.kind === 'singleton' || registration?.made !== undefined;
  }

  get<T>(token: Token<T>): T {
    const registration = this.registrations.get(token) as Registration<T> | undefined;
    if (!registration) throw new Error(`${token.name} is not registered.`);
    if (registration.kind === 'singleton') return registration.instance;
    if (registration.made) return registration.made.instance;
    if (this.creating.has(token)) throw new Error(`${token.name} depends on itself.`);
    this.creating.add(token);
    try {
      const instance = registration.create();
      registration.made = { instance };
      return instance;
    } finally {
      this.creating.delete(token);
    }
  }

  private add<T>(token: Token<T>, registration: Registration<T>): void {
    if (this.registrations.has(token)) throw new Error(`${token.name} is registered already.`);
    this.registrations.set(token, registration);
  }
}

/** Owns every long-lived service of the app; lives as long as the page. */
export class DependencyContainer {
  constructor(private readonly locator: ServiceLocator) {}

  get<T>(token: Token<T>): T {
    return this.locator.get(token);
  }

  isMade(token: Token<unknown>): boolean {
    return this.locator.isMade(token);
  }

  /**
   * Settles the first session state from the first event of the authentication service; the
   * session follows the later ones too.
   */
  async initializeSession(): Promise<void> {
    const users = this.get(FirebaseAuthRepositoryToken).authStateChanges();
    await this.get(AppSessionCubitToken).follow(users);
  }
}
