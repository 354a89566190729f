// The whole suite, in order; stops at the first failing step and ends with one summary line.
// The Vitest step runs with the Auth emulator started beside it, so the hosted sign-in code is
// tested against a real implementation; the emulator is stopped on every way out.
import { spawn } from 'node:child_process';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { firebaseCommand } from './firebase-tools-folder.mjs';

mkdirSync('test-results', { recursive: true });
const vitestReport = 'test-results/vitest.json';
const playwrightReport = 'test-results/playwright.json';
const emulatorLog = 'test-results/auth-emulator.log';
const emulatorConfig = 'test-results/auth-emulator.firebase.json';
const emulatorProject = 'demo-tessivo';
const emulatorStartLimitMs = 120_000;
// A report left by an earlier run must not count for this one.
rmSync(vitestReport, { force: true });
rmSync(playwrightReport, { force: true });

const steps = [
  { name: 'type check', command: 'npm', args: ['run', '--silent', 'typecheck'] },
  { name: 'lint', command: 'npm', args: ['run', '--silent', 'lint'] },
  { name: 'format check', command: 'npm', args: ['run', '--silent', 'format:check'] },
  {
    name: 'unit, component and browser tests',
    command: 'npx',
    args: [
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${vitestReport}`,
    ],
    needsAuthEmulator: true,
  },
  { name: 'production build', command: 'npm', args: ['run', '--silent', 'build'] },
  { name: 'server functions build', command: 'npm', args: ['run', '--silent', 'build:functions'] },
  { name: 'browser journeys', command: 'npx', args: ['playwright', 'test'] },
];

/** The running emulator: its process (leader of its own process group) and how it ended. */
let emulator;
/** The step running now, told when the runner is stopped. */
let currentStep;

function run(command, args, env = process.env) {
  return new Promise((settle) => {
    const child = spawn(command, args, { stdio: 'inherit', env });
    currentStep = child;
    child.on('error', (error) => {
      console.error(error.message);
      settle(1);
    });
    child.on('exit', (code, signal) => {
      currentStep = undefined;
      settle(code ?? (signal ? 1 : 0));
    });
  });
}

function freeLoopbackPort() {
  return new Promise((settle, fail) => {
    const server = createServer();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => settle(port));
    });
  });
}

const delay = (ms) => new Promise((settle) => setTimeout(settle, ms));

/** Starts the Auth emulator on free loopback ports and answers "host:port" once it answers. */
async function startAuthEmulator() {
  const [authPort, hubPort, loggingPort] = [
    await freeLoopbackPort(),
    await freeLoopbackPort(),
    await freeLoopbackPort(),
  ];
  // firebase.json holds the settings; only the ports change, so runs side by side never collide.
  const settings = JSON.parse(readFileSync('firebase.json', 'utf8'));
  const host = '127.0.0.1';
  settings.emulators = {
    ...settings.emulators,
    auth: { ...settings.emulators?.auth, host, port: authPort },
    hub: { host, port: hubPort },
    logging: { host, port: loggingPort },
  };
  writeFileSync(emulatorConfig, `${JSON.stringify(settings, null, 2)}\n`);

  const log = createWriteStream(emulatorLog);
  const startedAt = performance.now();
  const child = spawn(
    process.execPath,
    [
      resolve(firebaseCommand),
      'emulators:start',
      '--only',
      'auth',
      '--project',
      emulatorProject,
      '--config',
      resolve(emulatorConfig),
    ],
    // Its own process group: stopped as a whole, and not by the terminal's Ctrl-C before we say.
    // The working directory takes its debug log.
    { cwd: resolve('test-results'), detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  emulator = { child, exited: new Promise((settle) => child.on('exit', settle)), hasExited: false };
  void emulator.exited.then(() => {
    emulator.hasExited = true;
  });
  child.stdout.pipe(log);
  child.stderr.pipe(log);

  const address = `${host}:${authPort}`;
  while (performance.now() - startedAt < emulatorStartLimitMs) {
    if (emulator.hasExited) break;
    try {
      const response = await fetch(`http://${address}/`);
      if (response.ok) {
        const seconds = ((performance.now() - startedAt) / 1000).toFixed(1);
        console.log(`Auth emulator ready at ${address} in ${seconds} s (log: ${emulatorLog}).`);
        return address;
      }
    } catch {
      // Not listening yet.
    }
    await delay(250);
  }
  throw new Error(`The Auth emulator did not start; see ${emulatorLog}.`);
}

/** Stops the emulator and waits for it (a clean shutdown first, then a hard one). */
async function stopAuthEmulator() {
  if (!emulator || emulator.hasExited) return;
  signalEmulator('SIGINT');
  const hasStopped = await Promise.race([emulator.exited.then(() => true), delay(10_000)]);
  if (!hasStopped) signalEmulator('SIGKILL');
  await emulator.exited;
}

function signalEmulator(signal) {
  try {
    process.kill(-emulator.child.pid, signal);
  } catch {
    // Already gone.
  }
}

// Last resort when the runner itself ends abruptly: nothing may outlive it.
process.on('exit', () => {
  if (emulator && !emulator.hasExited) signalEmulator('SIGKILL');
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    console.error(`\nStopped by ${signal}.`);
    currentStep?.kill(signal);
    void stopAuthEmulator().finally(() => process.exit(130));
  });
}

async function runStep({ command, args, needsAuthEmulator }) {
  if (!needsAuthEmulator) return run(command, args);
  let address;
  try {
    address = await startAuthEmulator();
  } catch (error) {
    console.error(error.message);
    await stopAuthEmulator();
    return 1;
  }
  try {
    return await run(command, args, { ...process.env, FIREBASE_AUTH_EMULATOR_HOST: address });
  } finally {
    await stopAuthEmulator();
  }
}

let passed = 0;
let failed = 0;
let skipped = 0;

function countResults() {
  if (existsSync(vitestReport)) {
    const report = JSON.parse(readFileSync(vitestReport, 'utf8'));
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
    skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  }
  if (existsSync(playwrightReport)) {
    const { stats } = JSON.parse(readFileSync(playwrightReport, 'utf8'));
    passed += (stats?.expected ?? 0) + (stats?.flaky ?? 0);
    failed += stats?.unexpected ?? 0;
    skipped += stats?.skipped ?? 0;
  }
}

let exitCode = 0;
for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  const status = await runStep(step);
  if (status !== 0) {
    console.error(`\n${step.name} failed.`);
    exitCode = status;
    break;
  }
}

countResults();
if (exitCode !== 0 && failed === 0) failed = 1;
console.log(`\ntests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(exitCode);
