/*
 * Drives the document capture service in a real browser, with test pickers in place of the camera
 * and file dialog. Test images carry a coloured marker over the first quarter of their stored
 * width and height, so sampling a pixel shows how a page was turned, cropped or scaled. JPEG
 * quantisers reveal the encoding quality, and finished PDFs are parsed and rendered to inspect
 * their pages. Services come from `serviceWith`, which records them for disposal after each test.
 */
import { PDFDict, PDFDocument, PDFName, PDFRawStream } from 'pdf-lib';
import { afterEach, describe, expect, it } from 'vitest';
import { ArgumentError } from '../../errors/argument-error';
import { FormatError } from '../../errors/format-error';
import type { CapturedPage } from './captured-page';
import { DocumentCaptureService } from './document-capture-service';
import { encodeTestImage, isNear, markerColour, pixelAt } from './fixtures/encode-test-image';
import {
  withJpegOrientation,
  withPngOrientation,
  withWebpOrientation,
} from './fixtures/exif-fixtures';
import { expectedLuminanceQuantizer, firstLuminanceQuantizer } from './fixtures/jpeg-quality';
import { renderPdfPage } from './fixtures/render-pdf-page';
import { cameraWith, filePickerWith } from './fixtures/test-pickers';
import { readImageHeader } from './image-header';

const white = [255, 255, 255];
/**
 * Plain text stands in for a broken image, so that decoding has to fail.
 */
const notAnImage = new TextEncoder().encode('These bytes are no image at all.');

const services: DocumentCaptureService[] = [];
afterEach(() => {
  // The list is emptied as it is walked, so each service is disposed once, after the test that
  // made it.
  for (const service of services.splice(0)) service.dispose();
});

function serviceWith(
  options: Partial<ConstructorParameters<typeof DocumentCaptureService>[0]> = {},
): DocumentCaptureService {
  // The defaults act as a user who picks nothing; a test's own options are spread last and so
  // replace them.
  const service = new DocumentCaptureService({
    imagePicker: cameraWith(),
    documentPicker: filePickerWith(undefined),
    ...options,
  });
  services.push(service);
  return service;
}

async function pageOf(width: number, height: number): Promise<CapturedPage> {
  return { bytes: await encodeTestImage({ width, height }) };
}

