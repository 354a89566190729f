import { describe } from 'vitest';
import { describeDatabaseContract } from '../../../src/core/firebase/backend/contract/describe-database-contract';
import { describeFileStoreContract } from '../../../src/core/firebase/backend/contract/describe-file-store-contract';
import { describeFunctionsContract } from '../../../src/core/firebase/backend/contract/describe-functions-contract';
import { adminContractBackend, hasAdminEmulators } from './admin-contract-backend';

// The Firestore and Storage emulators are downloads of their own; where they are not running,
// the suite is skipped and says so.
describe.skipIf(!hasAdminEmulators)(
  'admin backend (needs FIREBASE_AUTH_EMULATOR_HOST, FIRESTORE_EMULATOR_HOST and FIREBASE_STORAGE_EMULATOR_HOST)',
  () => {
    describeDatabaseContract('admin backend', adminContractBackend);
    describeFileStoreContract('admin backend', adminContractBackend);
    describeFunctionsContract('admin backend', adminContractBackend);
  },
);
