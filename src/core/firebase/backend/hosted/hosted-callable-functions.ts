import { httpsCallable, type Functions } from 'firebase/functions';
import type { CallableFunctions, CallOptions } from '../callable-functions';
import { withBackendErrors } from './hosted-error';

/** Callable Cloud Functions of one region. */
export class HostedCallableFunctions implements CallableFunctions {
  constructor(
    private readonly functions: Functions,
    readonly region: string,
  ) {}

  call(name: string, options: CallOptions): Promise<unknown> {
    return withBackendErrors('functions', async () => {
      const callable = httpsCallable(this.functions, name, { timeout: options.timeoutMs });
      // Called without data: the SDK sends null as the parameters.
      const result = await callable();
      return result.data;
    });
  }
}
