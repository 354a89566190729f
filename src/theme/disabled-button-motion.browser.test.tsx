import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildTessivoTheme, tessivoSchemes } from './tessivo-theme';

afterEach(cleanup);

const theme = buildTessivoTheme('light', tessivoSchemes.light, { direction: 'ltr' });

function Buttons({ disabled }: { disabled: boolean }) {
  return (
    <ThemeProvider theme={theme}>
      <Button variant="contained" disabled={disabled}>
        Filled
      </Button>
      <Button variant="outlined" disabled={disabled}>
        Outlined
      </Button>
      <Button disabled={disabled}>Text</Button>
      <IconButton aria-label="Icon" disabled={disabled}>
        +
      </IconButton>
    </ThemeProvider>
  );
}

// A transition starts only from a style the browser has worked out.
const settle = (elements: readonly Element[]) => {
  for (const element of elements) void getComputedStyle(element).color;
};

const transitionsOf = (element: Element) =>
  element
    .getAnimations()
    .map((animation) => (animation instanceof CSSTransition ? animation.transitionProperty : ''));

describe('buttons turning disabled', () => {
  it('change at once, and fade back when enabled again', () => {
    const { container, rerender } = render(<Buttons disabled={false} />);
    const buttons = [...container.querySelectorAll('button')];
    expect(buttons).toHaveLength(4);
    settle(buttons);
    rerender(<Buttons disabled />);
    expect(buttons.map(transitionsOf)).toEqual([[], [], [], []]);
    settle(buttons);
    rerender(<Buttons disabled={false} />);
    // The filled button fades its colours back in; the fade itself is the library's own.
    expect(transitionsOf(buttons[0] ?? document.body)).toContain('background-color');
  });
});
