/*
 * Exercises sheet finding, straightening and clean-up through DocumentCaptureService on generated
 * photos whose true corners and layout are known. An outline from findPage is passed on to
 * straightenPage, and the resulting page is decoded again to compare its proportions and the
 * brightness of chosen areas with the letter's layout. Other tests pass outlines written by hand,
 * to pin down the plain crop, the size limit and the shapes that are refused. The services made on
 * the way are collected in a shared list and disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ArgumentError } from '../../errors/argument-error';
import { FormatError } from '../../errors/format-error';
import type { CapturedPage } from './captured-page';
import { DocumentCaptureService } from './document-capture-service';
import { encodeTestImage } from './fixtures/encode-test-image';
import { brightnessIn, pagePixels } from './fixtures/page-pixels';
import { letterLayout, sheetPhoto, type SheetPhotoOptions } from './fixtures/sheet-photo';
import { cameraWith, filePickerWith } from './fixtures/test-pickers';
import { outlineCorners, outlineOfCropArea, type PageOutline } from './page-outline';

const a4 = 210 / 297;

const services: DocumentCaptureService[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its services, so none is disposed a second time
  // after a later test.
  for (const service of services.splice(0)) service.dispose();
});

function newService(): DocumentCaptureService {
  const service = new DocumentCaptureService({
    imagePicker: cameraWith(),
    documentPicker: filePickerWith(undefined),
  });
  services.push(service);
  return service;
}

async function sizeOf(page: CapturedPage): Promise<[number, number]> {
  const bitmap = await createImageBitmap(new Blob([page.bytes]));
  // The size has to be read before the close, which sets it to 0 × 0.
  const size: [number, number] = [bitmap.width, bitmap.height];
  bitmap.close();
  return size;
}

/** Letters on tables, photographed from above and at slants. */
const tiltedPhotos: (SheetPhotoOptions & { name: string })[] = [
  { name: 'from straight above, on wood', surface: 'wood' },
  { name: 'turned on the table, on slate', view: { roll: 8 }, surface: 'slate' },
  { name: 'tilted away, on wood, half in shadow', view: { pitch: 25 }, hasShadow: true },
  { name: 'tilted both ways, on cloth', view: { pitch: 20, yaw: -15, roll: 5 }, surface: 'cloth' },
  {
    name: 'steeply and off centre, on slate',
    view: { pitch: -30, yaw: 20, roll: -10, shiftX: -15 },
    surface: 'slate',
  },
];

describe('findPage', () => {
  it.each(tiltedPhotos)(
    'finds the corners of a letter $name',
    { timeout: 60_000 },
    async (options) => {
      const photo = await sheetPhoto(options);
      const outline = await newService().findPage({ bytes: photo.bytes });

      expect(outline).toBeDefined();
      const found = outline ? outlineCorners(outline) : [];
      found.forEach((corner, index) => {
        // A corner without a counterpart is compared with NaN, which is less than nothing, so the
        // test fails instead of passing over it.
        const truth = photo.corners[index] ?? { x: Number.NaN, y: Number.NaN };
        // Coordinates run from 0 to 1, so the tolerance is 1.5 % of the side: 15 pixels on a side
        // of 1000.
        expect(Math.abs(corner.x - truth.x)).toBeLessThan(0.015);
        expect(Math.abs(corner.y - truth.y)).toBeLessThan(0.015);
      });
    },
  );

  // The plate and the pen are bright or long shapes that could be mistaken for a sheet. In the
  // last case no edge of the sheet is in view, so there is no outline to propose.
  it.each([
    {
      name: 'a bare table with a white plate and a pen',
      photo: () => sheetPhoto({ hasSheet: false }),
    },
    {
      name: 'a bare slate table',
      photo: () => sheetPhoto({ hasSheet: false, surface: 'slate', seed: 7 }),
    },
    {
      name: 'a sheet filling the whole photo, its edges outside',
      photo: async () => ({ bytes: await encodeTestImage({ width: 900, height: 1200 }) }),
    },
  ])('proposes nothing for $name', async ({ photo }) => {
    const { bytes } = await photo();
    await expect(newService().findPage({ bytes })).resolves.toBeUndefined();
  });

  it('refuses bytes that are no image', async () => {
    const bytes = new TextEncoder().encode('no image');
    await expect(newService().findPage({ bytes })).rejects.toEqual(
      new FormatError('Invalid image data.'),
    );
  });
});

