import type { FirebaseTaskSummary } from '../../core/firebase/repositories/firebase-task-summary';
import { daysFrom } from './due-days';

export type DueSoonTask = {
  readonly title: string;
  readonly isDueToday: boolean;
};

/** The open tasks due today or tomorrow, in the order of the list (nearest due first). */
export function dueSoonTasks(tasks: readonly FirebaseTaskSummary[], today: Date): DueSoonTask[] {
  return tasks.flatMap(({ isCompleted, dueDate, title }) => {
    if (isCompleted || dueDate === undefined) return [];
    const days = daysFrom(today, dueDate);
    return days === 0 || days === 1 ? [{ title, isDueToday: days === 0 }] : [];
  });
}
