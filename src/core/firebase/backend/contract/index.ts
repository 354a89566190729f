export type { ContractBackend, ContractBackendFactory } from './contract-backend';
export { describeAuthContract } from './describe-auth-contract';
export { describeDatabaseContract } from './describe-database-contract';
export { describeFileStoreContract } from './describe-file-store-contract';
export { describeFunctionsContract } from './describe-functions-contract';
