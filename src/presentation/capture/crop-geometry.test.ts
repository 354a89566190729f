import { describe, expect, it } from 'vitest';
import type { CropArea } from '../../core/firebase/capture/crop-area';
import {
  cornerPosition,
  defaultCropRect,
  fitImage,
  moveCorner,
  type CropCorner,
} from './crop-geometry';

const shown = { width: 200, height: 400 };
const rect: CropArea = { left: 0.2, top: 0.3, right: 0.6, bottom: 0.7 };

describe('moveCorner', () => {
  it.each<[CropCorner, { x: number; y: number }, CropArea]>([
    // Movements in points: 20 across is 0.1 of the width, 40 down 0.1 of the height.
    ['topLeft', { x: 20, y: 40 }, { left: 0.3, top: 0.4, right: 0.6, bottom: 0.7 }],
    ['topRight', { x: 20, y: 40 }, { left: 0.2, top: 0.4, right: 0.7, bottom: 0.7 }],
    ['bottomLeft', { x: 20, y: 40 }, { left: 0.3, top: 0.3, right: 0.6, bottom: 0.8 }],
    ['bottomRight', { x: -20, y: -40 }, { left: 0.2, top: 0.3, right: 0.5, bottom: 0.6 }],
    // Past a limit the edge stays at the limit.
    ['topLeft', { x: 1000, y: 1000 }, { left: 0.5, top: 0.6, right: 0.6, bottom: 0.7 }],
    ['topLeft', { x: -1000, y: -1000 }, { left: 0, top: 0, right: 0.6, bottom: 0.7 }],
    ['topRight', { x: -1000, y: 1000 }, { left: 0.2, top: 0.6, right: 0.3, bottom: 0.7 }],
    ['topRight', { x: 1000, y: -1000 }, { left: 0.2, top: 0, right: 1, bottom: 0.7 }],
    ['bottomLeft', { x: 1000, y: -1000 }, { left: 0.5, top: 0.3, right: 0.6, bottom: 0.4 }],
    ['bottomLeft', { x: -1000, y: 1000 }, { left: 0, top: 0.3, right: 0.6, bottom: 1 }],
    ['bottomRight', { x: 1000, y: 1000 }, { left: 0.2, top: 0.3, right: 1, bottom: 1 }],
    ['bottomRight', { x: -1000, y: -1000 }, { left: 0.2, top: 0.3, right: 0.3, bottom: 0.4 }],
  ])('%s moved by %j gives %j', (corner, movement, expected) => {
    const moved = moveCorner(rect, corner, movement, shown);
    for (const edge of ['left', 'top', 'right', 'bottom'] as const) {
      expect(moved[edge]).toBeCloseTo(expected[edge], 12);
    }
  });

  it('stops topLeft dragged far to the lower right at right − 0.1 and bottom − 0.1', () => {
    const moved = moveCorner(defaultCropRect, 'topLeft', { x: 5000, y: 5000 }, shown);
    expect(moved).toEqual({ left: 0.96 - 0.1, top: 0.96 - 0.1, right: 0.96, bottom: 0.96 });
  });

  it('keeps a rectangle that would collapse at least 0.1 wide and high over many updates', () => {
    let moved = defaultCropRect;
    for (let step = 0; step < 50; step += 1) {
      moved = moveCorner(moved, 'bottomRight', { x: -30, y: -30 }, shown);
      moved = moveCorner(moved, 'topLeft', { x: 30, y: 30 }, shown);
    }
    expect(moved.right - moved.left).toBeGreaterThanOrEqual(0.1 - 1e-12);
    expect(moved.bottom - moved.top).toBeGreaterThanOrEqual(0.1 - 1e-12);
    expect(moved.left).toBeGreaterThanOrEqual(0);
    expect(moved.bottom).toBeLessThanOrEqual(1);
  });

  it('changes nothing while the image has no size yet', () => {
    expect(moveCorner(rect, 'topLeft', { x: 5, y: 5 }, { width: 0, height: 0 })).toBe(rect);
  });
});

describe('fitImage', () => {
  it.each([
    // area, page, shown box
    [
      { width: 412, height: 600 },
      { width: 1000, height: 1500 },
      { left: 6, top: 0, width: 400, height: 600 },
    ],
    [
      { width: 412, height: 600 },
      { width: 1500, height: 1000 },
      { left: 0, top: 300 - 412 / 3, width: 412, height: (412 * 2) / 3 },
    ],
    [
      { width: 0, height: 600 },
      { width: 1500, height: 1000 },
      { left: 0, top: 0, width: 0, height: 0 },
    ],
  ])('fits %j around a %j page as %j', (area, page, box) => {
    const fitted = fitImage(area, page);
    for (const side of ['left', 'top', 'width', 'height'] as const) {
      expect(fitted[side]).toBeCloseTo(box[side], 9);
    }
  });
});

describe('cornerPosition', () => {
  it('places each handle on its corner of the rectangle in points', () => {
    expect(cornerPosition(rect, 'topLeft', shown)).toEqual({ x: 40, y: 120 });
    expect(cornerPosition(rect, 'topRight', shown)).toEqual({ x: 120, y: 120 });
    expect(cornerPosition(rect, 'bottomLeft', shown)).toEqual({ x: 40, y: 280 });
    expect(cornerPosition(rect, 'bottomRight', shown)).toEqual({ x: 120, y: 280 });
  });
});
