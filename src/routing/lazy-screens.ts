import { withSignedInRepositoryCode } from '../core/firebase/repositories/signed-in-repository-code';
import { lazyScreen } from './lazy-screen';

// One chunk per screen of the route table, so a screen brings only its own code and libraries;
// a signed-in screen comes with the repositories it builds its streams from.

export const shellScreen = lazyScreen(() =>
  withSignedInRepositoryCode(import('./shell-route').then((m) => m.ShellRoute)),
);

export const signInScreen = lazyScreen(() =>
  import('../presentation/auth/sign-in-page').then((m) => m.SignInPage),
);

export const signUpScreen = lazyScreen(() =>
  import('../presentation/auth/sign-up-page').then((m) => m.SignUpPage),
);

export const foundationScreen = lazyScreen(() =>
  import('../presentation/foundation-page').then((m) => m.FoundationPage),
);

export const documentLibraryScreen = lazyScreen(() =>
  withSignedInRepositoryCode(
    import('../presentation/library/document-routes').then((m) => m.DocumentLibraryRoute),
  ),
);

export const documentDetailScreen = lazyScreen(() =>
  withSignedInRepositoryCode(
    import('../presentation/library/document-routes').then((m) => m.DocumentDetailRoute),
  ),
);

export const caseDetailScreen = lazyScreen(() =>
  withSignedInRepositoryCode(
    import('../presentation/cases/case-detail-route').then((m) => m.CaseDetailRoute),
  ),
);
