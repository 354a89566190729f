import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Unsubscribable } from 'rxjs';
import type { FirebaseTaskRepository } from '../core/firebase/repositories/firebase-task-repository';
import { featureTextsFor } from '../l10n/feature-texts';
import { useLocalizations } from '../l10n/localizations-context';
import { reminderTexts } from '../presentation/home/reminder-texts';
import { taskReminderSchedule } from '../presentation/home/task-reminder-schedule';
import { runWhenIdle } from '../platform/idle/run-when-idle';
import type { ReminderNotifications } from '../platform/notifications/reminder-notifications';
import type { PreferencesStore } from '../platform/preferences/preferences-store';
import { TaskReminderScheduler } from '../presentation/home/task-reminder-scheduler';
import type { AppSessionCubit } from '../session/app-session-cubit';

export type TaskRemindersProps = {
  readonly session: AppSessionCubit;
  /** The signed-in user's id, read when the session says someone is signed in. */
  readonly currentUserId: () => string;
  readonly taskRepository: () => FirebaseTaskRepository;
  readonly scheduler: TaskReminderScheduler;
};

/**
 * Follows the signed-in user's tasks for as long as they are signed in, whatever screen is
 * shown, and keeps their reminders scheduled in the interface language. Signing out takes the
 * reminders away. Shows nothing.
 */
export function TaskReminders({
  session,
  currentUserId,
  taskRepository,
  scheduler,
}: TaskRemindersProps) {
  const status = useSyncExternalStore(
    (listener) => {
      const subscription = session.changes.subscribe(listener);
      return () => subscription.unsubscribe();
    },
    () => session.status,
  );
  const userId = status === 'authenticated' ? currentUserId() : '';
  const { languageCode } = useLocalizations().locale;

  useEffect(() => {
    if (userId === '') {
      // A failure escapes to the platform's error log; the next change tries again.
      void scheduler.clear();
      return;
    }
    const texts = featureTextsFor(reminderTexts, languageCode);
    let subscription: Unsubscribable | undefined;
    // After a sign-in the screen being drawn, and its own lists, come first.
    const cancel = runWhenIdle(() => {
      subscription = taskRepository()
        .watchTasks(userId)
        .subscribe((event) => {
          // A failed list leaves the reminders of the last good one in place.
          if (event.kind !== 'value') return;
          void scheduler.update(taskReminderSchedule(event.value, new Date(), texts));
        });
    });
    return () => {
      cancel();
      subscription?.unsubscribe();
    };
  }, [userId, languageCode, taskRepository, scheduler]);

  return null;
}

export type AppTaskRemindersProps = Omit<TaskRemindersProps, 'scheduler'> & {
  readonly notifications: ReminderNotifications;
  readonly preferences: PreferencesStore;
};

/** `TaskReminders` with a scheduler of its own over the device's notifications, for the root. */
export function AppTaskReminders({ notifications, preferences, ...props }: AppTaskRemindersProps) {
  const [scheduler] = useState(() => new TaskReminderScheduler(notifications, preferences));
  return <TaskReminders {...props} scheduler={scheduler} />;
}
