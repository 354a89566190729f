import { BackendError } from './backend-error';
import { newDocumentId, pathSegments } from './path';

/** A collection of the document database, named by its full path. Immutable. */
export class CollectionReference {
  readonly segments: readonly string[];

  constructor(path: string) {
    const segments = pathSegments(path, 'database');
    if (segments.length % 2 !== 1) {
      throw new BackendError('database', 'invalid-argument', `"${path}" names a document.`);
    }
    this.segments = segments;
  }

  get path(): string {
    return this.segments.join('/');
  }

  get id(): string {
    return this.segments[this.segments.length - 1] ?? '';
  }

  /** The document that holds this collection, or null for a top-level collection. */
  get parent(): DocumentReference | null {
    return this.segments.length === 1
      ? null
      : new DocumentReference(this.segments.slice(0, -1).join('/'));
  }

  /** A document of this collection; without an id, a new one whose id is generated here. */
  doc(id: string = newDocumentId()): DocumentReference {
    return new DocumentReference(`${this.path}/${singleSegment(id)}`);
  }

  isEqual(other: CollectionReference): boolean {
    return this.path === other.path;
  }
}

/** A document of the document database, named by its full path. Immutable. */
export class DocumentReference {
  readonly segments: readonly string[];

  constructor(path: string) {
    const segments = pathSegments(path, 'database');
    if (segments.length % 2 !== 0) {
      throw new BackendError('database', 'invalid-argument', `"${path}" names a collection.`);
    }
    this.segments = segments;
  }

  get path(): string {
    return this.segments.join('/');
  }

  get id(): string {
    return this.segments[this.segments.length - 1] ?? '';
  }

  get parent(): CollectionReference {
    return new CollectionReference(this.segments.slice(0, -1).join('/'));
  }

  collection(name: string): CollectionReference {
    return new CollectionReference(`${this.path}/${singleSegment(name)}`);
  }

  isEqual(other: DocumentReference): boolean {
    return this.path === other.path;
  }
}

/** A file of the file store, named by its full path. Immutable. */
export class StorageReference {
  readonly segments: readonly string[];

  constructor(path: string) {
    this.segments = pathSegments(path, 'storage');
  }

  get fullPath(): string {
    return this.segments.join('/');
  }

  get name(): string {
    return this.segments[this.segments.length - 1] ?? '';
  }
}

/** An id or a name is one segment: an id taken from outside cannot reach another place. */
function singleSegment(segment: string): string {
  if (typeof segment !== 'string' || segment.includes('/')) {
    throw new BackendError(
      'database',
      'invalid-argument',
      `"${String(segment)}" is not one segment.`,
    );
  }
  return segment;
}
