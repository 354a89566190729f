import { useState } from 'react';
import { useLocalizations } from '../l10n/localizations-context';
import { useShowMessage } from '../platform/messages/messages-context';
import { AppShell } from '../presentation/app-shell';
import { useIsMounted } from '../presentation/hooks/use-mounted';
import { askAboutDuplicate } from '../presentation/library/duplicate-question';
import { usePageStack } from '../platform/page-stack/page-stack-context';
import type { AppRouter } from './app-router';

/** "/": the shell for the user signed in when the route is built. */
export function ShellRoute({ appRouter }: { appRouter: AppRouter }) {
  const { inputs, bindings } = appRouter;
  const texts = useLocalizations();
  const isMounted = useIsMounted();
  const showMessage = useShowMessage();
  const stack = usePageStack();
  const [user] = useState(() => {
    const auth = inputs.authRepository();
    return {
      userId: auth.currentUserId ?? '',
      email: auth.currentEmail,
      displayName: auth.currentDisplayName,
    };
  });
  return (
    <AppShell
      environment={inputs.environment}
      documentRepository={inputs.documentRepository()}
      caseRepository={inputs.caseRepository()}
      taskRepository={inputs.taskRepository()}
      assistantRepository={inputs.assistantRepository()}
      userId={user.userId}
      email={user.email}
      displayName={user.displayName}
      onSignOut={bindings.signOut}
      onLocaleChanged={bindings.changeLanguage}
      onResetPassword={bindings.resetPasswordForSignedInUser}
      onDeleteAccount={bindings.deleteAccount}
      capturePickers={inputs.capturePickers}
      preferences={inputs.preferences}
      onDocumentCaptured={(pdf) =>
        bindings.uploadCapturedDocument(pdf, {
          userId: user.userId,
          languageCode: texts.locale.languageCode,
          isMounted,
          showMessage,
          askAboutDuplicate: (title) => askAboutDuplicate(stack, title),
        })
      }
    />
  );
}
