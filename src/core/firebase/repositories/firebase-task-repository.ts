import { combineLatest, map, type Observable } from 'rxjs';
import { FormatError } from '../../errors/format-error';
import { singleValueStream, valueEvent, type StreamEvent } from '../../result/stream-event';
import { serverTimestamp } from '../backend/field-values';
import { Query } from '../backend/query';
import type { CollectionReference } from '../backend/references';
import type { FirebaseServices } from '../firebase-services';
import { openTaskStatus, type FirebaseTaskSummary } from './firebase-task-summary';
import { watchListWindow, type ListWindow } from './list-window';
import { checkRecordId } from './record-id';
import { taskFromSnapshot } from './task-mapping';

const taskListLimit = 50;
const maximumTitleLength = 160;

function joined(
  dated: StreamEvent<ListWindow<FirebaseTaskSummary>>,
  undated: StreamEvent<ListWindow<FirebaseTaskSummary>>,
): StreamEvent<readonly FirebaseTaskSummary[]> {
  if (dated.kind === 'error') return dated;
  if (undated.kind === 'error') return undated;
  return valueEvent([...dated.value.items, ...undated.value.items].slice(0, taskListLimit));
}

/** The user's tasks: the live list and creating an open task. Keeps no state. */
export class FirebaseTaskRepository {
  constructor(readonly services: FirebaseServices) {}

  /**
   * Up to 50 open tasks, the nearest due date first, then those without one. An ordering by due
   * date leaves out the undated tasks, so they are read apart and fill the list after the dated.
   */
  watchTasks(userId: string): Observable<StreamEvent<readonly FirebaseTaskSummary[]>> {
    if (userId.length === 0) return singleValueStream([]);
    const { firestore } = this.services;
    const window = (query: Query, isWanted: (task: FirebaseTaskSummary) => boolean) =>
      watchListWindow({
        watch: (limit) => firestore.watchQuery(query.limit(limit)),
        toItem: taskFromSnapshot,
        size: taskListLimit,
        step: taskListLimit,
        isWanted,
      });
    const tasks = Query.of(this.tasks(userId));
    return combineLatest([
      // A null due date is ordered too, before every date; it counts as undated.
      window(
        tasks.orderBy('dueDate', 'asc'),
        (task) => !task.isCompleted && task.dueDate !== undefined,
      ),
      window(tasks, (task) => !task.isCompleted && task.dueDate === undefined),
    ]).pipe(map(([dated, undated]) => joined(dated, undated)));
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
