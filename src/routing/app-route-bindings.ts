import type { ScannedPdf } from '../core/firebase/capture/scanned-pdf';
import type { AppLocale } from '../l10n/app-locale';
import type { AppRouterInputs } from './app-router';
import type { RouteNavigator } from './app-route-location';
import { routePaths } from './route-paths';
import { uploadFailureMessage } from './upload-failure-message';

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
  /** Uploads the PDF; answers the id of a document to show once capture has closed, if any. */
  readonly uploadCapturedDocument: (
    pdf: ScannedPdf,
    page: UploadingPage,
  ) => Promise<string | undefined>;
};

/** The page an upload was started from: its user, its language, and whether it is still shown. */
export type UploadingPage = {
  /** The account the page shows; the upload goes to it and to no other. */
  readonly userId: string;
  readonly languageCode: string;
  readonly isMounted: () => boolean;
  readonly showMessage: (text: string, detail?: string) => void;
  /**
   * Asks what to do when the library holds a document with the very same file: open that one,
   * or upload this one as well. Without it, the upload goes ahead.
   */
  readonly askAboutDuplicate?: (existingTitle: string) => Promise<'open' | 'keepBoth' | undefined>;
};

export function bindAccountRoutes(
  inputs: AppRouterInputs,
  navigator: RouteNavigator,
): AppRouteBindings {
  const auth = inputs.authRepository;
  const session = inputs.session;
  return {
    signIn: (email, password) =>
      session.settle(async () => {
        const result = await auth().signIn(email, password);
        if (!result.isSuccess) return result.failure.code;
        session.authenticate();
        return undefined;
      }),
    createAccount: () => {
      void navigator.push(routePaths.signUp);
    },
    resetPassword: async (email) => {
      const result = await auth().sendPasswordResetEmail(email);
      return result.isSuccess ? undefined : result.failure.code;
    },
    signUp: (displayName, email, password) =>
      session.settle(async () => {
        const result = await auth().createAccount(displayName, email, password);
        if (!result.isSuccess) return result.failure.code;
        session.authenticate();
        return undefined;
      }),
    signOut: () =>
      session.settle(async () => {
        await auth().signOut();
        session.requireAuthentication();
      }),
    resetPasswordForSignedInUser: async () => {
      const email = auth().currentEmail;
      if (email === undefined) return 'missing-email';
      const result = await auth().sendPasswordResetEmail(email);
      return result.isSuccess ? undefined : result.failure.code;
    },
    deleteAccount: (password) =>
      session.settle(async () => {
        const result = await auth().deleteAccount(password);
        if (!result.isSuccess) return result.failure.code;
        session.requireAuthentication();
        return undefined;
      }),
    changeLanguage: (locale) => {
      void inputs.localeController.setLocale(locale);
    },
    uploadCapturedDocument: async (pdf, page) => {
      // The page's own user, never whoever is signed in by now: the backend refuses a write for
      // an account that another tab has signed out.
      if (page.userId === '') return undefined;
      const documents = inputs.documentRepository();
      if (page.askAboutDuplicate) {
        // A lookup that fails must not stop the upload: it only spares a second copy.
        const existing = await documents
          .findDocumentWithSameFile(pdf.bytes, page.userId)
          .catch(() => undefined);
        if (existing && page.isMounted()) {
          const choice = await page.askAboutDuplicate(existing.title);
          if (choice === 'open') return existing.id;
          // Left unanswered: nothing is uploaded, the library holds the file already.
          if (choice !== 'keepBoth' || !page.isMounted()) return undefined;
        }
      }
      const result = await documents.createAndUpload(
        page.languageCode,
        pdf.bytes,
        pdf.fileName,
        page.userId,
      );
      if (!page.isMounted()) return undefined;
      if (result.isSuccess) {
        // A fixed text: the id that follows it is not translatable.
        page.showMessage(`Document queued: ${result.value}`);
        return undefined;
      }
      const message = uploadFailureMessage(result.failure.code, page.languageCode);
      page.showMessage(message.text, message.detail);
      return undefined;
    },
  };
}
