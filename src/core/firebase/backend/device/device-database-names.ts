// Apart from the database module, so that start-up can read the session without the database
// library.

/** The database the device backend keeps everything in. */
export const defaultDeviceDatabaseName = 'tessivo-device';

/** The table of this browser's one session, and the key of its row. */
export const sessionTableName = 'session';
export const sessionKey = 'current';
