// `npm run firebase -- <arguments>`: the Firebase command line (login, deploy, emulators),
// installed into its own folder on first use.
import { execSync, spawn } from 'node:child_process';
import { resolve } from 'node:path';
import {
  firebaseCommand,
  firebaseToolsAreCurrent,
  firebaseToolsFolder,
} from './firebase-tools-folder.mjs';

if (!firebaseToolsAreCurrent()) {
  console.error('Installing the Firebase command line on its first use (about 30 s)…');
  execSync(`npm ci --prefix ${firebaseToolsFolder} --no-audit --no-fund`, { stdio: 'inherit' });
}

const child = spawn(process.execPath, [resolve(firebaseCommand), ...process.argv.slice(2)], {
  stdio: 'inherit',
});
// Ctrl-C reaches the command line from the terminal itself; the wrapper waits for it to end.
process.on('SIGINT', () => undefined);
for (const signal of ['SIGTERM', 'SIGHUP']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
