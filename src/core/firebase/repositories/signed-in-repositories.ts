// The repositories only a signed-in account's screens use, in one file fetched with the first
// of those screens rather than with the app's start.
export { FirebaseAssistantRepository } from './firebase-assistant-repository';
export { FirebaseCaseRepository } from './firebase-case-repository';
export { FirebaseDocumentRepository } from './firebase-document-repository';
export { FirebaseTaskRepository } from './firebase-task-repository';
