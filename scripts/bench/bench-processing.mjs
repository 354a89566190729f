// Processing benchmark: builds a small page around the document processor, opens it in
// Chromium and prints median timings per page (text layer, OCR), from "QUEUED" to "PROCESSED"
// for a three-page letter, an assistant's answer for a case of twenty letters, and the longest
// main-thread task meanwhile; then search over a library of 2,000 letters: reading them,
// building the index, and answering each keystroke.
// Usage: npm run bench:processing [-- --json] [-- --runs 3] [-- --search-only]
import { fileURLToPath } from 'node:url';
import { benchArguments, rounded, withBenchPage } from './bench-page.mjs';

const { isJson, runs } = benchArguments(3);
const isSearchOnly = process.argv.includes('--search-only');
const root = fileURLToPath(new URL('./processing-page/', import.meta.url));
// The app's own build settings, so that the OCR files are served as the app serves them.
const configFile = fileURLToPath(new URL('../../vite.config.ts', import.meta.url));

const result = await withBenchPage(
  { name: 'processing', root, vite: { configFile } },
  async ({ page, context, url }) => {
    // The letters are printed to PDF by the browser, as a user's "Save as PDF" does.
    await page.exposeFunction('printPdf', async (html) => {
      const printer = await context.newPage();
      try {
        await printer.setContent(html, { waitUntil: 'load' });
        await printer.evaluate(() => document.fonts.ready.then(() => undefined));
        const pdf = await printer.pdf({ preferCSSPageSize: true, printBackground: true });
        return pdf.toString('base64');
      } finally {
        await printer.close();
      }
    });
    await page.goto(url);
    await page.waitForFunction(
      () =>
        typeof window.runProcessingBench === 'function' &&
        typeof window.runLibrarySearchBench === 'function',
    );
    const processing = isSearchOnly
      ? undefined
      : await page.evaluate((options) => window.runProcessingBench(options), { runs });
    const search = await page.evaluate((options) => window.runLibrarySearchBench(options), {
      runs,
    });
    return { processing, search };
  },
);
report(result.processing, result.search);

function report(result, search) {
  if (isJson) {
    console.log(JSON.stringify(rounded({ ...result, search: rounded(search) })));
    return;
  }
  const ms = (value) => `${value.toFixed(0)} ms`;
  const longTasks = ({ longTaskCount, longestMainThreadTaskMs }) =>
    longTaskCount
      ? `${ms(longestMainThreadTaskMs)} (${longTaskCount} over 50 ms)`
      : 'none over 50 ms';
  const searchLines = [
    `Search, ${search.documents} letters on the device, median of ${runs} runs`,
    `  reading them with their texts       ${ms(search.catalogueReadMs)}`,
    `  building the index                  ${ms(search.indexBuildMs)} ` +
      `(in the worker, as handed over: ${ms(search.workerIndexMs)})`,
    `  answer to a keystroke               ${ms(search.queryMedianMs)} median, ` +
      `${ms(search.queryMaxMs)} at most`,
    `  answer to a word's last keystroke   ${ms(search.lastKeystrokeMaxMs)} at most`,
    `  longest main-thread task            ${longTasks(search)}`,
  ];
  if (!result) {
    console.log(searchLines.join('\n'));
    return;
  }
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
    `  longest main-thread task            ${longTasks(result)}`,
  ];
  console.log([...lines, ...searchLines].join('\n'));
}
