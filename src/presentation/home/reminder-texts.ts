import { defineFeatureTexts } from '../../l10n/feature-texts';

/** The texts of task reminders and of the home screen's "due soon" line. */
export const reminderTexts = defineFeatureTexts({
  en: {
    dueTomorrow: 'Due tomorrow',
    dueToday: 'Due today',
    dueTodayTask: 'Due today: {title}',
    dueTomorrowTask: 'Due tomorrow: {title}',
    dueSoonTasks: 'Due soon: {count} tasks',
  },
  de: {
    dueTomorrow: 'Morgen fällig',
    dueToday: 'Heute fällig',
    dueTodayTask: 'Heute fällig: {title}',
    dueTomorrowTask: 'Morgen fällig: {title}',
    dueSoonTasks: 'Bald fällig: {count} Aufgaben',
  },
  ar: {
    dueTomorrow: 'آخر موعد بكرا',
    dueToday: 'آخر موعد اليوم',
    dueTodayTask: 'آخر موعد اليوم: {title}',
    dueTomorrowTask: 'آخر موعد بكرا: {title}',
    dueSoonTasks: 'مهام آخر موعدها قريب: {count}',
  },
});
