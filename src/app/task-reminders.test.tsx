import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Timestamp } from '../core/firebase/backend/timestamp';
import { FirebaseTaskRepository } from '../core/firebase/repositories/firebase-task-repository';
import {
  createDeviceTestBackend,
  type DeviceTestBackend,
} from '../core/firebase/repositories/testing/device-test-backend';
import type {
  Reminder,
  ReminderNotifications,
} from '../platform/notifications/reminder-notifications';
import { CapacitorPreferencesStore } from '../platform/preferences/capacitor-preferences-store';
import { TaskReminderScheduler } from '../presentation/home/task-reminder-scheduler';
import { AppSessionCubit } from '../session/app-session-cubit';
import { AppProviders } from '../test/app-providers';
import { TaskReminders } from './task-reminders';

let backend: DeviceTestBackend;
beforeEach(async () => {
  backend = await createDeviceTestBackend('reminders');
});
afterEach(async () => {
  await backend.dispose();
});

function inDays(days: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

describe('TaskReminders', () => {
  it("keeps the signed-in user's dated tasks scheduled, in their language, until sign-out", async () => {
    let scheduled: readonly Reminder[] = [];
    const notifications: ReminderNotifications = {
      access: () => Promise.resolve('granted'),
      requestAccess: () => Promise.resolve('granted'),
      replaceAll: (reminders) => {
        scheduled = reminders;
        return Promise.resolve();
      },
    };
    const session = new AppSessionCubit();
    session.authenticate();
    const repository = new FirebaseTaskRepository(backend.services);
    const { firestore } = backend.app;
    await firestore.set(firestore.doc(`users/${backend.userId}/tasks/t1`), {
      title: 'Miete zahlen',
      status: 'OPEN',
      dueDate: Timestamp.fromDate(inDays(5)),
    });

    render(
      <AppProviders languageCode="de">
        <TaskReminders
          session={session}
          currentUserId={() => backend.userId}
          taskRepository={() => repository}
          scheduler={new TaskReminderScheduler(notifications, new CapacitorPreferencesStore())}
        />
      </AppProviders>,
    );
    await waitFor(() =>
      expect(scheduled.map(({ title, body }) => `${title}: ${body}`)).toEqual([
        'Miete zahlen: Morgen fällig',
        'Miete zahlen: Heute fällig',
      ]),
    );

    // A task that arrives later is scheduled too.
    await firestore.set(firestore.doc(`users/${backend.userId}/tasks/t2`), {
      title: 'Steuer',
      status: 'OPEN',
      dueDate: Timestamp.fromDate(inDays(9)),
    });
    await waitFor(() => expect(scheduled).toHaveLength(4));

    session.requireAuthentication();
    await waitFor(() => expect(scheduled).toEqual([]));
  });
});
