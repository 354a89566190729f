// Runs in Chromium: times the capture engine on generated photos and watches the main thread.
import { DocumentCaptureService } from '../../../src/core/firebase/capture/document-capture-service.ts';
import { sheetPhoto } from '../../../src/core/firebase/capture/fixtures/sheet-photo.ts';

const photoWidth = 1800;
const photoHeight = 2400;
const pagesPerPdf = 20;
const defaultCrop = { left: 0.04, top: 0.04, right: 0.96, bottom: 0.96 };
const wholePage = {
  topLeft: { x: 0, y: 0 },
  topRight: { x: 1, y: 0 },
  bottomRight: { x: 1, y: 1 },
  bottomLeft: { x: 0, y: 1 },
};

/**
 * A photographed sheet of paper: uneven light, lines of "text", a table, sensor noise; a JPEG
 * at the quality the camera is asked for.
 */
async function makePhoto(seed, width = photoWidth, height = photoHeight) {
  let state = seed * 2654435761;
  const random = () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  context.scale(width / photoWidth, height / photoHeight);
  const light = context.createRadialGradient(600, 700, 100, 900, 1200, 1900);
  light.addColorStop(0, '#f6f3ea');
  light.addColorStop(1, '#b9b4a6');
  context.fillStyle = light;
  context.fillRect(0, 0, photoWidth, photoHeight);
  context.fillStyle = '#2b2b33';
  context.font = '600 64px serif';
  context.fillText(`Bescheid Nr. ${1000 + seed}`, 160, 260);
  context.font = '30px sans-serif';
  for (let line = 0; line < 52; line += 1) {
    const words = Array.from({ length: 6 + Math.floor(random() * 6) }, () =>
      'x'.repeat(2 + Math.floor(random() * 9)),
    );
    context.fillText(words.join(' '), 160, 360 + line * 38);
  }
  context.strokeStyle = '#40404a';
  for (let row = 0; row <= 6; row += 1) context.strokeRect(160, 2380 - 320 + row * 40, 1480, 40);
  const pixels = context.getImageData(0, 0, width, height);
  for (let index = 0; index < pixels.data.length; index += 4) {
    const noise = (random() - 0.5) * 14;
    pixels.data[index] += noise;
    pixels.data[index + 1] += noise;
    pixels.data[index + 2] += noise;
  }
  context.putImageData(pixels, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.82 });
  return new File([blob], `photo-${seed}.jpg`, { type: 'image/jpeg' });
}

/** The photo as a phone's camera app leaves it: EXIF with an orientation and a position. */
async function withCameraMetadata(photo) {
  // prettier-ignore
  const tiff = [
    0x49, 0x49, 0x2a, 0x00, 0x08, 0x00, 0x00, 0x00, // "II", 42, first directory at 8
    0x02, 0x00, // two entries
    0x12, 0x01, 0x03, 0x00, 0x01, 0x00, 0x00, 0x00, 0x01, 0x00, 0x00, 0x00, // orientation 1
    0x25, 0x88, 0x04, 0x00, 0x01, 0x00, 0x00, 0x00, 0x26, 0x00, 0x00, 0x00, // GPS directory at 38
    0x00, 0x00, 0x00, 0x00, // no next directory
    0x01, 0x00, // one entry
    0x01, 0x00, 0x02, 0x00, 0x02, 0x00, 0x00, 0x00, 0x4e, 0x00, 0x00, 0x00, // latitude "N"
    0x00, 0x00, 0x00, 0x00,
  ];
  const payload = [...'Exif\0\0'].map((character) => character.charCodeAt(0)).concat(tiff);
  const length = payload.length + 2;
  const bytes = new Uint8Array(await photo.arrayBuffer());
  const segment = [0xff, 0xe1, length >> 8, length & 0xff, ...payload];
  const tagged = new Uint8Array(bytes.length + segment.length);
  tagged.set(bytes.subarray(0, 2));
  tagged.set(segment, 2);
  tagged.set(bytes.subarray(2), 2 + segment.length);
  return new File([tagged], photo.name, { type: 'image/jpeg' });
}

/** The entropy-coded data of a JPEG, from its first scan on: equal means the same pixels. */
function scanData(jpeg) {
  let offset = 2;
  while (offset + 4 <= jpeg.length) {
    const marker = jpeg[offset + 1];
    if (marker === 0xda) return jpeg.subarray(offset);
    offset += 2 + ((jpeg[offset + 2] << 8) | jpeg[offset + 3]);
  }
  return new Uint8Array();
}

function isSameBytes(a, b) {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}

/** Peak signal-to-noise ratio of b against a, in dB, over the colour channels. */
async function psnr(a, b) {
  const pixels = async (bytes) => {
    const bitmap = await createImageBitmap(new Blob([bytes]));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    return context.getImageData(0, 0, canvas.width, canvas.height).data;
  };
  const [first, second] = await Promise.all([pixels(a), pixels(b)]);
  if (first.length !== second.length) return 0;
  let sum = 0;
  for (let index = 0; index < first.length; index += 1) {
    if (index % 4 === 3) continue;
    const difference = first[index] - second[index];
    sum += difference * difference;
  }
  const meanSquare = sum / ((first.length / 4) * 3);
  return meanSquare === 0 ? Number.POSITIVE_INFINITY : 10 * Math.log10((255 * 255) / meanSquare);
}

