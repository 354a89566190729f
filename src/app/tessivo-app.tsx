import { lazy, useEffect, useState } from 'react';
import { RouterProvider } from 'react-router';
import type { AppEnvironment } from '../core/config/app-environment';
import type { DependencyContainer } from '../core/di/dependency-container';
import { LocalizationsProvider } from '../l10n/localizations-context';
import { tessivoLocalizationsDelegate } from '../l10n/tessivo-localizations-delegate';
import { useAppLocale } from '../l10n/use-app-locale';
import { ThemeRoot } from '../theme/theme-root';
import { MessageQueue } from '../platform/messages/message-queue';
import { MessageHost, MessagesProvider } from '../platform/messages/messages-context';
import { noDevicePlatform, type AppPlatform } from '../platform/app-platform';
import { BackHandlers } from '../platform/back-button/back-handlers';
import { BackHandlersProvider } from '../platform/back-button/back-handlers-context';
import { noteFirstScreenDrawn } from '../platform/idle/first-screen';
import { WhenIdle } from '../platform/idle/when-idle';
import { LoadFailureBoundary } from '../platform/lazy-load/load-failure-boundary';
import { withSignedInRepositoryCode } from '../core/firebase/repositories/signed-in-repository-code';
import { AppLocaleControllerToken, AppRouterToken } from './app-tokens';
import { followSystemBack } from './follow-system-back';
import { useLoadedLocale } from './language-loading';
import { UpdatePrompt } from './update-prompt';

// The reminders follow the tasks of whoever signs in: their code, with the task repository's,
// comes once the first screen is drawn and the page is idle.
const TaskReminders = lazy(() =>
  withSignedInRepositoryCode(import('./task-reminders')).then((module) => ({
    default: module.AppTaskReminders,
  })),
);

export type TessivoAppProps = {
  readonly environment: AppEnvironment;
  readonly dependencies: DependencyContainer;
  /** The device's back button, updates and reminders; none when left out. */
  readonly platform?: AppPlatform;
};

/**
 * The root of the app: routing, texts, look, the app-wide message bar, and what follows the
 * device: its back button, a new version waiting, the reminders of the signed-in user's tasks.
 */
export function TessivoApp({
  environment,
  dependencies,
  platform = noDevicePlatform,
}: TessivoAppProps) {
  // Set once when first attached; start-up passes the container in, so the app owns nothing.
  const [owned] = useState(() => ({ dependencies, ownsDependencies: false, environment }));
  const [messages] = useState(() => new MessageQueue());
  const appRouter = owned.dependencies.get(AppRouterToken);
  const locale = useLoadedLocale(useAppLocale(owned.dependencies.get(AppLocaleControllerToken)));
  const [backHandlers] = useState(() => new BackHandlers());

  useEffect(
    () =>
      followSystemBack(platform.backButton, {
        router: appRouter.router,
        pageStack: appRouter.pageStack,
        handlers: backHandlers,
      }),
    [platform.backButton, appRouter, backHandlers],
  );

  // The first screen is on the page: the background work held back for it may begin.
  useEffect(() => noteFirstScreenDrawn(), []);

  useEffect(() => {
    document.title = tessivoLocalizationsDelegate.load(locale).appName;
  }, [locale]);

  return (
    <ThemeRoot languageCode={locale.languageCode}>
      <LocalizationsProvider locale={locale}>
        <MessagesProvider queue={messages}>
          <BackHandlersProvider handlers={backHandlers}>
            {/* Not in transitions, which cut the next screen's render into many short tasks: on
                a phone's CPU that made every step to a new screen slower. The routes' loaders
                keep the page before on screen until the next one's code is here. */}
            <RouterProvider router={appRouter.router} useTransitions={false} />
          </BackHandlersProvider>
          <UpdatePrompt updates={platform.appUpdates} />
          <MessageHost queue={messages} />
          {/* Without their code (a failed fetch) the app goes on without reminders. */}
          <WhenIdle>
            <LoadFailureBoundary>
              <TaskReminders
                session={appRouter.inputs.session}
                currentUserId={() => appRouter.currentUserId()}
                taskRepository={appRouter.inputs.taskRepository}
                notifications={platform.reminderNotifications}
                preferences={appRouter.inputs.preferences}
              />
            </LoadFailureBoundary>
          </WhenIdle>
        </MessagesProvider>
      </LocalizationsProvider>
    </ThemeRoot>
  );
}