describe('straightenPage', () => {
  it.each(tiltedPhotos)(
    'flattens a letter $name into an upright A4 page',
    { timeout: 60_000 },
    async (options) => {
      const photo = await sheetPhoto(options);
      const service = newService();
      const outline = await service.findPage({ bytes: photo.bytes });
      if (!outline) throw new Error('No sheet found.');

      const page = await service.straightenPage({ bytes: photo.bytes }, outline, 'original');

      const [width, height] = await sizeOf(page);
      // Dividing by the A4 ratio makes the tolerance relative: about 0.707 is expected, and
      // anything between roughly 0.693 and 0.721 passes.
      expect(Math.abs(width / height / a4 - 1)).toBeLessThan(0.02);
      // Upright and the right way round: the logo block is dark where the letter has it.
      const pixels = await pagePixels(page.bytes);
      const { left, top, size } = letterLayout.logo;
      // A quarter off each side leaves the middle half of the logo, so a slight error in the
      // corners does not bring white paper into the average.
      const inset = size / 4;
      const logo = {
        left: left + inset,
        top: top + inset,
        right: left + size - inset,
        bottom: top + size - inset,
      };
      expect(brightnessIn(pixels, logo).mean).toBeLessThan(90);
      // The same height further right has to be bright paper. Without this second look, a page
      // that came out dark all over would pass, and so could a mirrored one.
      expect(
        brightnessIn(pixels, { ...logo, left: 150, right: 150 + size / 2 }).mean,
      ).toBeGreaterThan(170);
    },
  );

  it('crops an upright rectangle exactly as a crop does', async () => {
    const service = newService();
    const page = { bytes: await encodeTestImage({ width: 1000, height: 1500 }) };
    const area = { left: 0.1, top: 0.1, right: 0.9, bottom: 0.9 };

    const straightened = await service.straightenPage(page, outlineOfCropArea(area), 'original');

    const cropped = await service.cropPage(page, area);
    // The area spans 0.8 of each side: 1000 × 0.8 = 800 and 1500 × 0.8 = 1200.
    expect(await sizeOf(straightened)).toEqual([800, 1200]);
    // Equal bytes, not just equal sizes, show that an upright outline gets no perspective
    // resampling that would alter the pixels.
    expect(straightened.bytes).toEqual(cropped.bytes);
  });

  it('keeps a flattened page inside 1800 × 2400', async () => {
    // A sheet tilted far away across the whole photo: straightened, it would be taller still.
    const page = { bytes: await encodeTestImage({ width: 1800, height: 2400 }) };
    // The top edge is 0.4 × 1800 = 720 pixels long and the bottom edge the full 1800, with 0.9 ×
    // 2400 = 2160 pixels between them. The page has to stop at the height limit of 2400, and its
    // width shrinks with it to stay in proportion.
    const outline = {
      topLeft: { x: 0.3, y: 0.05 },
      topRight: { x: 0.7, y: 0.05 },
      bottomRight: { x: 1, y: 0.95 },
      bottomLeft: { x: 0, y: 0.95 },
    };

    const [width, height] = await sizeOf(
      await newService().straightenPage(page, outline, 'original'),
    );

    expect(height).toBe(2400);
    expect(width).toBeLessThan(1800);
  });

  // A valid outline, slightly uneven; each case below spoils it in one way.
  const square = {
    topLeft: { x: 0.1, y: 0.1 },
    topRight: { x: 0.9, y: 0.15 },
    bottomRight: { x: 0.85, y: 0.9 },
    bottomLeft: { x: 0.1, y: 0.85 },
  };
  // Swapping two corners keeps every point inside the image but breaks the turning direction. In
  // the anticlockwise case the cross product at the top left is 0 × 0.05 - 0.75 × 0.75 = -0.5625,
  // where a valid outline needs a positive one. The last two cases fail earlier, on the range and
  // on the check for finite numbers.
  it.each<{ name: string; outline: PageOutline }>([
    {
      name: 'crossed corners',
      outline: { ...square, topRight: square.bottomRight, bottomRight: square.topRight },
    },
    {
      name: 'corners running anticlockwise',
      outline: {
        topLeft: square.topLeft,
        topRight: square.bottomLeft,
        bottomRight: square.bottomRight,
        bottomLeft: square.topRight,
      },
    },
    { name: 'a corner outside the image', outline: { ...square, bottomRight: { x: 1.2, y: 0.9 } } },
    {
      name: 'a corner that is not a number',
      outline: { ...square, topLeft: { x: Number.NaN, y: 0.1 } },
    },
  ])('refuses $name before any work', async ({ outline }) => {
    const page = { bytes: await encodeTestImage({ width: 100, height: 100 }) };
    // Turning the rejection into a value lets both its class and its message be checked. Had the
    // call succeeded, the value would be a page and fail the first check.
    const failure: unknown = await newService()
      .straightenPage(page, outline, 'original')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ArgumentError);
    expect(failure).toMatchObject({ message: 'Invalid page outline.', name: 'ArgumentError' });
  });
});

