export type { AuthService, AuthUser, SignInResult } from './auth-service';
export type { BackendApp } from './backend-app';
export { BackendError, isBackendError, type BackendService } from './backend-error';
export type { CallableFunctions, CallOptions } from './callable-functions';
export type { DocumentDatabase } from './document-database';
export {
  deleteField,
  FieldSentinel,
  serverTimestamp,
  type DocumentData,
  type EqualityValue,
  type WriteData,
  type WriteValue,
} from './field-values';
export type { FileStore, UploadMetadata } from './file-store';
export { newDocumentId } from './path';
export { Query, type EqualityFilter, type OrderDirection, type QueryOrder } from './query';
export { CollectionReference, DocumentReference, StorageReference } from './references';
export { DocumentSnapshot, QuerySnapshot } from './snapshots';
export { Timestamp } from './timestamp';
