import {
  describeAuthContract,
  describeDatabaseContract,
  describeFileStoreContract,
  describeFunctionsContract,
} from '../contract';
import { describeDeviceAccountChecks } from './describe-device-account-checks';
import { describeDeviceBackendChecks } from './describe-device-backend-checks';
import { deviceContractBackend } from './device-contract-backend';

// The contract's hashing is sped up; the checks of stored hashes use the real iteration count.
const device = deviceContractBackend({ passwordIterations: 1_000 });

describeAuthContract('device backend', device);
describeDatabaseContract('device backend', device);
describeFileStoreContract('device backend', device);
describeFunctionsContract('device backend', device);
// The same contract for the backend a start after a sign-out gets, which opens when first used.
const startedSignedOut = deviceContractBackend(
  { passwordIterations: 1_000 },
  { startsSignedOut: true },
);
describeAuthContract('device backend started signed out', startedSignedOut);
describeDatabaseContract('device backend started signed out', startedSignedOut);
describeFileStoreContract('device backend started signed out', startedSignedOut);
describeFunctionsContract('device backend started signed out', startedSignedOut);
describeDeviceBackendChecks('device backend');
describeDeviceAccountChecks('device backend');
