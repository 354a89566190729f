// Processing benchmark: builds a small page around the document processor, opens it in
// Chromium and prints median timings per page (text layer, OCR), from "QUEUED" to "PROCESSED"
// for a three-page letter, an assistant's answer for a case of twenty letters, and the longest
// main-thread task meanwhile.
// Usage: npm run bench:processing [-- --json] [-- --runs 3]
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';

const args = process.argv.slice(2);
const isJson = args.includes('--json');
const runsArgument = args.indexOf('--runs');
const runs = runsArgument >= 0 ? Number(args[runsArgument + 1]) : 3;
if (!Number.isInteger(runs) || runs < 1) {
  console.error('--runs takes a whole number of at least 1.');
  process.exit(2);
}

const projectRoot = fileURLToPath(new URL('../../', import.meta.url));
const pageRoot = fileURLToPath(new URL('./processing-page/', import.meta.url));
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

const outDir = await mkdtemp(join(tmpdir(), 'tessivo-bench-processing-'));
let server;
let browser;
try {
  // The app's own build settings, so that the OCR files are served as the app serves them.
  const shared = {
    root: pageRoot,
    configFile: join(projectRoot, 'vite.config.ts'),
    logLevel: 'error',
    base: './',
  };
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
  // The letters are printed to PDF by the browser, as a user's "Save as PDF" does.
  await page.exposeFunction('printPdf', async (html) => {
    const printer = await context.newPage();
    try {
      await printer.setContent(html, { waitUntil: 'load' });
      await printer.evaluate(() => document.fonts.ready.then(() => undefined));
      return (await printer.pdf({ preferCSSPageSize: true, printBackground: true })).toString(
        'base64',
      );
    } finally {
      await printer.close();
    }
  });
  await page.goto(url);
  await page.waitForFunction(() => typeof window.runProcessingBench === 'function');
  const result = await page.evaluate((options) => window.runProcessingBench(options), { runs });
  report(result);
} finally {
  await browser?.close();
  await server?.close();
  await rm(outDir, { recursive: true, force: true });
}

function report(result) {
  if (isJson) {
    console.log(JSON.stringify(result));
    return;
  }
  const ms = (value) => `${value.toFixed(0)} ms`;
  const lines = [
    `Processing benchmark, ${result.browser}, corpus letter ${result.letter.id} ` +
      `(${result.letter.pages} pages), median of ${result.runs} runs`,
    `  text layer, per page                ${ms(result.textLayerPageMs)}`,
    `  OCR, per photographed page          ${ms(result.ocrPageMs)} ` +
      `(first page ${ms(result.ocrFirstPageMs)}, starting the engine)`,
    `  QUEUED to PROCESSED, printed        ${ms(result.queuedToProcessedTextLayerMs)} ` +
      `(first letter after start ${ms(result.firstLetterAfterStartMs)})`,
    `  QUEUED to PROCESSED, photographed   ${ms(result.queuedToProcessedPhotographedMs)}`,
    `  answer, case of 20 letters          ${ms(result.answerForCaseOf20Ms)}`,
    `  longest main-thread task            ` +
      (result.longTaskCount
        ? `${ms(result.longestMainThreadTaskMs)} (${result.longTaskCount} over 50 ms)`
        : 'none over 50 ms'),
  ];
  console.log(lines.join('\n'));
}
