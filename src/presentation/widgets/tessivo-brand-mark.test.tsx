/*
 * Checks the logo's address, accessible name, square size and rounding, at two sizes.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ThemeRoot } from '../../theme/theme-root';
import { TessivoBrandMark } from './tessivo-brand-mark';

describe('TessivoBrandMark', () => {
  // The radius grows with the size: 0.24 × 48 = 11.52 and 0.24 × 96 = 23.04, so the corners keep
  // their proportion.
  it.each([
    [48, '11.52px'],
    [96, '23.04px'],
  ])('shows the logo as a %i square image labelled Tessivo', (size, radius) => {
    render(
      <ThemeRoot languageCode="ar">
        <TessivoBrandMark size={size} />
      </ThemeRoot>,
    );
    const mark = screen.getByRole('img', { name: 'Tessivo' });
    expect(mark).toHaveAttribute('src', '/assets/brand/tessivo_mark_v2.png');
    const style = getComputedStyle(mark);
    expect(style.width).toBe(`${size}px`);
    expect(style.height).toBe(`${size}px`);
    expect(style.objectFit).toBe('cover');
    expect(style.borderRadius).toBe(radius);
  });
});
