// Capture benchmark: builds a small page around the capture engine, opens it in Chromium and
// prints median timings, the PDF's size against its pages, and the longest main-thread task.
// Usage: npm run bench:capture [-- --json] [-- --runs 7]
// With --json, standard output holds one JSON object and nothing else, times in tenths of a ms.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';

const args = process.argv.slice(2);
const isJson = args.includes('--json');
const runsArgument = args.indexOf('--runs');
const runs = runsArgument >= 0 ? Number(args[runsArgument + 1]) : 7;
if (!Number.isInteger(runs) || runs < 1) {
  console.error('--runs takes a whole number of at least 1.');
  process.exit(2);
}

const pageRoot = fileURLToPath(new URL('./page/', import.meta.url));
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

const outDir = await mkdtemp(join(tmpdir(), 'tessivo-bench-capture-'));
let server;
let browser;
try {
  const shared = { root: pageRoot, configFile: false, logLevel: 'error', base: './' };
  await build({
    ...shared,
    worker: { format: 'es' },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  server = await preview({
    ...shared,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The benchmark page is not being served.');

  browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error(error));
  await page.goto(url);
  await page.waitForFunction(() => typeof window.runCaptureBench === 'function');
  const result = await page.evaluate((options) => window.runCaptureBench(options), { runs });
  report(result);
} finally {
  await browser?.close();
  await server?.close();
  await rm(outDir, { recursive: true, force: true });
}

/** The result with every time ("…Ms") to a tenth of a millisecond. */
function rounded(result) {
  return Object.fromEntries(
    Object.entries(result).map(([key, value]) =>
      key.endsWith('Ms') && typeof value === 'number'
        ? [key, Math.round(value * 10) / 10]
        : [key, value],
    ),
  );
}

function report(result) {
  if (isJson) {
    console.log(JSON.stringify(rounded(result)));
    return;
  }
  const ms = (value) => `${value.toFixed(1)} ms`;
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const lines = [
    `Capture benchmark, ${result.browser}, ${result.photo.width} × ${result.photo.height} photos ` +
      `(${mb(result.photo.bytes)} each), median of ${result.runs} runs`,
    `  normalise one photo       ${ms(result.normalizeMs)}`,
    `  crop one page             ${ms(result.cropMs)}`,
    `  rotate one page           ${ms(result.rotateMs)}`,
    `  assemble ${result.assemblePages} pages         ${ms(result.assembleMs)}`,
    `  find the sheet's edges    ${ms(result.edgesMs)}`,
    `  flatten a tilted sheet    ${ms(result.flattenMs)}`,
    `  clean up: Document        ${ms(result.documentMs)}`,
    `  clean up: Black and white ${ms(result.blackAndWhiteMs)}`,
    `  flatten with Document     ${ms(result.flattenDocumentMs)}`,
    `  PDF size                  ${mb(result.pdfBytes)} for ${mb(result.pageJpegBytes)} of JPEG pages ` +
      `(${result.pdfOverheadPercent.toFixed(3)} % over)`,
    `  longest main-thread task  ` +
      (result.longTaskCount
        ? `${ms(result.longestMainThreadTaskMs)} (${result.longTaskCount} over 50 ms)`
        : 'none over 50 ms'),
  ];
  console.log(lines.join('\n'));
}
