/*
 * Builds a device backend that can be handed out before its database is open. Database, storage,
 * function and most auth calls wait for one shared opening and are then passed on to the opened
 * app. Reading or watching the auth state starts no opening and reports nobody until one succeeds.
 * Once the opened app is stored, later calls and new streams use it directly. Closing also has to
 * deal with an opening that is still under way.
 */
import {
  catchError,
  concat,
  distinctUntilChanged,
  from,
  of,
  switchMap,
  type Observable,
} from 'rxjs';
import { runWhenIdleAfterFirstScreen } from '../../../../platform/idle/first-screen';
import { errorEvent, type StreamEvent } from '../../../result/stream-event';
import type { AuthService, AuthUser } from '../auth-service';
import { BackendError } from '../backend-error';
import type { DocumentDatabase } from '../document-database';
import type { FileStore } from '../file-store';
import { CollectionReference, DocumentReference, StorageReference } from '../references';
import type { DeviceBackendApp } from './device-backend-app';
import { toBackendError } from './device-errors';

/**
 * The device backend for a start with nobody signed in: signed out until its database is open,
 * which happens at the first idle moment after the app's first screen is drawn, or at the first
 * call that needs it. Every call then goes to that backend; a failed opening fails the call that
 * waited for it, and the next call tries again.
 */
export function deferredDeviceBackend(open: () => Promise<DeviceBackendApp>): DeviceBackendApp {
  // Set once, by the first opening that succeeds, and not cleared afterwards.
  let app: DeviceBackendApp | undefined;
  let opening: Promise<DeviceBackendApp> | undefined;
  let isClosed = false;
  // The promise below runs its executor at once, so this placeholder is replaced before anything
  // can call it.
  let markOpen: (opened: DeviceBackendApp) => void = () => undefined;
  // Never settles unless the backend opens: until then the session stays signed out.
  const whenOpen = new Promise<DeviceBackendApp>((resolve) => {
    markOpen = resolve;
  });

  // Callers that arrive during an opening share its promise, so ten early calls still open one
  // database.
  const backend = (): Promise<DeviceBackendApp> => {
    if (app) return Promise.resolve(app);
    if (isClosed) return Promise.reject(closed());
    opening ??= open().then(
      (opened) => {
        // Closing can happen while open() is pending. The late app is then closed here instead of
        // being stored, and the waiting calls fail with "unavailable".
        if (isClosed) {
          opened.close();
          throw closed();
        }
        app = opened;
        markOpen(opened);
        return opened;
      },
      (error: unknown) => {
        // Without this reset the rejected promise would be handed to every later call, and no
        // retry could happen.
        opening = undefined;
        throw toBackendError('database', error);
      },
    );
    return opening;
  };
  const cancelIdleOpening = runWhenIdleAfterFirstScreen(() => {
    // Nobody waits for the idle opening, so its failure is swallowed here; a later call starts a
    // new one.
    backend().catch(() => undefined);
  });
  const call =
    <A extends unknown[], R>(run: (opened: DeviceBackendApp, ...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> =>
      run(await backend(), ...args);
  // The choice is made when the stream is requested, and that request already starts the opening,
  // before anyone subscribes. A failed opening becomes one error event followed by completion, not
  // an error of the observable.
  const stream = <T>(
    watch: (opened: DeviceBackendApp) => Observable<StreamEvent<T>>,
  ): Observable<StreamEvent<T>> =>
    app
      ? watch(app)
      : from(backend()).pipe(
          switchMap(watch),
          catchError((error: unknown) => of(errorEvent(toBackendError('database', error)))),
        );

  const auth: AuthService = {
    currentUser: () => app?.auth.currentUser() ?? null,
    // A watcher gets null at once and the opened app's states afterwards. If those are null and
    // then a user, the repeated null is dropped and the watcher sees null, user.
    authStateChanges: (): Observable<AuthUser | null> =>
      app
        ? app.auth.authStateChanges()
        : concat(
            of(null),
            from(whenOpen).pipe(switchMap((opened) => opened.auth.authStateChanges())),
          ).pipe(distinctUntilChanged()),
    signInWithEmailAndPassword: call((opened, email: string, password: string) =>
      opened.auth.signInWithEmailAndPassword(email, password),
    ),
    createUserWithEmailAndPassword: call((opened, email: string, password: string) =>
      opened.auth.createUserWithEmailAndPassword(email, password),
    ),
    updateDisplayName: call((opened, user: AuthUser, displayName: string) =>
      opened.auth.updateDisplayName(user, displayName),
    ),
    sendPasswordResetEmail: call((opened, email: string) =>
      opened.auth.sendPasswordResetEmail(email),
    ),
    signOut: call((opened) => opened.auth.signOut()),
    reauthenticateWithPassword: call((opened, email: string, password: string) =>
      opened.auth.reauthenticateWithPassword(email, password),
    ),
    getIdToken: call((opened, forceRefresh: boolean) => opened.auth.getIdToken(forceRefresh)),
  };

  const firestore: DocumentDatabase = {
    // References can be made synchronously from the path alone, so building one does not trigger
    // the opening.
    collection: (path) => app?.firestore.collection(path) ?? new CollectionReference(path),
    doc: (path) => app?.firestore.doc(path) ?? new DocumentReference(path),
    set: call((opened, ref, data) => opened.firestore.set(ref, data)),
    update: call((opened, ref, data) => opened.firestore.update(ref, data)),
    add: call((opened, collection, data) => opened.firestore.add(collection, data)),
    delete: call((opened, ref) => opened.firestore.delete(ref)),
    get: call((opened, ref) => opened.firestore.get(ref)),
    getQuery: call((opened, query) => opened.firestore.getQuery(query)),
    watchDocument: (ref) => stream((opened) => opened.firestore.watchDocument(ref)),
    watchQuery: (query) => stream((opened) => opened.firestore.watchQuery(query)),
  };

  const storage: FileStore = {
    ref: (fullPath) => app?.storage.ref(fullPath) ?? new StorageReference(fullPath),
    upload: call((opened, ref, bytes, metadata) => opened.storage.upload(ref, bytes, metadata)),
    download: call((opened, ref) => opened.storage.download(ref)),
    exists: call((opened, ref) => opened.storage.exists(ref)),
    delete: call((opened, ref) => opened.storage.delete(ref)),
  };

  return {
    kind: 'device',
    auth,
    firestore,
    storage,
    functions: (region) => ({
      region,
      // The region is passed on only when a call is made, so the opened backend decides whether it
      // serves it.
      call: async (name, options) => (await backend()).functions(region).call(name, options),
    }),
    close: () => {
      // The flag is set first because an opening still under way has no app to close here; it
      // reads the flag when it finishes.
      isClosed = true;
      cancelIdleOpening();
      app?.close();
    },
  };
}

function closed(): BackendError {
  return new BackendError('database', 'unavailable', 'The device backend has been closed.');
}
