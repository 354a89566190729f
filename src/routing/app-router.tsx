import {
  createBrowserRouter,
  data,
  redirect,
  type DataRouter,
  type LoaderFunction,
  type LoaderFunctionArgs,
  type RouteObject,
} from 'react-router';
import type { AppEnvironment } from '../core/config/app-environment';
import type { FirebaseAssistantRepository } from '../core/firebase/repositories/firebase-assistant-repository';
import type { FirebaseAuthRepository } from '../core/firebase/repositories/firebase-auth-repository';
import type { FirebaseCaseRepository } from '../core/firebase/repositories/firebase-case-repository';
import type { FirebaseDocumentRepository } from '../core/firebase/repositories/firebase-document-repository';
import type { FirebaseTaskRepository } from '../core/firebase/repositories/firebase-task-repository';
import type { AppLocaleController } from '../l10n/app-locale-controller';
import { PageStack } from '../platform/page-stack/page-stack';
import type { CapturePickers } from '../platform/pickers/capture-pickers';
import type { PreferencesStore } from '../platform/preferences/preferences-store';
import type { AppSessionCubit } from '../session/app-session-cubit';
import type { AppSessionStatus } from '../session/app-session-status';
import { bindAccountRoutes, type AppRouteBindings } from './app-route-bindings';
import type { RouteNavigator } from './app-route-location';
import { resolveRedirect } from './app-route-redirect';
import { routeBack } from './route-back';
import { HistoryKeyTracker } from './history-key-tracker';
import type { LazyScreen } from './lazy-screen';
import { matchedLocation } from './matched-location';
import { RootLayout, type RootLoaderData } from './root-layout';
import { routePaths } from './route-paths';
import { buildRouteTable } from './route-table';
import { routerPageHistory } from './router-page-history';
import { RouterRefreshStream } from './router-refresh-stream';

export type AppRouterInputs = {
  readonly environment: AppEnvironment;
  readonly session: AppSessionCubit;
  readonly localeController: AppLocaleController;
  readonly capturePickers: CapturePickers;
  /** The device's preferences, for screens that remember a choice per user. */
  readonly preferences: PreferencesStore;
  readonly authRepository: () => FirebaseAuthRepository;
  readonly documentRepository: () => FirebaseDocumentRepository;
  readonly caseRepository: () => FirebaseCaseRepository;
  readonly taskRepository: () => FirebaseTaskRepository;
  readonly assistantRepository: () => FirebaseAssistantRepository;
};

/** Makes the router over the routes; browser history in the app, memory history in tests. */
export type RouterFactory = (routes: RouteObject[]) => DataRouter;

/**
 * The app's navigation: the route table, the redirect that follows the session, and the page
 * stack above the routed page. Built once and kept for the life of the page.
 */
export class AppRouter implements RouteNavigator {
  readonly router: DataRouter;
  readonly refresh: RouterRefreshStream;
  readonly pageStack: PageStack;
  readonly bindings: AppRouteBindings;
  private readonly keys: HistoryKeyTracker;
  /** The account the routed pages were built for; none while nobody is signed in. */
  private routedUserId: string | undefined;

  constructor(
    readonly inputs: AppRouterInputs,
    createRouter: RouterFactory = (routes) => createBrowserRouter(routes),
  ) {
    this.bindings = bindAccountRoutes(inputs, this);
    const guard = (args: LoaderFunctionArgs): RootLoaderData => {
      const target = this.redirectFor(args);
      if (target !== undefined) throw redirect(target);
      return { userId: this.followAccount(inputs.session.status) };
    };
    this.router = createRouter([
      {
        id: 'root',
        element: <RootLayout appRouter={this} />,
        loader: guard,
        // The redirect reads the session, which the URL does not show: check on every navigation.
        shouldRevalidate: () => true,
        HydrateFallback: () => null,
        children: [
          ...buildRouteTable(this),
          {
            path: '*',
            loader: () => {
              throw data('Not Found', { status: 404 });
            },
          },
        ],
      },
    ]);
    const { key, pathname } = this.router.state.location;
    this.keys = new HistoryKeyTracker({ key, pathname });
    this.router.subscribe((state) => {
      this.keys.follow({
        key: state.location.key,
        action: state.historyAction,
        pathname: state.location.pathname,
      });
    });
    this.pageStack = new PageStack(routerPageHistory(this.router));
    this.refresh = new RouterRefreshStream(inputs.session.changes);
    this.refresh.subscribe(() => void this.router.revalidate());
  }

  /**
   * Settles once the first address is resolved, its redirect followed and its screen's code here.
   * A router drawn before that draws an empty frame first and its screen in a second render;
   * drawn after, the first screen comes in one.
   */
  whenInitialized(): Promise<void> {
    if (this.router.state.initialized) return Promise.resolve();
    return new Promise((resolve) => {
      const unsubscribe = this.router.subscribe((state) => {
        if (!state.initialized) return;
        unsubscribe();
        resolve();
      });
    });
  }

  /**
   * A route's loader that waits for its screen's code, so the page before stays on screen until
   * the next one can be drawn whole; a failed fetch is left to the screen's place, which says so.
   * Where the session sends the address elsewhere it fetches nothing: a signed-out start fetches
   * no signed-in screen.
   */
  codeLoader(screen: Pick<LazyScreen<object>, 'loadForDraw'>): LoaderFunction {
    return (args) =>
      this.redirectFor(args) === undefined
        ? screen.loadForDraw().then(
            () => null,
            () => null,
          )
        : null;
  }

  /** Pushes a location above the current page; settles when back has left it. */
  async push(location: string): Promise<void> {
    await this.router.navigate(location);
    const { key } = this.router.state.location;
    if (!this.keys.isOnStack(key)) return;
    await new Promise<void>((resolve) => {
      const unsubscribe = this.router.subscribe(() => {
        if (this.keys.isOnStack(key)) return;
        unsubscribe();
        resolve();
      });
    });
  }

  back(fallback: string): void {
    routeBack(this.router, fallback);
  }

  /** Whether the shell lies under the page shown, to come back to as it was left. */
  isShellBelow(): boolean {
    return this.keys.isBelow(routePaths.home);
  }

  /** Closes every page stacked above the routed one, in place of their history entries. */
  closeStackedPages(): void {
    const { pathname, search, hash } = this.router.state.location;
    void this.router.navigate({ pathname, search, hash }, { replace: true });
  }

  /**
   * Notes whose pages are about to be shown. When another account has taken over the session
   * (signed in in another tab), the app starts again at "/": the pages and everything stacked
   * above them belong to the account before.
   */
  private followAccount(status: AppSessionStatus): string {
    const userId = status === 'authenticated' ? this.currentUserId() : undefined;
    const previous = this.routedUserId;
    this.routedUserId = userId;
    if (previous !== undefined && userId !== undefined && userId !== previous) {
      throw redirect(routePaths.home);
    }
    return userId ?? '';
  }

  /** Where the session sends a navigation instead, if anywhere. */
  private redirectFor({ request, pattern, params }: LoaderFunctionArgs): string | undefined {
    const location = matchedLocation(pattern, params, new URL(request.url).pathname);
    return resolveRedirect(this.inputs.session.status, location);
  }

  /** The signed-in user's id as a page is built, or "" when nobody is signed in. */
  currentUserId(): string {
    return this.inputs.authRepository().currentUserId ?? '';
  }
}
