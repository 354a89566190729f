// What the benchmarks share: their arguments, and a page built with Vite, served and opened in
// Debian's Chromium, everything closed again on every way out.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';

export const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** `--json` and `--runs N` from the command line; a bad `--runs` ends the process. */
export function benchArguments(defaultRuns) {
  const args = process.argv.slice(2);
  const runsArgument = args.indexOf('--runs');
  const runs = runsArgument >= 0 ? Number(args[runsArgument + 1]) : defaultRuns;
  if (!Number.isInteger(runs) || runs < 1) {
    console.error('--runs takes a whole number of at least 1.');
    process.exit(2);
  }
  return { isJson: args.includes('--json'), runs };
}

/**
 * Builds the page in `root` (with the given Vite settings), serves it, opens it in Chromium and
 * answers what `measure({ page, context, url })` answers.
 */
export async function withBenchPage({ name, root, vite = {} }, measure) {
  const outDir = await mkdtemp(join(tmpdir(), `tessivo-bench-${name}-`));
  let server;
  let browser;
  try {
    const shared = { root, logLevel: 'error', base: './', ...vite };
    await build({ ...shared, build: { outDir, emptyOutDir: true, target: 'es2022' } });
    server = await preview({
      ...shared,
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    });
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('The benchmark page is not being served.');
    browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
    const context = await browser.newContext();
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(error));
    return await measure({ page, context, url });
  } finally {
    await browser?.close();
    await server?.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The result with every time ("…Ms") to a tenth of a millisecond. */
export function rounded(result) {
  return Object.fromEntries(
    Object.entries(result).map(([key, value]) =>
      key.endsWith('Ms') && typeof value === 'number'
        ? [key, Math.round(value * 10) / 10]
        : [key, value],
    ),
  );
}
