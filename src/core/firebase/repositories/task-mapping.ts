import type { DocumentSnapshot } from '../backend/snapshots';
import { createTaskSummary, type FirebaseTaskSummary } from './firebase-task-summary';
import { optionalDate, optionalString } from './record-fields';

export function taskFromSnapshot(snapshot: DocumentSnapshot): FirebaseTaskSummary {
  const data = snapshot.data() ?? {};
  // Not carried on, but a record that holds them in another form is not one this app understands.
  optionalString(data, 'caseId');
  optionalString(data, 'documentId');
  return createTaskSummary({
    title: optionalString(data, 'title'),
    status: optionalString(data, 'status'),
    dueDate: optionalDate(data, 'dueDate'),
  });
}
