// Where the Firebase command line lives: a package of its own beside the app's, so that
// `npm start` on a fresh clone does not wait for it. `npm test` and `npm run firebase` install it.
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const firebaseToolsFolder = 'tools/firebase';

/** The command line's entry point, run with this Node. */
export const firebaseCommand = join(
  firebaseToolsFolder,
  'node_modules/firebase-tools/lib/bin/firebase.js',
);

/** Whether the folder holds what its lock file names (npm ci leaves a newer marker). */
export function firebaseToolsAreCurrent() {
  const marker = join(firebaseToolsFolder, 'node_modules/.package-lock.json');
  if (!existsSync(marker) || !existsSync(firebaseCommand)) return false;
  return (
    statSync(marker).mtimeMs >= statSync(join(firebaseToolsFolder, 'package-lock.json')).mtimeMs
  );
}
