import { BackendError } from '../backend-error';
import type { CallableFunctions, CallOptions } from '../callable-functions';
import { toBackendError } from './device-errors';

export type DeviceFunction = () => Promise<unknown>;

/** The region whose functions the device provides; elsewhere no function is deployed. */
export const deviceFunctionsRegion = 'europe-west3';

/** Functions run on the device, called by name within the time-out. */
export class DeviceCallableFunctions implements CallableFunctions {
  constructor(
    readonly region: string,
    private readonly functions: Readonly<Record<string, DeviceFunction>>,
  ) {}

  async call(name: string, options: CallOptions): Promise<unknown> {
    const timeoutMs: unknown = options?.timeoutMs;
    if (typeof timeoutMs !== 'number' || !(timeoutMs > 0)) {
      throw new BackendError('functions', 'invalid-argument', 'A call needs a positive time-out.');
    }
    const run = this.region === deviceFunctionsRegion ? this.functionNamed(name) : undefined;
    if (!run) {
      throw new BackendError('functions', 'not-found', `No function "${name}" in ${this.region}.`);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new BackendError('functions', 'deadline-exceeded', `"${name}" timed out.`)),
        Math.min(timeoutMs, 2_147_483_647),
      );
    });
    try {
      return await Promise.race([run(), deadline]);
    } catch (error) {
      throw toBackendError('functions', error);
    } finally {
      clearTimeout(timer);
    }
  }

  private functionNamed(name: string): DeviceFunction | undefined {
    return Object.hasOwn(this.functions, name) ? this.functions[name] : undefined;
  }
}
