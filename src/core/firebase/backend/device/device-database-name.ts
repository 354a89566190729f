/** The database this browser's device backend keeps its accounts, records and files in. */
export const defaultDeviceDatabaseName = 'tessivo-device';
