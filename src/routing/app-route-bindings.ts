import type { ScannedPdf } from '../core/firebase/capture/scanned-pdf';
import type { AppLocale } from '../l10n/app-locale';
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
  readonly changeLanguage: (locale: AppLocale) => void;
  readonly uploadCapturedDocument: (pdf: ScannedPdf, page: UploadingPage) => Promise<void>;
};

/** The page an upload was started from: its language, and whether it is still shown. */
export type UploadingPage = {
  readonly languageCode: string;
  readonly isMounted: () => boolean;
  readonly showMessage: (text: string) => void;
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
    changeLanguage: (locale) => {
      void inputs.localeController.setLocale(locale);
    },
    uploadCapturedDocument: async (pdf, page) => {
      const userId = auth().currentUserId;
      if (userId === undefined) return;
      const result = await inputs
        .documentRepository()
        .createAndUpload(page.languageCode, pdf.bytes, pdf.fileName, userId);
      if (!page.isMounted()) return;
      // These two texts are fixed: the id and code that follow them are not translatable.
      page.showMessage(
        result.isSuccess
          ? `Document queued: ${result.value}`
          : `Upload failed: ${result.failure.code}`,
      );
    },
  };
}
