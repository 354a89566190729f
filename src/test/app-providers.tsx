import { useState, type ReactNode } from 'react';
import type { SupportedLanguageCode } from '../l10n/supported-locales';
import { LocalizationsProvider } from '../l10n/localizations-context';
import { MessageQueue } from '../platform/messages/message-queue';
import { MessageHost, MessagesProvider } from '../platform/messages/messages-context';
import { ThemeRoot } from '../theme/theme-root';

/** What every screen finds above it in the app: look, texts and the message bar. */
export function AppProviders({
  languageCode = 'en',
  children,
}: {
  languageCode?: SupportedLanguageCode;
  children: ReactNode;
}) {
  const [queue] = useState(() => new MessageQueue());
  return (
    <ThemeRoot languageCode={languageCode}>
      <LocalizationsProvider locale={{ languageCode }}>
        <MessagesProvider queue={queue}>
          {children}
          <MessageHost queue={queue} />
        </MessagesProvider>
      </LocalizationsProvider>
    </ThemeRoot>
  );
}
