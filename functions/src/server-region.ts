/** Where the functions run: beside the database and the files, so data stays in one region. */
export const serverRegion = 'europe-west3';