function base64(bytes) {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The median time of `operation`; `prepare`, when given, runs untimed before each. */
async function timed(runs, operation, prepare) {
  const times = [];
  let result;
  for (let run = 0; run < runs; run += 1) {
    if (prepare) await prepare(run);
    const start = performance.now();
    result = await operation(run);
    times.push(performance.now() - start);
  }
  return { ms: median(times), result };
}

window.runCaptureBench = async ({ runs }) => {
  // Made before the main thread is watched: drawing the test photos is no part of capture.
  const photos = await Promise.all([1, 2, 3, 4].map((seed) => makePhoto(seed)));
  // What a phone's own camera app takes: larger than the bound, so it is scaled.
  const largePhoto = await makePhoto(5, 3024, 4032);
  // What the camera picker hands over when asked for the bound: it fits and is upright.
  const fittingPhoto = await withCameraMetadata(photos[0]);
  // A letter on a wooden table, photographed at a slant under a lamp.
  const tilted = await sheetPhoto({
    photoWidth,
    photoHeight,
    view: { pitch: 20, yaw: -15, roll: 5 },
    surface: 'wood',
    hasShadow: true,
  });
  const sheet = { bytes: tilted.bytes };
  // A turn of the event loop, so the drawing's last long task ends before the watch begins.
  await new Promise((resolve) => setTimeout(resolve, 0));
  let next = 0;
  let chosen;
  const service = new DocumentCaptureService({
    imagePicker: { pickImage: () => Promise.resolve(chosen ?? photos[next++ % photos.length]) },
    documentPicker: { pickDocument: () => Promise.resolve(undefined) },
  });

  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  try {
    await service.capturePage(); // starts the worker
    chosen = largePhoto;
    const normalize = await timed(runs, () => service.capturePage());
    chosen = fittingPhoto;
    const passThrough = await timed(runs, () => service.capturePage());
    chosen = undefined;
    const fittingBytes = new Uint8Array(await fittingPhoto.arrayBuffer());
    const page = passThrough.result;
    const crop = await timed(runs, () => service.cropPage(page, defaultCrop));
    const rotate = await timed(runs, () => service.rotateClockwise(page));
    const fourTurns = await timed(runs, async () => {
      let turned = page;
      for (let turn = 0; turn < 4; turn += 1) turned = await service.rotateClockwise(turned);
      return turned;
    });
    // The editor measures its page on opening and keeps it decoded from then on (where the
    // engine can), so each crop starts from there.
    const release = service.keepPagesDecoded?.() ?? (() => undefined);
    const editorCrop = await timed(
      runs,
      () => service.cropPage(page, defaultCrop),
      () => service.dimensions(page),
    );
    release();
    const pages = [];
    for (let index = 0; index < pagesPerPdf; index += 1) pages.push(await service.capturePage());
    const assemble = await timed(runs, () => service.createPdf(pages));
    const edges = await timed(runs, () => service.findPage(sheet));
    const outline = edges.result;
    if (!outline) throw new Error('No sheet was found in the tilted photo.');
    const flatten = await timed(runs, () => service.straightenPage(sheet, outline, 'original'));
    const flat = flatten.result;
    const document = await timed(runs, () => service.straightenPage(flat, wholePage, 'document'));
    const blackAndWhite = await timed(runs, () =>
      service.straightenPage(flat, wholePage, 'blackAndWhite'),
    );
    const flattenDocument = await timed(runs, () =>
      service.straightenPage(sheet, outline, 'document'),
    );
    // Long tasks are reported after they end; give the last ones a turn to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    for (const entry of observer.takeRecords()) longTasks.push(entry.duration);

    const pagesBytes = pages.reduce((sum, each) => sum + each.bytes.length, 0);
    const pdfBytes = assemble.result.bytes.length;
    return {
      browser: navigator.userAgent.match(/Chrome\/[\d.]+/)?.[0] ?? navigator.userAgent,
      photo: { width: photoWidth, height: photoHeight, bytes: photos[0].size },
      runs,
      normalizeMs: normalize.ms,
      passThroughMs: passThrough.ms,
      isPassThroughKept: isSameBytes(scanData(page.bytes), scanData(fittingBytes)),
      passThroughBytes: page.bytes.length,
      fittingPhotoBytes: fittingBytes.length,
      cropMs: crop.ms,
      rotateMs: rotate.ms,
      fourTurnsMs: fourTurns.ms,
      isFourTurnsLossless: isSameBytes(fourTurns.result.bytes, page.bytes),
      fourTurnsPsnrDb: await psnr(page.bytes, fourTurns.result.bytes),
      editorCropMs: editorCrop.ms,
      // The page the editor crops, for the native reference.
      editorPageBase64: base64(page.bytes),
      assemblePages: pagesPerPdf,
      assembleMs: assemble.ms,
      pageJpegBytes: pagesBytes,
      pdfBytes,
      pdfOverheadPercent: ((pdfBytes - pagesBytes) / pagesBytes) * 100,
      edgesMs: edges.ms,
      flattenMs: flatten.ms,
      documentMs: document.ms,
      blackAndWhiteMs: blackAndWhite.ms,
      flattenDocumentMs: flattenDocument.ms,
      longTaskCount: longTasks.length,
      longestMainThreadTaskMs: longTasks.length ? Math.max(...longTasks) : 0,
    };
  } finally {
    observer.disconnect();
    service.dispose();
  }
};
