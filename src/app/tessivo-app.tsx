import { useEffect, useState } from 'react';
import { RouterProvider } from 'react-router';
import type { AppEnvironment } from '../core/config/app-environment';
import type { DependencyContainer } from '../core/di/dependency-container';
import { LocalizationsProvider } from '../l10n/localizations-context';
import { tessivoLocalizationsDelegate } from '../l10n/tessivo-localizations-delegate';
import { useAppLocale } from '../l10n/use-app-locale';
import { ThemeRoot } from '../theme/theme-root';
import { MessageQueue } from '../platform/messages/message-queue';
import { MessageHost, MessagesProvider } from '../platform/messages/messages-context';
import { AppLocaleControllerToken, AppRouterToken } from './app-tokens';

export type TessivoAppProps = {
  readonly environment: AppEnvironment;
  readonly dependencies: DependencyContainer;
};

/** The root of the app: routing, texts, look and the app-wide message bar. */
export function TessivoApp({ environment, dependencies }: TessivoAppProps) {
  // Set once when first attached; start-up passes the container in, so the app owns nothing.
  const [owned] = useState(() => ({ dependencies, ownsDependencies: false, environment }));
  const [messages] = useState(() => new MessageQueue());
  const appRouter = owned.dependencies.get(AppRouterToken);
  const locale = useAppLocale(owned.dependencies.get(AppLocaleControllerToken));

  useEffect(() => {
    document.title = tessivoLocalizationsDelegate.load(locale).appName;
  }, [locale]);

  return (
    <ThemeRoot languageCode={locale.languageCode}>
      <LocalizationsProvider locale={locale}>
        <MessagesProvider queue={messages}>
          <RouterProvider router={appRouter.router} />
          <MessageHost queue={messages} />
        </MessagesProvider>
      </LocalizationsProvider>
    </ThemeRoot>
  );
}
