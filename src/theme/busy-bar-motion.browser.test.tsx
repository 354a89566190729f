import { CacheProvider } from '@emotion/react';
import LinearProgress from '@mui/material/LinearProgress';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { directionCache } from './emotion-caches';
import { buildTessivoTheme, tessivoSchemes } from './tessivo-theme';

afterEach(cleanup);

type Direction = 'ltr' | 'rtl';

/** A busy bar 400 px wide, in a theme and direction. */
function Bar({ theme, direction }: { theme: Theme; direction: Direction }) {
  return (
    <div dir={direction} style={{ width: 400 }}>
      <ThemeProvider theme={theme}>
        <LinearProgress />
      </ThemeProvider>
    </div>
  );
}

/** What can be seen of each of a bar's two moving parts, `time` ms into its motion. */
function shownAt(track: Element, time: number): [number, number][] {
  const edges = track.getBoundingClientRect();
  return [...track.querySelectorAll('.MuiLinearProgress-bar')].map((part) => {
    for (const animation of part.getAnimations()) {
      animation.pause();
      animation.currentTime = time;
    }
    const { left, right } = part.getBoundingClientRect();
    const from = Math.max(left, edges.left);
    const to = Math.min(right, edges.right);
    return from < to ? [from - edges.left, to - edges.left] : [0, 0];
  });
}

describe('the busy bar', () => {
  it.each<Direction>(['ltr', 'rtl'])(
    'moves as the library draws it, with transforms alone (%s)',
    (direction) => {
      const cache = directionCache(direction);
      const { container } = render(
        <CacheProvider value={cache}>
          <Bar theme={createTheme({ direction })} direction={direction} />
          <Bar
            theme={buildTessivoTheme('light', tessivoSchemes.light, { direction })}
            direction={direction}
          />
        </CacheProvider>,
      );
      const [library, ours] = container.querySelectorAll('.MuiLinearProgress-root');
      if (!library || !ours) throw new Error('No bars drawn.');

      let shownSomewhere = 0;
      for (const time of [0, 300, 700, 1000, 1300, 1600, 1900, 2300, 2800, 3300, 4000]) {
        const expected = shownAt(library, time);
        const actual = shownAt(ours, time);
        actual.forEach(([from, to], index) => {
          const [expectedFrom, expectedTo] = expected[index] ?? [Number.NaN, Number.NaN];
          expect(from, `part ${index + 1} at ${time} ms`).toBeCloseTo(expectedFrom, 0);
          expect(to, `part ${index + 1} at ${time} ms`).toBeCloseTo(expectedTo, 0);
          if (to > from) shownSomewhere += 1;
        });
      }
      expect(shownSomewhere).toBeGreaterThan(10);

      // Nothing that needs layout is animated, so a wait leaves the page's thread alone.
      const animated = [...ours.querySelectorAll('.MuiLinearProgress-bar')].flatMap((part) =>
        part
          .getAnimations()
          .flatMap((animation) =>
            animation.effect instanceof KeyframeEffect ? animation.effect.getKeyframes() : [],
          )
          .flatMap((frame) =>
            Object.keys(frame).filter(
              (key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key),
            ),
          ),
      );
      expect(new Set(animated)).toEqual(new Set(['transform']));
    },
  );
});
