// Capture benchmark: builds a small page around the capture engine, opens it in Chromium and
// prints median timings, the PDF's size against its pages, and the longest main-thread task.
// Usage: npm run bench:capture [-- --json] [-- --runs 7]
// With --json, standard output holds one JSON object and nothing else, times in tenths of a ms.
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { benchArguments, median, rounded, withBenchPage } from './bench-page.mjs';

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
const { editorPageBase64, ...figures } = result;
figures.nativeCropMs = await nativeCropMs(Buffer.from(editorPageBase64, 'base64'));
report(figures);

/**
 * The same crop by libvips on one core, as a native image library does it: decode, crop and
 * encode at the editor's quality. Its command's own start-up is taken off. Undefined without
 * the `vips` command (Debian's libvips-tools).
 */
async function nativeCropMs(jpeg) {
  if (spawnSync('vips', ['--version']).status !== 0) return undefined;
  const folder = await mkdtemp(join(tmpdir(), 'tessivo-bench-vips-'));
  try {
    const input = join(folder, 'page.jpg');
    await writeFile(input, jpeg);
    const width = jpeg.readUInt16BE(findFrame(jpeg) + 7);
    const height = jpeg.readUInt16BE(findFrame(jpeg) + 5);
    const x = Math.floor(0.04 * width);
    const y = Math.floor(0.04 * height);
    const crop = [
      'crop',
      input,
      join(folder, 'cropped.jpg[Q=88]'),
      String(x),
      String(y),
      String(Math.ceil(0.96 * width) - x),
      String(Math.ceil(0.96 * height) - y),
    ];
    const env = { ...process.env, VIPS_CONCURRENCY: '1' };
    const time = (args) => {
      const start = performance.now();
      const { status } = spawnSync('vips', args, { env });
      if (status !== 0) throw new Error(`vips ${args[0]} failed.`);
      return performance.now() - start;
    };
    const cropTimes = [];
    const startTimes = [];
    for (let run = 0; run <= runs; run += 1) {
      const cropped = time(crop);
      const started = time(['--version']);
      // The first of each warms the disk cache.
      if (run > 0) {
        cropTimes.push(cropped);
        startTimes.push(started);
      }
    }
    return median(cropTimes) - median(startTimes);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/** The offset of a JPEG's frame header marker. */
function findFrame(jpeg) {
  let offset = 2;
  while (offset + 4 <= jpeg.length) {
    const marker = jpeg[offset + 1];
    if (marker >= 0xc0 && marker <= 0xc2) return offset;
    offset += 2 + jpeg.readUInt16BE(offset + 2);
  }
  throw new Error('The page has no frame header.');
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
    `  normalise a larger photo  ${ms(result.normalizeMs)}`,
    `  normalise a fitting photo ${ms(result.passThroughMs)} ` +
      (result.isPassThroughKept
        ? `(pixels kept, ${result.fittingPhotoBytes - result.passThroughBytes} bytes of metadata removed)`
        : '(re-encoded)'),
    `  crop one page             ${ms(result.cropMs)}`,
    `  rotate one page           ${ms(result.rotateMs)}`,
    `  four turns                ${ms(result.fourTurnsMs)} ` +
      (result.isFourTurnsLossless
        ? '(the same bytes again)'
        : `(${result.fourTurnsPsnrDb.toFixed(1)} dB against the page)`),
    `  crop in the editor        ${ms(result.editorCropMs)}` +
      (result.nativeCropMs === undefined
        ? ' (no native reference: install libvips-tools)'
        : ` (${(result.editorCropMs / result.nativeCropMs).toFixed(2)}× libvips on one core, ` +
          `${ms(result.nativeCropMs)})`),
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
