/*
 * Checks how tasks become reminders, with the current time and the texts passed in, so neither the
 * system clock nor the app's language matters. The cases build tasks, run the schedule against a
 * given moment in March 2026 and compare the times, bodies or ids that come back.
 */
import { describe, expect, it } from 'vitest';
import { createTaskSummary } from '../../core/firebase/repositories/firebase-task-summary';
import { featureTextsFor } from '../../l10n/feature-texts';
import { reminderTexts } from './reminder-texts';
import { taskReminderSchedule } from './task-reminder-schedule';

const english = featureTextsFor(reminderTexts, 'en');
/**
 * Months count from zero, so 2 is March: local(9, 9) is 9 March at 09:00 in the machine's own time
 * zone.
 */
const local = (day: number, hour = 0, minute = 0) => new Date(2026, 2, day, hour, minute);

describe('taskReminderSchedule', () => {
  it('reminds at nine on the day before and on the day, earliest first', () => {
    // The later task comes first, so the expected order shows the sort at work. Its 17:30 due time
    // plays no part: both of its reminders go out at nine.
    const reminders = taskReminderSchedule(
      [
        createTaskSummary({ title: 'Pay the rent', dueDate: local(12, 17, 30) }),
        createTaskSummary({ title: 'Send the tax return', dueDate: local(10) }),
      ],
      local(1),
      english,
    );
    expect(reminders.map(({ at, title, body }) => [at, title, body])).toEqual([
      [local(9, 9), 'Send the tax return', 'Due tomorrow'],
      [local(10, 9), 'Send the tax return', 'Due today'],
      [local(11, 9), 'Pay the rent', 'Due tomorrow'],
      [local(12, 9), 'Pay the rent', 'Due today'],
    ]);
    // Ids are numbered after the sort, 1 to 4 here; keys also carry the day offset, which
    // separates the two reminders of one task.
    expect(new Set(reminders.map(({ id }) => id)).size).toBe(4);
    expect(new Set(reminders.map(({ key }) => key)).size).toBe(4);
  });

  // A reminder due exactly now counts as past: at 08:59 on the 9th both remain, at 09:00 only the
  // one for the 10th.
  it.each([
    { now: local(9, 8, 59), expected: ['Due tomorrow', 'Due today'] },
    { now: local(9, 9), expected: ['Due today'] },
    { now: local(10, 12), expected: [] },
  ])('keeps only what is still to come at $now', ({ now, expected }) => {
    const tasks = [createTaskSummary({ title: 'Renew the passport', dueDate: local(10) })];
    expect(taskReminderSchedule(tasks, now, english).map(({ body }) => body)).toEqual(expected);
  });

  it('leaves out completed and undated tasks', () => {
    // The completed task is due on the 20th, still ahead of the 1st, so its date alone would not
    // exclude it.
    const tasks = [
      createTaskSummary({ title: 'Done', status: 'COMPLETED', dueDate: local(20) }),
      createTaskSummary({ title: 'Some day' }),
    ];
    expect(taskReminderSchedule(tasks, local(1), english)).toEqual([]);
  });

  it("speaks the user's language", () => {
    const tasks = [createTaskSummary({ title: 'Miete zahlen', dueDate: local(10) })];
    const german = taskReminderSchedule(tasks, local(1), featureTextsFor(reminderTexts, 'de'));
    const arabic = taskReminderSchedule(tasks, local(1), featureTextsFor(reminderTexts, 'ar'));
    expect(german.map(({ body }) => body)).toEqual(['Morgen fällig', 'Heute fällig']);
    expect(arabic.map(({ body }) => body)).toEqual(['آخر موعد بكرا', 'آخر موعد اليوم']);
  });
});
