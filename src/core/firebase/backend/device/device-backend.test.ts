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
describeDeviceBackendChecks('device backend');
describeDeviceAccountChecks('device backend');
