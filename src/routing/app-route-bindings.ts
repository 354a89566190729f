import type { AppRouterInputs } from './app-router';
import type { RouteNavigator } from './app-route-location';
import { routePaths } from './route-paths';

/** The account callbacks handed to screens; each answers none on success or a failure code. */
export type AppRouteBindings = {
  readonly signIn: (email: string, password: string) => Promise<string | undefined>;
  readonly createAccount: () => void;
  readonly resetPassword: (email: string) => Promise<string | undefined>;
  readonly signUp: (
    displayName: string,
    email: string,
    password: string,
  ) => Promise<string | undefined>;
  readonly signOut: () => Promise<void>;
  readonly resetPasswordForSignedInUser: () => Promise<string | undefined>;
  readonly deleteAccount: (password: string) => Promise<string | undefined>;
};

export function bindAccountRoutes(
  inputs: AppRouterInputs,
  navigator: RouteNavigator,
): AppRouteBindings {
  const auth = inputs.authRepository;
  const session = inputs.session;
  return {
    signIn: async (email, password) => {
      const result = await auth().signIn(email, password);
      if (!result.isSuccess) return result.failure.code;
      session.authenticate();
      return undefined;
    },
    createAccount: () => {
      void navigator.push(routePaths.signUp);
    },
    resetPassword: async (email) => {
      const result = await auth().sendPasswordResetEmail(email);
      return result.isSuccess ? undefined : result.failure.code;
    },
    signUp: async (displayName, email, password) => {
      const result = await auth().createAccount(displayName, email, password);
      if (!result.isSuccess) return result.failure.code;
      session.authenticate();
      return undefined;
    },
    signOut: async () => {
      await auth().signOut();
      session.requireAuthentication();
    },
    resetPasswordForSignedInUser: async () => {
      const email = auth().currentEmail;
      if (email === undefined) return 'missing-email';
      const result = await auth().sendPasswordResetEmail(email);
      return result.isSuccess ? undefined : result.failure.code;
    },
    deleteAccount: async (password) => {
      const result = await auth().deleteAccount(password);
      if (!result.isSuccess) return result.failure.code;
      session.requireAuthentication();
      return undefined;
    },
  };
}
