import { DocumentProcessor } from './document-processor';
import { followSignedInUser, type FollowedUser } from './follow-signed-in-user';
import type { ProcessingContext } from './process-document';
import type { SignedInBackend } from './processing-backend';
import { QuestionAnswerer } from './question-answerer';

export type SignedInProcessing = FollowedUser;

/**
 * Processes the documents of whoever is signed in: a processor for the user, stopped when they
 * sign out and replaced when someone else signs in.
 */
export function processForSignedInUser(
  options: Omit<ProcessingContext, 'uid' | 'backend'> & { readonly backend: SignedInBackend },
): SignedInProcessing {
  return followSignedInUser(options.backend.auth, (uid) => {
    const processor = new DocumentProcessor({ ...options, uid });
    processor.start();
    return processor;
  });
}

/** Answers the questions of whoever is signed in, in the same way. */
export function answerForSignedInUser(
  options: Omit<ProcessingContext, 'uid' | 'readPages' | 'analyse' | 'backend'> & {
    readonly backend: SignedInBackend;
  },
): SignedInProcessing {
  return followSignedInUser(options.backend.auth, (uid) => {
    const answerer = new QuestionAnswerer({ ...options, uid });
    answerer.start();
    return answerer;
  });
}
