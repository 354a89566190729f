/*
 * Checks how one drag update moves a corner of a page outline. The cases start from
 * `defaultOutline`, shown at 200 by 400 points, and judge the result by its coordinates or through
 * `isEditableOutline`. The last one feeds each result into the next update, as a continuing drag
 * does.
 */
import { describe, expect, it } from 'vitest';
import type { PageOutline } from '../../core/firebase/capture/page-outline';
import { defaultOutline, isEditableOutline, moveOutlineCorner } from './outline-geometry';

const shown = { width: 200, height: 400 };

describe('moveOutlineCorner', () => {
  it('moves only the dragged corner, by the movement over the shown size', () => {
    // 20 points across is 0.1 of the width, 40 down 0.1 of the height.
    const moved = moveOutlineCorner(defaultOutline, 'topRight', { x: -20, y: 40 }, shown);

    expect(moved.topRight.x).toBeCloseTo(0.86, 12);
    expect(moved.topRight.y).toBeCloseTo(0.14, 12);
    // With the dragged corner put back, equality proves the other three stayed put.
    expect({ ...moved, topRight: defaultOutline.topRight }).toEqual(defaultOutline);
  });

  it.each([
    {
      name: 'past the image edge',
      corner: 'bottomRight',
      movement: { x: 1000, y: 1000 },
      expected: { x: 1, y: 1 },
    },
    {
      name: 'past the top-left edge',
      corner: 'topLeft',
      movement: { x: -1000, y: -1000 },
      expected: { x: 0, y: 0 },
    },
  ] as const)('stops a corner dragged $name at the edge', ({ corner, movement, expected }) => {
    expect(moveOutlineCorner(defaultOutline, corner, movement, shown)[corner]).toEqual(expected);
  });

  // The first target is clamped to (1, 1), beyond the opposite corner. In the second, 184 / 200 =
  // 0.92 spans the whole top side. The third brings the corner to (0.5, 0.5), on its neighbours'
  // diagonal.
  it.each([
    { name: 'across the opposite corner', corner: 'topLeft', movement: { x: 5000, y: 10000 } },
    { name: 'onto its neighbour', corner: 'topLeft', movement: { x: 184, y: 0 } },
    {
      name: 'into a straight line with its neighbours',
      corner: 'topRight',
      movement: { x: -92, y: 184 },
    },
  ] as const)(
    'keeps the outline in shape when a corner is dragged $name',
    ({ corner, movement }) => {
      const moved = moveOutlineCorner(defaultOutline, corner, movement, shown);

      expect(isEditableOutline(moved)).toBe(true);
      // An outline returned unchanged would pass the check above, so the corner must also have
      // moved part of the way.
      expect(moved[corner]).not.toEqual(defaultOutline[corner]);
    },
  );

  it('stays in shape over many small updates that push a corner inwards', () => {
    let moved: PageOutline = defaultOutline;
    for (let step = 0; step < 80; step += 1) {
      // Each update asks for 0.03 of both sides, 2.4 in total, so later ones start at the limit.
      moved = moveOutlineCorner(moved, 'bottomRight', { x: -6, y: -12 }, shown);
    }
    expect(isEditableOutline(moved)).toBe(true);
  });
});
