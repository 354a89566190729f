// Installs what `npm start` and `npm test` need on a fresh clone, and says what it installs:
// the app's npm packages always; for the tests (`--browser`) also the Firebase command line that
// runs the Auth emulator (the largest install, so `npm start` goes without it) and Debian's
// Chromium.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { firebaseToolsFolder, firebaseToolsAreCurrent } from './firebase-tools-folder.mjs';

const isForTests = process.argv.includes('--browser');

function run(what, command) {
  console.log(`${what}\n> ${command}`);
  const startedAt = performance.now();
  execSync(command, { stdio: 'inherit' });
  console.log(`Done in ${((performance.now() - startedAt) / 1000).toFixed(0)} s.`);
}

function packagesAreCurrent() {
  const marker = 'node_modules/.package-lock.json';
  if (!existsSync(marker)) return false;
  return statSync(marker).mtimeMs >= statSync('package-lock.json').mtimeMs;
}

if (!packagesAreCurrent()) {
  run(
    'Installing the npm packages of the app (about a minute on a fresh clone)…',
    'npm ci --no-audit --no-fund',
  );
}

if (isForTests && !firebaseToolsAreCurrent()) {
  run(
    'Installing the Firebase command line for the tests’ Auth emulator (about 30 s)…',
    `npm ci --prefix ${firebaseToolsFolder} --no-audit --no-fund`,
  );
}

if (isForTests) {
  const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(chromium)) {
    if (process.env.CHROMIUM_PATH) {
      console.error(`CHROMIUM_PATH points to ${chromium}, which does not exist.`);
      process.exit(1);
    }
    const isRoot = process.getuid?.() === 0;
    const hasApt = spawnSync('which', ['apt-get']).status === 0;
    if (!isRoot || !hasApt) {
      console.error(
        'The browser tests need Chromium. Install the Debian package "chromium" ' +
          '(sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.',
      );
      process.exit(1);
    }
    run('Installing Chromium for the browser tests: the package lists…', 'apt-get update');
    run(
      'Installing Chromium for the browser tests: the Debian package "chromium"…',
      'DEBIAN_FRONTEND=noninteractive apt-get install -y chromium',
    );
  }
}
