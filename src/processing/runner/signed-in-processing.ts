import { DocumentProcessor } from './document-processor';
import type { ProcessingContext } from './process-document';

export type SignedInProcessing = {
  /** Stops following the user and ends the running processor. */
  stop(): Promise<void>;
};

/**
 * Processes the documents of whoever is signed in: a processor for the user, stopped when they
 * sign out and replaced when someone else signs in.
 */
export function processForSignedInUser(
  options: Omit<ProcessingContext, 'uid'>,
): SignedInProcessing {
  let current: { readonly uid: string; readonly processor: DocumentProcessor } | undefined;
  let changes = Promise.resolve();
  const follow = (uid: string | null) => {
    changes = changes.then(async () => {
      if (current?.uid === uid) return;
      await current?.processor.stop();
      current = undefined;
      if (uid === null) return;
      const processor = new DocumentProcessor({ ...options, uid });
      processor.start();
      current = { uid, processor };
    });
  };
  const subscription = options.backend.auth
    .authStateChanges()
    .subscribe((user) => follow(user?.uid ?? null));
  return {
    stop: async () => {
      subscription.unsubscribe();
      follow(null);
      await changes;
    },
  };
}
