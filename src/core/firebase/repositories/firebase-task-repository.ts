import type { FirebaseServices } from '../firebase-services';

export class FirebaseTaskRepository {
  constructor(readonly services: FirebaseServices) {}
}
