/*
 * Connects the home screen to live data. The user's documents and tasks are watched as two
 * streams, whose latest states are reduced to plain lists and flags for HomePage, so that page
 * never sees a stream. Taps travel the other way: navigation goes to the shell's actions, and a
 * new task goes through a dialog to the task repository. The tab does not add a created task to
 * its list itself; the list comes from the watched stream.
 */
import { useMemo } from 'react';
import type { AppEnvironment } from '../../core/config/app-environment';
import type { FirebaseDocumentRepository } from '../../core/firebase/repositories/firebase-document-repository';
import type { FirebaseTaskRepository } from '../../core/firebase/repositories/firebase-task-repository';
import { useLocalizations } from '../../l10n/localizations-context';
import { useShowMessage } from '../../platform/messages/messages-context';
import { usePageStack } from '../../platform/page-stack/page-stack-context';
import { createTaskThroughDialog } from '../home/create-task-through-dialog';
import { HomePage } from '../home/home-page';
import { shouldShowSampleActivity } from '../home/should-show-sample-activity';
import { useIsMounted } from '../hooks/use-mounted';
import { useStream } from '../hooks/use-stream';
import type { ShellActions } from './shell-actions';

export type HomeTabProps = {
  readonly environment: AppEnvironment;
  readonly documentRepository: FirebaseDocumentRepository;
  readonly taskRepository: FirebaseTaskRepository;
  readonly userId: string;
  readonly actions: ShellActions;
};

/** The home tab: the live documents and tasks feeding the home screen. */
export function HomeTab({
  environment,
  documentRepository,
  taskRepository,
  userId,
  actions,
}: HomeTabProps) {
  const texts = useLocalizations();
  const stack = usePageStack();
  const showMessage = useShowMessage();
  // Handed to the task dialog's flow, which can outlast this tab.
  const isMounted = useIsMounted();
  // Memoised so that a render does not call watchDocuments again and hand useStream another
  // stream. A changed repository or user id does start a new watch.
  const documentsStream = useMemo(
    () => documentRepository.watchDocuments(userId),
    [documentRepository, userId],
  );
  const tasksStream = useMemo(() => taskRepository.watchTasks(userId), [taskRepository, userId]);
  // The phase keeps apart what the empty list would blur: a loaded list without entries has phase
  // "value", a failed one "error". The page therefore gets the failure as a separate flag.
  const documents = useStream(documentsStream);
  const tasks = useStream(tasksStream);

  // Before the first list and after a failure the screen gets an empty list.
  return (
    <HomePage
      documents={documents.phase === 'value' ? documents.value : []}
      tasks={tasks.phase === 'value' ? tasks.value : []}
      showSampleActivity={shouldShowSampleActivity(documents.phase, environment)}
      isDocumentListFailed={documents.phase === 'error'}
      onAskAssistant={() => actions.select(2)}
      onScan={() => void actions.showScan()}
      onShowAllDocuments={actions.showAllDocuments}
      onOpenDocument={actions.showDocument}
      onCreateTask={() =>
        void createTaskThroughDialog({
          stack,
          texts,
          // Binds the new task to the user whose lists are shown, so the dialog's flow only has to
          // supply a title.
          createTask: (title) => taskRepository.createTask(title, userId),
          isMounted,
          showMessage,
        })
      }
    />
  );
}