describe('clean-ups', () => {
  /** A tilted letter half in shadow, straightened with each clean-up. */
  async function cleaned(cleanUp: 'original' | 'document' | 'blackAndWhite') {
    // The view and the shadow are the same on each call, so differences between two results come
    // from the clean-up.
    const photo = await sheetPhoto({ view: { pitch: 20, yaw: -12, roll: 4 }, hasShadow: true });
    const service = newService();
    const outline = await service.findPage({ bytes: photo.bytes });
    if (!outline) throw new Error('No sheet found.');
    return pagePixels(
      (await service.straightenPage({ bytes: photo.bytes }, outline, cleanUp)).bytes,
    );
  }

  // Blank paper high on the page, in the lamp's light, and low on it, in the shadow.
  const litPaper = { left: 120, top: 60, right: 190, bottom: 90 };
  // Both areas use the units of the letter's layout, and both avoid its text, so their averages
  // measure the light on the paper.
  const shadedPaper = { left: 20, top: 255, right: 190, bottom: 285 };

  it(
    '"Document" evens the light: paper in shadow comes out as white as paper in the light',
    { timeout: 60_000 },
    async () => {
      const original = await cleaned('original');
      // The photo has to be clearly uneven to begin with; otherwise the small difference checked
      // after the clean-up would prove nothing.
      expect(
        brightnessIn(original, litPaper).mean - brightnessIn(original, shadedPaper).mean,
      ).toBeGreaterThan(40);

      const page = await cleaned('document');
      const lit = brightnessIn(page, litPaper);
      const shaded = brightnessIn(page, shadedPaper);
      expect(lit.mean).toBeGreaterThan(240);
      expect(shaded.mean).toBeGreaterThan(240);
      expect(Math.abs(lit.mean - shaded.mean)).toBeLessThan(8);
      // The text stays dark.
      const firstLine = letterLayout.textLines[0] ?? { top: 0, bottom: 0 };
      // The darkest value is taken because an average over the line would be mostly paper. If the
      // layout had no lines, the fallback would be a band of no height.
      expect(brightnessIn(page, { left: 20, right: 120, ...firstLine }).lowest).toBeLessThan(90);
    },
  );

  it(
    '"Black and white" keeps every line of text readable, in the light and in the shadow',
    { timeout: 60_000 },
    async () => {
      const page = await cleaned('blackAndWhite');
      for (const line of letterLayout.textLines) {
        // Strokes of ink along the line, and clean paper in the gap below it.
        expect(brightnessIn(page, { left: 20, right: 150, ...line }).inkShare).toBeGreaterThan(
          0.08,
        );
        // The strip starts 1.5 below the line and ends 4.5 below it, clear of the strokes
        // themselves. Together with the check above, this catches both lost text and specks or
        // smears left around it.
        expect(
          brightnessIn(page, {
            left: 20,
            right: 150,
            top: line.bottom + 1.5,
            bottom: line.bottom + 4.5,
          }).inkShare,
        ).toBeLessThan(0.005);
      }
      // Shadow is where a single threshold for the whole page would turn paper into ink, so hardly
      // any ink is allowed here: less than 0.2 % of the area.
      expect(brightnessIn(page, shadedPaper).inkShare).toBeLessThan(0.002);
    },
  );
});
