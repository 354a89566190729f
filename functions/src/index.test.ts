/*
 * Checks what the server's entry module offers for deployment: the names of its functions, their
 * region, and the trigger of each. The tests read the `__endpoint` description attached to each
 * function and run no handler. Importing the module does execute its setup, `initializeApp`
 * included.
 */
import { describe, expect, it } from 'vitest';
import * as functions from './index';

type Endpoint = {
  readonly region?: readonly string[];
  readonly callableTrigger?: object;
  readonly eventTrigger?: {
    readonly eventType: string;
    readonly eventFilterPathPatterns?: { readonly document?: string };
  };
};

// What a deploy reads from the bundle: the functions, their region, trigger and resources.
const endpointOf = (name: keyof typeof functions): Endpoint =>
  (functions[name] as unknown as { readonly __endpoint: Endpoint }).__endpoint;

describe('the deployed functions', () => {
  it('are the callable and the two triggers, all in europe-west3', () => {
    // The list is exact, so an additional exported value fails here just as a missing function
    // does.
    expect(Object.keys(functions).sort()).toEqual([
      'answerPendingQuestion',
      'deleteMyAccount',
      'processQueuedDocument',
    ]);
    for (const name of Object.keys(functions) as (keyof typeof functions)[]) {
      // The second argument names the function in the failure message, which the loop would
      // otherwise leave open.
      expect(endpointOf(name).region, name).toEqual(['europe-west3']);
    }
  });

  // An undefined event type marks the callable. Documents need "written", since a retry changes a
  // record that already exists; questions need only "created", so later status changes to a
  // message do not start the function again.
  it.each([
    ['deleteMyAccount', undefined, undefined],
    [
      'processQueuedDocument',
      'google.cloud.firestore.document.v1.written',
      'users/{uid}/documents/{documentId}',
    ],
    [
      'answerPendingQuestion',
      'google.cloud.firestore.document.v1.created',
      'users/{uid}/conversations/{conversationId}/messages/{messageId}',
    ],
  ] as const)('%s runs on %s of %s', (name, eventType, document) => {
    const endpoint = endpointOf(name);
    if (eventType === undefined) {
      expect(endpoint.callableTrigger).toEqual({});
    } else {
      expect(endpoint.eventTrigger).toMatchObject({
        eventType,
        eventFilterPathPatterns: { document },
      });
    }
  });
});