/**
 * Turns a rejection into a value so that several assertions can look at the same error. A promise
 * that succeeds gives undefined, which then fails those assertions.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => undefined,
    (error: unknown) => error,
  );
}

// The first photo also waits for the worker's modules to be built.
describe('capturePage', { timeout: 60_000 }, () => {
  it('asks for the rear camera with the size bound and quality, and answers absent when no photo is taken', async () => {
    const camera = cameraWith(undefined);
    const service = serviceWith({ imagePicker: camera });

    await expect(service.capturePage()).resolves.toBeUndefined();
    // The picker records its requests, so the size bound and quality are checked as sent, even
    // though no photo came back.
    expect(camera.requests).toEqual([
      {
        camera: 'rear',
        maxWidth: 1800,
        maxHeight: 2400,
        quality: 82,
        isFullMetadataRequested: false,
      },
    ]);
  });

  // Orientation 6 asks for a quarter turn clockwise, so a stored 400 × 200 image must come out as
  // 200 × 400. Each format carries the tag in its own way, hence one fixture per format.
  it.each([
    [
      'JPEG',
      async () => withJpegOrientation(await encodeTestImage({ width: 400, height: 200 }), 6),
    ],
    [
      'PNG',
      async () =>
        withPngOrientation(
          await encodeTestImage({ width: 400, height: 200, type: 'image/png' }),
          6,
        ),
    ],
    [
      'WebP',
      async () =>
        withWebpOrientation(
          await encodeTestImage({ width: 400, height: 200, type: 'image/webp' }),
          400,
          200,
          6,
        ),
    ],
  ])('turns a %s photo with EXIF orientation 6 upright, and it stays upright', async (_, photo) => {
    const service = serviceWith({ imagePicker: cameraWith(await photo()) });

    const page = await service.capturePage();
    if (!page) throw new Error('No page was captured.');

    // The size alone would not tell a clockwise turn from an anticlockwise one; the marker pixels
    // below do.
    expect(await service.dimensions(page)).toEqual({ width: 200, height: 400 });
    expect(readImageHeader(page.bytes)).toEqual({
      format: 'jpeg',
      width: 200,
      height: 400,
      orientation: 1,
    });
    // The stored top-left corner is now the top-right one.
    expect(isNear(await pixelAt(page.bytes, 190, 10), markerColour)).toBe(true);
    expect(isNear(await pixelAt(page.bytes, 10, 10), white)).toBe(true);
    // A second decode finds nothing left to turn.
    expect(await service.dimensions(page)).toEqual({ width: 200, height: 400 });
    // Feeding the result back in as a new photo would turn it a second time if an orientation tag
    // had survived.
    const again = await serviceWith({ imagePicker: cameraWith(page.bytes) }).capturePage();
    if (!again) throw new Error('No page was captured.');
    expect(await service.dimensions(again)).toEqual({ width: 200, height: 400 });
    expect(isNear(await pixelAt(again.bytes, 190, 10), markerColour)).toBe(true);
  });

  it.each([
    ['larger than the bound', { width: 2000, height: 2600 }],
    ['a PNG', { width: 300, height: 400, type: 'image/png' as const }],
  ])('encodes a photo that is %s as JPEG at quality 82', async (_, image) => {
    // The source is encoded at full quality, so the quantiser of quality 82 must come from the
    // service's own encoding.
    const photo = await encodeTestImage({ ...image, quality: 1 });
    const page = await serviceWith({ imagePicker: cameraWith(photo) }).capturePage();

    expect(page && firstLuminanceQuantizer(page.bytes)).toBe(expectedLuminanceQuantizer(82));
  });

  it('keeps the pixels of an upright JPEG that fits, without its EXIF', async () => {
    // The photo is exactly as large as the bound and its tag asks for no turn, so there is no
    // reason to encode it again.
    const photo = withJpegOrientation(await encodeTestImage({ width: 1800, height: 2400 }), 1);
    const page = await serviceWith({ imagePicker: cameraWith(photo) }).capturePage();
    if (!page) throw new Error('No page was captured.');

    // The EXIF goes; from the quantisation tables on it is the photo byte for byte.
    const tables = photo.findIndex((byte, index) => byte === 0xff && photo[index + 1] === 0xdb);
    const kept = photo.length - tables;
    // The tails are compared because the headers before the quantisation tables may differ once
    // the EXIF is gone.
    expect(page.bytes.subarray(page.bytes.length - kept)).toEqual(photo.subarray(tables));
    expect(new TextDecoder('latin1').decode(page.bytes)).not.toContain('Exif');
    expect(page.bytes.length).toBeLessThan(photo.length - 36);
    expect(page.quarterTurns ?? 0).toBe(0);
  });

  it('scales a photo larger than 1800 × 2400 down proportionally', async () => {
    // Both sides shrink by 0.75, which takes 2400 × 3200 to 1800 × 2400.
    const photo = await encodeTestImage({ width: 2400, height: 3200 });
    const service = serviceWith({ imagePicker: cameraWith(photo) });

    const page = await service.capturePage();
    if (!page) throw new Error('No page was captured.');

    expect(await service.dimensions(page)).toEqual({ width: 1800, height: 2400 });
  });

  it('scales a huge photo while decoding it', { timeout: 60_000 }, async () => {
    const photo = await encodeTestImage({ width: 12000, height: 12000, quality: 0.5 });
    const service = serviceWith({ imagePicker: cameraWith(photo) });

    const page = await service.capturePage();
    if (!page) throw new Error('No page was captured.');

    // The width is the tighter limit: 1800 / 12000 is 0.15 against 2400 / 12000 = 0.2, so both
    // sides become 1800.
    expect(await service.dimensions(page)).toEqual({ width: 1800, height: 1800 });
    // The marker now ends at 1800 / 4 = 450, so 400 lies inside it and 500 outside.
    expect(isNear(await pixelAt(page.bytes, 400, 400), markerColour)).toBe(true);
    expect(isNear(await pixelAt(page.bytes, 500, 500), white)).toBe(true);
  });

  it('refuses bytes that are no image', async () => {
    const service = serviceWith({ imagePicker: cameraWith(notAnImage) });

    // The failure has to reach the caller as a `FormatError` with a fixed message, whatever the
    // decoder reported.
    const error = await failureOf(service.capturePage());

    expect(error).toBeInstanceOf(FormatError);
    expect(error).toHaveProperty('message', 'Invalid image data.');
  });
});

describe('page edits', () => {
  it('crops the pixel rectangle of the area and encodes it at quality 88', async () => {
    const service = serviceWith();
    const page = await pageOf(1000, 1500);

    const cropped = await service.cropPage(page, { left: 0.1, top: 0.1, right: 0.9, bottom: 0.9 });

    // Each side keeps 0.9 - 0.1 = 0.8 of its length: 800 of 1000 and 1200 of 1500.
    expect(await service.dimensions(cropped)).toEqual({ width: 800, height: 1200 });
    // The marker covered x < 250 and y < 375; the crop starts at x 100, y 150.
    expect(isNear(await pixelAt(cropped.bytes, 140, 215), markerColour)).toBe(true);
    // In the cropped image the marker ends at x 250 - 100 = 150 and y 375 - 150 = 225; the two
    // samples lie ten pixels to either side of that corner.
    expect(isNear(await pixelAt(cropped.bytes, 160, 235), white)).toBe(true);
    expect(firstLuminanceQuantizer(cropped.bytes)).toBe(expectedLuminanceQuantizer(88));
    expect(await service.dimensions(page)).toEqual({ width: 1000, height: 1500 }); // input intact
  });

  it('crops the whole area to the whole image, re-encoded', async () => {
    const service = serviceWith();
    const page = await pageOf(1000, 1500);

    const cropped = await service.cropPage(page, { left: 0, top: 0, right: 1, bottom: 1 });

    expect(await service.dimensions(cropped)).toEqual({ width: 1000, height: 1500 });
    // Even a crop that removes nothing gives new bytes, at the edit quality rather than that of
    // the source.
    expect(cropped.bytes).not.toBe(page.bytes);
    expect(firstLuminanceQuantizer(cropped.bytes)).toBe(expectedLuminanceQuantizer(88));
  });

  // These rows cover a width of 0.04, below the smallest extent of 0.05, then values that are not
  // finite, and an edge outside the page.
  it.each([
    { left: 0, top: 0, right: 0.04, bottom: 1 },
    { left: Number.NaN, top: 0, right: 1, bottom: 1 },
    { left: 0, top: 0, right: 1, bottom: Number.POSITIVE_INFINITY },
    { left: -0.1, top: 0, right: 1, bottom: 1 },
  ])('rejects the crop area %j before any work', async (area) => {
    // Bytes that are no image: only a check made before decoding can answer with this error.
    const error = await failureOf(serviceWith().cropPage({ bytes: notAnImage }, area));

    expect(error).toBeInstanceOf(ArgumentError);
    expect(error).toMatchObject({ message: 'Invalid crop area.', argumentName: 'area' });
  });

  it('turns a page a quarter clockwise without a new encoding, sides swapped', async () => {
    const service = serviceWith();
    const page = await pageOf(1000, 1500);

    const rotated = await service.rotateClockwise(page);

    // Identity, not equality, is checked: the turned page shares the very same byte array, so no
    // pixel was encoded again.
    expect(rotated.bytes).toBe(page.bytes);
    expect(rotated.quarterTurns).toBe(1);
    // The measured size takes the turns into account, although the stored pixels are still 1000 ×
    // 1500.
    expect(await service.dimensions(rotated)).toEqual({ width: 1500, height: 1000 });
    // Shown small, and cropped, it is upright: the stored top-left marker is at the top right.
    const thumbnail = await service.thumbnail(rotated, 150);
    expect(readImageHeader(thumbnail)).toMatchObject({ width: 150, height: 100 });
    // Turned, the marker fills the top right from x 1125 and down to y 250; at a tenth of the size
    // that is from x 112.5 and down to y 25.
    expect(isNear(await pixelAt(thumbnail, 145, 5), markerColour)).toBe(true);
    expect(isNear(await pixelAt(thumbnail, 5, 5), white)).toBe(true);
    // The area refers to the upright page, so this takes its top right quarter: 750 × 500 of 1500
    // × 1000.
    const cropped = await service.cropPage(rotated, { left: 0.5, top: 0, right: 1, bottom: 0.5 });
    // A crop writes the turn into its pixels, so no quarter turns are left to apply to the result.
    expect(cropped.quarterTurns ?? 0).toBe(0);
    expect(await service.dimensions(cropped)).toEqual({ width: 750, height: 500 });
    // The marker began at x 1125 on the turned page and the crop at 750, so it now starts at x
    // 375.
    expect(isNear(await pixelAt(cropped.bytes, 700, 50), markerColour)).toBe(true);
    expect(isNear(await pixelAt(cropped.bytes, 50, 50), white)).toBe(true);
  });

  it('gives back the very same page after four turns', async () => {
    const service = serviceWith();
    const page = await pageOf(1000, 1500);
    let turned = page;

    // Each turn builds on the last, so the count must wrap from 3 to 0 rather than reach 4.
    for (let turn = 0; turn < 4; turn += 1) turned = await service.rotateClockwise(turned);

    expect(turned).toEqual({ bytes: page.bytes, quarterTurns: 0 });
    expect(await service.dimensions(turned)).toEqual({ width: 1000, height: 1500 });
  });

  it('crops and measures the page it keeps decoded as it would any other, until let go', async () => {
    const service = serviceWith();
    // From here until release, the service may work from a decoded page it holds; the results must
    // match those of ordinary decoding.
    const release = service.keepPagesDecoded();
    const page = await service.rotateClockwise(await pageOf(1000, 1500));

    expect(await service.dimensions(page)).toEqual({ width: 1500, height: 1000 });
    const cropped = await service.cropPage(page, { left: 0.1, top: 0.1, right: 0.9, bottom: 0.9 });
    // The turned page is 1500 × 1000, and 0.8 of each side is 1200 × 800.
    expect(await service.dimensions(cropped)).toEqual({ width: 1200, height: 800 });
    // Cropping the crop shows that the new page is used and not the earlier one: half of 1200 ×
    // 800 is 600 × 400.
    const again = await service.cropPage(cropped, { left: 0, top: 0, right: 0.5, bottom: 0.5 });
    expect(await service.dimensions(again)).toEqual({ width: 600, height: 400 });
    // The marker, at the top right once turned, is cut from the first crop's top right.
    expect(isNear(await pixelAt(cropped.bytes, 1150, 50), markerColour)).toBe(true);
    release();
    // Releasing twice must do no harm, as callers may clean up more than once.
    release();

    // After release the page has to be decodable from its bytes again, with the same result.
    expect(await service.dimensions(page)).toEqual({ width: 1500, height: 1000 });
  });

  it('makes a small upright JPEG of a page at the width asked, leaving the page as it was', async () => {
    const service = serviceWith();
    const page = {
      bytes: withJpegOrientation(await encodeTestImage({ width: 2400, height: 1800 }), 6),
    };

    const thumbnail = await service.thumbnail(page, 180);

    // Upright, the page is 1800 × 2400, so a width of 180 scales it by a tenth and gives a height
    // of 240.
    expect(readImageHeader(thumbnail)).toMatchObject({ format: 'jpeg', width: 180, height: 240 });
    expect(thumbnail.byteLength).toBeLessThan(page.bytes.byteLength / 4);
    // Turned like the page: the marker of the stored top-left is now at the top right.
    expect(isNear(await pixelAt(thumbnail, 170, 10), markerColour)).toBe(true);
    // The full page still measures as before, so making the preview used neither its bytes nor its
    // size up.
    expect(await service.dimensions(page)).toEqual({ width: 1800, height: 2400 });
  });

  // Every operation here has to report unreadable bytes in the same way. Turning is included
  // although it encodes nothing, so bad bytes do not slip through it unnoticed.
  it.each([
    [
      'dimensions',
      (service: DocumentCaptureService, page: CapturedPage) => service.dimensions(page),
    ],
    [
      'cropPage',
      (service: DocumentCaptureService, page: CapturedPage) =>
        service.cropPage(page, { left: 0, top: 0, right: 1, bottom: 1 }),
    ],
    [
      'rotateClockwise',
      (service: DocumentCaptureService, page: CapturedPage) => service.rotateClockwise(page),
    ],
    ['findPage', (service: DocumentCaptureService, page: CapturedPage) => service.findPage(page)],
    [
      'thumbnail',
      (service: DocumentCaptureService, page: CapturedPage) => service.thumbnail(page, 180),
    ],
  ])('%s refuses bytes that are no image', async (_, operation) => {
    const error = await failureOf(operation(serviceWith(), { bytes: notAnImage }));

    expect(error).toBeInstanceOf(FormatError);
    expect(error).toHaveProperty('message', 'Invalid image data.');
  });
});

describe('createPdf', () => {
  it('refuses an empty list', async () => {
    const error = await failureOf(serviceWith().createPdf([]));

    expect(error).toBeInstanceOf(ArgumentError);
    expect(error).toMatchObject({
      message: 'At least one page is required.',
      argumentName: 'pages',
    });
  });

  it('refuses 21 pages, with the count', async () => {
    // One tiny page repeated is enough, since the limit concerns the number of entries and not
    // their content.
    const page = await pageOf(10, 10);

    const error = await failureOf(serviceWith().createPdf(Array.from({ length: 21 }, () => page)));

    expect(error).toBeInstanceOf(ArgumentError);
    // The error carries the count received, 21, next to the limit of 20 named in its message.
    expect(error).toMatchObject({
      message: 'A maximum of 20 pages is supported.',
      argumentName: 'pages.length',
      invalidValue: 21,
    });
  });

  // Twenty pages is the largest number allowed, so this also covers the upper limit.
  it('makes one A4 portrait page per image, in list order, with each JPEG unchanged', async () => {
    // Portrait and landscape pages of sizes that tell them apart.
    const pages = await Promise.all(
      Array.from({ length: 20 }, (_, index) =>
        index % 2 ? pageOf(300 + index, 200) : pageOf(200, 300 + index),
      ),
    );
    // A fixed clock makes the file name predictable: midnight UTC on this day is 1704067200000 ms.
    const service = serviceWith({ now: () => Date.UTC(2024, 0, 1) });

    const pdf = await service.createPdf(pages);

    expect(pdf.fileName).toBe('camera_1704067200000.pdf');
    // By default pdf-lib rewrites metadata such as the producer on loading, which would hide what
    // the service wrote.
    const document = await PDFDocument.load(pdf.bytes, { updateMetadata: false });
    expect(document.getProducer()).toBe('Tessivo');
    expect(document.getCreator()).toBe('Tessivo');
    expect(document.getPageCount()).toBe(20);
    document.getPages().forEach((pdfPage, index) => {
      const { width, height } = pdfPage.getSize();
      expect(width).toBeCloseTo(595.275590551181, 6);
      expect(height).toBeCloseTo(841.8897637795275, 6);
      // Images are listed in the page's resources as references, which the document context
      // resolves to the stored streams.
      const images = pdfPage.node.Resources()?.lookup(PDFName.of('XObject'), PDFDict);
      const streams = (images?.values() ?? []).map((ref) => document.context.lookup(ref));
      expect(streams).toHaveLength(1);
      const [stream] = streams;
      expect(stream).toBeInstanceOf(PDFRawStream);
      // A raw stream exposes its contents undecoded, so equality proves that the JPEG was embedded
      // as it was and in list order. Any other stream type yields false and fails the comparison.
      expect(stream instanceof PDFRawStream && stream.contents).toEqual(pages[index]?.bytes);
    });
    const sumOfPages = pages.reduce((sum, page) => sum + page.bytes.length, 0);
    // The file holds every page's bytes in full plus the PDF structure around them.
    expect(pdf.bytes.length).toBeGreaterThan(sumOfPages);
  });

  it('shows turned pages upright on A4 portrait pages, each JPEG unchanged', async () => {
    const service = serviceWith();
    const page = await pageOf(1800, 2400);
    // The accumulator is a promise because turning is asynchronous. Each step turns the previous
    // page once more, giving pages with one, two and three quarter turns of the same bytes.
    const turned = [1, 2, 3].reduce<Promise<CapturedPage[]>>(async (list) => {
      const pages = await list;
      const last = pages.at(-1) ?? page;
      return [...pages, await service.rotateClockwise(last)];
    }, Promise.resolve([]));

    const pdf = await service.createPdf(await turned);

    const document = await PDFDocument.load(pdf.bytes);
    // The pages themselves are not turned: each is A4 portrait as it stands.
    for (const pdfPage of document.getPages()) {
      // The turn must be applied to the drawn image, since a page rotation would make the sheet
      // itself landscape in a viewer.
      expect(pdfPage.getRotation().angle).toBe(0);
      expect(pdfPage.getSize().width).toBeCloseTo(595.28, 2);
      expect(pdfPage.getSize().height).toBeCloseTo(841.89, 2);
    }
    // Where the stored top-left marker shows once each page is turned: top right, bottom
    // right, bottom left of the image, which spans the content box (1800 × 2400 turned is
    // 2400 × 1800, 481.89 × 361.42 points, centred).
    const corners = [
      [520, 250],
      [520, 700],
      [75, 580],
    ] as const;
    // On the first page the image spans x 56.7 to 538.6 and, measured from the top, y 240.2 to
    // 601.7. Its marker covers the last quarter of the width and the first of the height, x from
    // 418.1 and y to 330.6, so (520, 250) lies inside.
    for (const [index, [x, y]] of corners.entries()) {
      // The renderer counts pages from 1, while the entries count from 0.
      const shown = await renderPdfPage(pdf.bytes, index + 1);
      expect([shown.width, shown.height].map(Math.round)).toEqual([595, 842]);
      expect(isNear(shown.colourAt(x, y), markerColour)).toBe(true);
    }
    const stream = document.getPage(0).node.Resources()?.lookup(PDFName.of('XObject'), PDFDict);
    const [image] = (stream?.values() ?? []).map((ref) => document.context.lookup(ref));
    // The first page shows a turned image, yet its stream still equals the unturned source, so the
    // turn lives in the drawing and not in the JPEG.
    expect(image instanceof PDFRawStream && image.contents).toEqual(page.bytes);
  });

  it('names a one-page scan camera_ too, after the time it was made', async () => {
    const pdf = await serviceWith({ now: () => 1_700_000_000_123 }).createPdf([
      await pageOf(400, 300),
    ]);

    expect(pdf.fileName).toBe('camera_1700000000123.pdf');
    const document = await PDFDocument.load(pdf.bytes);
    // The image is landscape, but the sheet stays portrait.
    expect(document.getPage(0).getSize().height).toBeGreaterThan(
      document.getPage(0).getSize().width,
    );
  });
});

describe('pickPdf', () => {
  it('answers absent when no file is chosen, offering PDF files only', async () => {
    const picker = filePickerWith(undefined);

    await expect(serviceWith({ documentPicker: picker }).pickPdf()).resolves.toBeUndefined();
    // Both the extension and the MIME type are given, and the request is recorded even when
    // nothing is chosen.
    expect(picker.requests).toEqual([{ extensions: ['pdf'], mimeTypes: ['application/pdf'] }]);
  });

  it('hands on the file name and bytes exactly as picked, uninspected', async () => {
    // Content that is plainly no PDF shows that picking does not check it.
    const bytes = new TextEncoder().encode('not even a PDF');
    // Spaces, brackets, a dash and an upper-case extension would reveal any tidying of the name.
    const file = new File([bytes], 'Mietvertrag (2) – final.PDF');

    const pdf = await serviceWith({ documentPicker: filePickerWith(file) }).pickPdf();

    expect(pdf?.fileName).toBe('Mietvertrag (2) – final.PDF');
    expect(pdf?.bytes).toEqual(bytes);
  });
});

describe('background work', () => {
  it('stops a job whose signal is aborted, and runs the next one', async () => {
    const service = serviceWith();
    const page = await pageOf(1800, 2400);
    const controller = new AbortController();

    const aborted = service.cropPage(
      page,
      { left: 0, top: 0, right: 1, bottom: 1 },
      {
        signal: controller.signal,
      },
    );
    // The abort follows in the same turn of the event loop, before the crop can have delivered a
    // result.
    controller.abort();

    await expect(aborted).rejects.toMatchObject({ name: 'AbortError' });
    // The service has to recover by itself: the next job succeeds without a new service being
    // made.
    expect(await service.dimensions(page)).toEqual({ width: 1800, height: 2400 });
  });

  it('fails running jobs on dispose and starts afresh on the next call', async () => {
    const service = serviceWith();
    const page = await pageOf(600, 800);

    const running = service.createPdf([page, page]);
    // Disposal comes while the PDF is still being made, so the pending promise must be rejected
    // rather than left open.
    service.dispose();

    await expect(running).rejects.toMatchObject({ name: 'AbortError' });
    // Disposing ends the current work but not the service's usefulness; a later call gets its
    // answer as usual.
    await expect(service.dimensions(page)).resolves.toEqual({ width: 600, height: 800 });
  });
});
