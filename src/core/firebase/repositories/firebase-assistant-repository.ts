import type { FirebaseServices } from '../firebase-services';

export class FirebaseAssistantRepository {
  constructor(readonly services: FirebaseServices) {}
}
