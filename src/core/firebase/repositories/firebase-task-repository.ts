import type { Observable } from 'rxjs';
import { FormatError } from '../../errors/format-error';
import { singleValueStream, type StreamEvent } from '../../result/stream-event';
import { serverTimestamp } from '../backend/field-values';
import { Query } from '../backend/query';
import type { CollectionReference } from '../backend/references';
import type { FirebaseServices } from '../firebase-services';
import { openTaskStatus, type FirebaseTaskSummary } from './firebase-task-summary';
import { mapStreamValues } from './map-stream-values';
import { checkRecordId } from './record-id';
import { taskFromSnapshot } from './task-mapping';

const taskListLimit = 50;
const maximumTitleLength = 160;

// Undated tasks sort as if due at the start of 9999, local time: after every dated one.
const undatedDueTime = new Date(9999, 0, 1).getTime();

function earliestDueFirst(left: FirebaseTaskSummary, right: FirebaseTaskSummary): number {
  return (left.dueDate?.getTime() ?? undatedDueTime) - (right.dueDate?.getTime() ?? undatedDueTime);
}

/** The user's tasks: the live list and creating an open task. Keeps no state. */
export class FirebaseTaskRepository {
  constructor(readonly services: FirebaseServices) {}

  /**
   * Up to 50 tasks, earliest due date first. The query has no order of its own, so with more
   * than 50 tasks the database picks by document id, whatever the due dates.
   */
  watchTasks(userId: string): Observable<StreamEvent<readonly FirebaseTaskSummary[]>> {
    if (userId.length === 0) return singleValueStream([]);
    const query = Query.of(this.tasks(userId)).limit(taskListLimit);
    return mapStreamValues(this.services.firestore.watchQuery(query), (snapshot) =>
      snapshot.docs.map(taskFromSnapshot).sort(earliestDueFirst),
    );
  }

  /** Writes a new open task with the trimmed title; resolves once the database has it. */
  async createTask(title: string, userId: string): Promise<void> {
    const trimmed = title.trim();
    if (trimmed.length === 0 || trimmed.length > maximumTitleLength) {
      throw new FormatError('Invalid task title');
    }
    await this.services.firestore.add(this.tasks(userId), {
      ownerUid: userId,
      title: trimmed,
      status: openTaskStatus,
      createdAt: serverTimestamp(),
      updatedAt: serverTimestamp(),
    });
  }

  /** The collection users/{userId}/tasks. */
  tasks(userId: string): CollectionReference {
    return this.services.firestore.collection(`users/${checkRecordId(userId, 'userId')}/tasks`);
  }
}
