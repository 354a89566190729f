// Checks what the Android build needs before the web app is built and synced: every Capacitor
// package on the same major as @capacitor/core (the native plugins are built against it), and
// the Android project's app id and name the same as capacitor.config.json's.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));
const problems = [];

const manifest = readJson('package.json');
const capacitorPackages = Object.keys({
  ...manifest.dependencies,
  ...manifest.devDependencies,
}).filter((name) => name.startsWith('@capacitor/'));
const installedMajor = (name) => {
  const file = join('node_modules', name, 'package.json');
  if (!existsSync(file)) return undefined;
  return Number(readJson(file).version.split('.')[0]);
};
const coreMajor = installedMajor('@capacitor/core');
for (const name of capacitorPackages) {
  const major = installedMajor(name);
  if (major === undefined) problems.push(`${name} is not installed: run npm install.`);
  else if (major !== coreMajor) {
    problems.push(`${name} is on major ${major}, @capacitor/core on ${coreMajor}.`);
  }
}

const config = readJson('capacitor.config.json');
const strings = 'android/app/src/main/res/values/strings.xml';
if (!existsSync(strings)) {
  problems.push('The Android project is missing: android/ must be checked out.');
} else {
  const text = readFileSync(strings, 'utf8');
  const value = (name) => new RegExp(`<string name="${name}">([^<]*)</string>`).exec(text)?.[1];
  if (value('package_name') !== config.appId) {
    problems.push(`android/ is for ${value('package_name')}, capacitor.config.json for ${config.appId}.`);
  }
  if (value('app_name') !== config.appName) {
    problems.push(`android/ names the app ${value('app_name')}, capacitor.config.json ${config.appName}.`);
  }
}

if (problems.length > 0) {
  for (const problem of problems) console.error(problem);
  process.exit(1);
}
console.log(`Capacitor ${coreMajor}: ${capacitorPackages.length} packages on one major; android/ is ${config.appId}.`);
