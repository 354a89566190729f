import type { DocumentSnapshot } from '../backend/snapshots';
import type { FirebaseCaseSummary } from './firebase-case-summary';
import { optionalDate, optionalString } from './record-fields';

export function caseFromSnapshot(snapshot: DocumentSnapshot): FirebaseCaseSummary {
  const data = snapshot.data() ?? {};
  // Not carried on, but a record that holds them in another form is not one this app understands.
  optionalString(data, 'status');
  optionalDate(data, 'createdAt');
  optionalDate(data, 'updatedAt');
  return Object.freeze({
    id: snapshot.id,
    title: optionalString(data, 'title') ?? '',
    description: optionalString(data, 'description') ?? '',
  });
}
