// Installs what `npm start` and `npm test` need on a fresh clone: the npm packages and,
// for the browser tests, Debian's Chromium.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const wantsBrowser = process.argv.includes('--browser');

function run(command) {
  console.log(`> ${command}`);
  execSync(command, { stdio: 'inherit' });
}

function packagesAreCurrent() {
  const marker = 'node_modules/.package-lock.json';
  if (!existsSync(marker)) return false;
  return statSync(marker).mtimeMs >= statSync('package-lock.json').mtimeMs;
}

if (!packagesAreCurrent()) run('npm ci');

if (wantsBrowser) {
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
    run('apt-get update');
    run('DEBIAN_FRONTEND=noninteractive apt-get install -y chromium');
  }
}
