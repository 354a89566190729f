import type { FirebaseTaskSummary } from '../../core/firebase/repositories/firebase-task-summary';
import type { FeatureTexts } from '../../l10n/feature-texts';
import type { Reminder } from '../../platform/notifications/reminder-notifications';
import { startOfDay } from './due-days';
import type { reminderTexts } from './reminder-texts';

/** Reminders go out at this local hour: on the day before a task is due, and on the day. */
const reminderHour = 9;

type ReminderTexts = FeatureTexts<keyof (typeof reminderTexts)['en']>;

/**
 * The reminders still to come for the open tasks with a due date, earliest first: the title is
 * the task's, the body says whether it is due tomorrow or today.
 */
export function taskReminderSchedule(
  tasks: readonly FirebaseTaskSummary[],
  now: Date,
  texts: ReminderTexts,
): Reminder[] {
  const upcoming: Omit<Reminder, 'id'>[] = [];
  for (const { isCompleted, dueDate, title } of tasks) {
    if (isCompleted || dueDate === undefined) continue;
    const dueDay = startOfDay(dueDate);
    for (const [offset, body] of [
      [-1, texts.dueTomorrow],
      [0, texts.dueToday],
    ] as const) {
      const at = startOfDay(dueDay, offset);
      at.setHours(reminderHour);
      if (at <= now) continue;
      upcoming.push({ key: `${dueDay.getTime()}/${offset}/${title}`, at, title, body });
    }
  }
  return upcoming
    .sort((first, second) => first.at.getTime() - second.at.getTime())
    .map((reminder, index) => ({ ...reminder, id: index + 1 }));
}
