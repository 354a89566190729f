// App benchmark: the production build in Chromium at a phone's size with the CPU slowed four
// times, as a mid-range phone runs it. Each run starts a fresh browser on a prepared profile
// (an account, and a 20-page PDF stored) whose HTTP and code caches are emptied first. Prints
// the medians of the JS and CSS fetched before the sign-in form (gzip), the time to that form,
// the time from "Sign in" to Home, the viewer's first page after "View PDF", and how much the
// renderer grows while the viewer pages through all 20 pages.
// Usage: npm run bench:app [-- --json] [-- --runs 5]
// With --json, standard output holds one JSON object and nothing else, times in tenths of a ms.
import { cp, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { benchArguments, chromiumArgs, chromiumPath, median, rounded } from './bench-page.mjs';

const { isJson, runs } = benchArguments(5);
const root = fileURLToPath(new URL('../../', import.meta.url));
const cpuSlowdown = 4;
const pdfPages = 20;
const account = { name: 'Bench Reader', email: 'bench@example.org', password: 'paper-trail-7' };
const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  // The app's own loading is measured; a service worker would also fetch every file at once.
  serviceWorkers: 'block',
};
const log = (line) => {
  if (!isJson) console.error(line);
};

// In the page before its scripts: records when a condition first holds in a frame.
function installMarks() {
  const marks = {};
  const watches = [];
  const waiters = [];
  window.benchMarks = marks;
  window.benchWatch = (name, test) => watches.push({ name, test });
  const record = (name) => {
    marks[name] = performance.now();
    for (const waiter of waiters.filter((each) => each.name === name)) waiter.resolve(marks[name]);
  };
  // A mark once it is made, or an error after `timeoutMs`.
  window.benchWhen = (name, timeoutMs) =>
    marks[name] !== undefined
      ? Promise.resolve(marks[name])
      : new Promise((resolve, reject) => {
          waiters.push({ name, resolve });
          setTimeout(() => reject(new Error(`No "${name}" within ${timeoutMs} ms.`)), timeoutMs);
        });
  window.benchWatch(
    'signInForm',
    () =>
      document.querySelector('input[autocomplete="email"]') &&
      document.querySelector('input[autocomplete="current-password"]'),
  );
  const tick = () => {
    for (let index = watches.length - 1; index >= 0; index -= 1) {
      const watch = watches[index];
      if (!watch.test()) continue;
      watches.splice(index, 1);
      record(watch.name);
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  // Drawn: the page's photo shows in the middle of its canvas. A canvas that merely exists has a
  // size of its own (300 × 150 unless told otherwise) but no pixels, and a page being drawn is
  // white until its photo is in; the photo's paper is never white.
  window.benchIsDrawn = (number) => {
    const canvas = document.querySelector(`[data-page-number="${number}"] canvas`);
    if (!canvas || canvas.width === 0 || canvas.height === 0) return false;
    const middle = canvas
      .getContext('2d')
      ?.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data;
    if (!middle || middle[3] === 0) return false;
    return Math.min(middle[0], middle[1], middle[2]) < 250;
  };
  // When a page's photo first shows: looked at right after something is drawn onto the page's
  // canvas, in a task of its own once that frame is painted. Looking in every frame would make
  // the browser copy the canvas back from the GPU all through the drawing being measured, and
  // would see the photo only a frame late, after the next part of the page's drawing.
  const drawImage = CanvasRenderingContext2D.prototype.drawImage;
  CanvasRenderingContext2D.prototype.drawImage = function (...args) {
    const result = drawImage.apply(this, args);
    const number = this.canvas.closest('[data-page-number]')?.getAttribute('data-page-number');
    const mark = `shown:${number}`;
    if (number && marks[mark] === undefined) {
      setTimeout(() => {
        if (marks[mark] === undefined && window.benchIsDrawn(number)) record(mark);
      });
    }
    return result;
  };
  // The moment of a tap, on its way down, before the app handles it.
  document.addEventListener(
    'click',
    (event) => {
      const name =
        event.target instanceof Element ? event.target.closest('button')?.textContent : '';
      if (name) marks[`tap:${name.trim()}`] = performance.now();
    },
    true,
  );
}

const outDir = await mkdtemp(join(tmpdir(), 'tessivo-bench-app-'));
const profiles = await mkdtemp(join(tmpdir(), 'tessivo-bench-profiles-'));
let server;
try {
  log('Building the app…');
  await build({ root, mode: 'staging', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  server = await preview({
    root,
    mode: 'staging',
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const url = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (!url) throw new Error('The app is not being served.');

  log('Preparing an account with a 20-page PDF…');
  const signedIn = join(profiles, 'signed-in');
  const signedOut = join(profiles, 'signed-out');
  const documentId = await prepareSignedIn(signedIn, url);
  await cp(signedIn, signedOut, { recursive: true });
  await prepareSignedOut(signedOut, url);

  const first = [];
  for (let run = 1; run <= runs; run += 1) {
    log(`Sign-in and Home, run ${run} of ${runs}`);
    first.push(
      await coldRun(signedOut, (page, browser, markOf) => measureSignIn(page, url, markOf)),
    );
  }
  const viewer = [];
  for (let run = 1; run <= runs; run += 1) {
    log(`Viewer, run ${run} of ${runs}`);
    viewer.push(
      await coldRun(signedIn, (page, browser, markOf) =>
        measureViewer(page, browser, url, documentId, markOf),
      ),
    );
  }
  const medianOf = (list, key) => median(list.map((each) => each[key]));
  report({
    browser: first[0].browser,
    runs,
    cpuSlowdown,
    firstLoadGzipBytes: medianOf(first, 'firstLoadGzipBytes'),
    firstLoadFiles: medianOf(first, 'firstLoadFiles'),
    firstLoadFileNames: first[0].firstLoadFileNames,
    signInMs: medianOf(first, 'signInMs'),
    homeMs: medianOf(first, 'homeMs'),
    viewerPages: pdfPages,
    viewerFirstPageMs: medianOf(viewer, 'viewerFirstPageMs'),
    viewerMemoryStartMb: medianOf(viewer, 'viewerMemoryStartMb'),
    viewerMemoryPeakMb: medianOf(viewer, 'viewerMemoryPeakMb'),
    viewerMemoryGrowthMb: medianOf(viewer, 'viewerMemoryGrowthMb'),
  });
} finally {
  await server?.close();
  await rm(outDir, { recursive: true, force: true });
  await rm(profiles, { recursive: true, force: true });
}

/** A browser on a copy of the profile, its caches emptied, the CPU slowed; closed after. */
async function coldRun(profile, measure) {
  const copy = await mkdtemp(join(tmpdir(), 'tessivo-bench-run-'));
  let context;
  try {
    await cp(profile, copy, { recursive: true });
    for (const cache of ['Cache', 'Code Cache', 'GPUCache', 'Service Worker']) {
      await rm(join(copy, 'Default', cache), { recursive: true, force: true });
    }
    context = await launch(copy);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(installMarks);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return await measure(page, context.browser(), (name) => markOf(cdp, name));
  } finally {
    await context?.close();
    await rm(copy, { recursive: true, force: true });
  }
}

/**
 * Waits for a mark over the DevTools protocol itself. Playwright's own waits would first put its
 * page script (a third of a megabyte) into the page, and that script's evaluation, 60–80 ms with
 * the CPU slowed, would fall inside the time being measured.
 */
async function markOf(cdp, name) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression: `window.benchWhen(${JSON.stringify(name)}, 60000)`,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? `No "${name}".`);
  return result.value;
}

function launch(profile) {
  return chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    args: chromiumArgs,
    ...phone,
  });
}

async function prepareSignedIn(profile, url) {
  const context = await launch(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${url}/sign-in`);
    await page.getByRole('button', { name: 'Create account' }).click();
    await page.getByLabel('Name').fill(account.name);
    await page.getByLabel('Email address').fill(account.email);
    await page.getByLabel('Password').fill(account.password);
    await page.getByRole('button', { name: 'Create account' }).click();
    await page.getByTestId('home-scan-action').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Choose a PDF/ }).click();
    await (
      await chooser
    ).setFiles({
      name: 'twenty-pages.pdf',
      mimeType: 'application/pdf',
      buffer: await scannedPdf(page),
    });
    const queued = await page.getByText(/^Document queued: /).textContent({ timeout: 60_000 });
    const documentId = queued?.replace('Document queued: ', '').trim();
    if (!documentId) throw new Error('The PDF was not uploaded.');
    // Processed first, so no run shares the machine with the processor.
    await page.goto(`${url}/documents/${documentId}`);
    await page
      .getByText(/^(PROCESSED|COMPLETED)$/)
      .first()
      .waitFor({ timeout: 180_000 });
    return documentId;
  } finally {
    await context.close();
  }
}

async function prepareSignedOut(profile, url) {
  const context = await launch(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${url}/`);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.waitForURL(/\/sign-in$/);
  } finally {
    await context.close();
  }
}

/** A scan as a phone makes it: one 1800 × 2400 photo per page, with a text layer beneath. */
async function scannedPdf(page) {
  const photos = await page.evaluate(async (count) => {
    const made = [];
    for (let number = 1; number <= count; number += 1) {
      let state = number * 2654435761;
      const random = () => {
        state = (state * 1664525 + 1013904223) >>> 0;
        return state / 2 ** 32;
      };
      const canvas = new OffscreenCanvas(1800, 2400);
      const context = canvas.getContext('2d');
      context.fillStyle = '#f3f0e8';
      context.fillRect(0, 0, 1800, 2400);
      context.fillStyle = '#2b2b33';
      context.font = '600 64px serif';
      context.fillText(`Page ${number}`, 160, 260);
      context.font = '30px sans-serif';
      for (let line = 0; line < 52; line += 1) {
        const words = Array.from({ length: 8 }, () => 'x'.repeat(2 + Math.floor(random() * 9)));
        context.fillText(words.join(' '), 160, 360 + line * 38);
      }
      const pixels = context.getImageData(0, 0, 1800, 2400);
      for (let index = 0; index < pixels.data.length; index += 4) {
        const noise = (random() - 0.5) * 14;
        pixels.data[index] += noise;
        pixels.data[index + 1] += noise;
        pixels.data[index + 2] += noise;
      }
      context.putImageData(pixels, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.82 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      made.push(btoa(text));
    }
    return made;
  }, pdfPages);
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  for (const [index, photo] of photos.entries()) {
    const image = await pdf.embedJpg(Buffer.from(photo, 'base64'));
    const sheet = pdf.addPage([595.28, 841.89]);
    sheet.drawImage(image, { x: 56.69, y: 56.69, width: 481.89, height: 642.52 });
    for (let line = 0; line < 20; line += 1) {
      sheet.drawText(`Page ${index + 1}, line ${line + 1}: the rent for the flat is due monthly.`, {
        x: 72,
        y: 760 - line * 30,
        size: 10,
        font,
        opacity: 0,
      });
    }
  }
  return Buffer.from(await pdf.save());
}

async function measureSignIn(page, url, markOf) {
  const finished = [];
  page.on('requestfinished', (request) => finished.push(request));
  await page.goto(`${url}/`);
  const signInForm = await markOf('signInForm');
  const origin = await page.evaluate(() => performance.timeOrigin);
  const formShownAt = origin + signInForm;
  const firstLoad = [];
  for (const request of finished) {
    const path = new URL(request.url()).pathname;
    if (!/\.(m?js|css)$/.test(path)) continue;
    const timing = request.timing();
    if (timing.startTime + timing.responseEnd > formShownAt) continue;
    const response = await request.response();
    if (!response) continue;
    firstLoad.push({ path, gzip: gzipSync(await response.body()).length });
  }

  await page.getByLabel('Email address').fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.evaluate(() =>
    window.benchWatch(
      'home',
      () => document.querySelector('[data-testid="home-calm-status"]')?.checkVisibility() ?? false,
    ),
  );
  await page.getByRole('button', { name: 'Sign in' }).click();
  await markOf('home');
  const marks = await page.evaluate(() => window.benchMarks);
  return {
    browser: page.context().browser()?.version() ?? 'Chromium',
    firstLoadGzipBytes: firstLoad.reduce((sum, file) => sum + file.gzip, 0),
    firstLoadFiles: firstLoad.length,
    firstLoadFileNames: firstLoad.map((file) => file.path),
    signInMs: signInForm,
    homeMs: marks.home - marks['tap:Sign in'],
  };
}

async function measureViewer(page, browser, url, documentId, markOf) {
  await page.goto(`${url}/documents/${documentId}`);
  const view = page.getByRole('button', { name: 'View PDF' });
  await view.waitFor();
  // A moment on the detail screen, as a person reads it before tapping.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const pageDrawn = async (number) => {
    await page.evaluate(
      (n) => window.benchWatch(`drawn:${n}`, () => window.benchIsDrawn(n)),
      number,
    );
    await markOf(`drawn:${number}`);
  };
  await view.click();
  await markOf('shown:1');
  const marks = await page.evaluate(() => window.benchMarks);

  const browserSession = await browser.newBrowserCDPSession();
  const pageSession = await page.context().newCDPSession(page);
  const sample = async () => {
    await pageSession.send('HeapProfiler.collectGarbage');
    return rendererMegabytes(browserSession);
  };
  const start = await sample();
  let peak = start;
  const next = page.getByRole('button', { name: 'Next page' });
  for (let number = 2; number <= pdfPages; number += 1) {
    await next.click();
    await pageDrawn(number);
    await page.waitForTimeout(150);
    peak = Math.max(peak, await sample());
  }
  return {
    viewerFirstPageMs: marks['shown:1'] - marks['tap:View PDF'],
    viewerMemoryStartMb: Math.round(start),
    viewerMemoryPeakMb: Math.round(peak),
    viewerMemoryGrowthMb: Math.round(peak - start),
  };
}

/** The resident memory of the largest renderer process, in MB. */
async function rendererMegabytes(session) {
  const { processInfo } = await session.send('SystemInfo.getProcessInfo');
  let largest = 0;
  for (const process of processInfo) {
    if (process.type !== 'renderer') continue;
    const status = await readFile(`/proc/${process.id}/status`, 'utf8').catch(() => '');
    const kilobytes = Number(/^VmRSS:\s+(\d+)/m.exec(status)?.[1] ?? 0);
    largest = Math.max(largest, kilobytes / 1024);
  }
  return largest;
}

function report(result) {
  if (isJson) {
    console.log(JSON.stringify(rounded(result)));
    return;
  }
  const ms = (value) => `${value.toFixed(1)} ms`;
  const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  const mb = (value) => `${value.toFixed(0)} MB`;
  const lines = [
    `App benchmark, Chromium ${result.browser}, 412 × 915 phone, CPU ${result.cpuSlowdown}× slower, ` +
      `cold cache, median of ${result.runs} runs`,
    `  JS and CSS before the sign-in form  ${kb(result.firstLoadGzipBytes)} gzip in ` +
      `${result.firstLoadFiles} files`,
    `  sign-in form visible                ${ms(result.signInMs)}`,
    `  Home visible after "Sign in"        ${ms(result.homeMs)}`,
    `  viewer's first page                 ${ms(result.viewerFirstPageMs)}`,
    `  renderer while paging ${result.viewerPages} pages     ${mb(result.viewerMemoryStartMb)} → ` +
      `${mb(result.viewerMemoryPeakMb)} (grows ${mb(result.viewerMemoryGrowthMb)})`,
  ];
  console.log(lines.join('\n'));
}
