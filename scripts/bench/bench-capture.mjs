// Capture benchmark: builds a small page around the capture engine, opens it in Chromium and
// prints median timings, the PDF's size against its pages, and the longest main-thread task.
// Usage: npm run bench:capture [-- --json] [-- --runs 7]
// With --json, standard output holds one JSON object and nothing else, times in tenths of a ms.
import { fileURLToPath } from 'node:url';
import { benchArguments, rounded, withBenchPage } from './bench-page.mjs';

const { isJson, runs } = benchArguments(7);
const root = fileURLToPath(new URL('./page/', import.meta.url));

const result = await withBenchPage(
  { name: 'capture', root, vite: { configFile: false, worker: { format: 'es' } } },
  async ({ page, url }) => {
    await page.goto(url);
    await page.waitForFunction(() => typeof window.runCaptureBench === 'function');
    return page.evaluate((options) => window.runCaptureBench(options), { runs });
  },
);
report(result);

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
