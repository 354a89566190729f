/** One task of the user. Immutable. */
export type FirebaseTaskSummary = {
  /** The task's text; "" when the record has none. */
  readonly title: string;
  /** "OPEN" when the record has none. */
  readonly status: string;
  /** When the task is due; absent when the record sets no date. */
  readonly dueDate?: Date;
  /** Only the exact value "COMPLETED" counts; every other status is still open. */
  readonly isCompleted: boolean;
};

export const completedTaskStatus = 'COMPLETED';
export const openTaskStatus = 'OPEN';

/** A task record from its fields; `status` defaults to "OPEN". */
export function createTaskSummary(fields: {
  readonly title?: string;
  readonly status?: string;
  readonly dueDate?: Date;
}): FirebaseTaskSummary {
  const status = fields.status ?? openTaskStatus;
  return Object.freeze({
    title: fields.title ?? '',
    status,
    ...(fields.dueDate === undefined ? {} : { dueDate: fields.dueDate }),
    isCompleted: status === completedTaskStatus,
  });
}
