/*
 * Measures the action button as a browser lays it out and paints it: sizes, the gap between icon
 * and label, mirroring and theme colours. These checks need a real layout engine, since they
 * compare bounding boxes and scroll widths. `renderButton` supplies the theme and a frame of known
 * width, and the tests read the drawn elements.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { SupportedLanguageCode } from '../../l10n/supported-locales';
import { ThemeRoot } from '../../theme/theme-root';
import { TessivoActionButton, type TessivoActionButtonStyle } from './tessivo-action-button';

afterEach(cleanup);

/**
 * The 240 px frame makes the full width a known number. The language goes to `ThemeRoot`, which is
 * how the Arabic case gets its right-to-left layout.
 */
function renderButton(
  label: string,
  options: { style?: TessivoActionButtonStyle; languageCode?: SupportedLanguageCode } = {},
) {
  render(
    <ThemeRoot languageCode={options.languageCode ?? 'en'}>
      <div style={{ width: 240 }}>
        <TessivoActionButton
          label={label}
          icon={<ArrowForwardIcon data-testid="icon" />}
          onPressed={() => undefined}
          style={options.style ?? 'primary'}
        />
      </div>
    </ThemeRoot>,
  );
  return screen.getByRole('button');
}

describe('TessivoActionButton in a browser', () => {
  it('fills the width and cuts a long label on one line', () => {
    const label = 'A label far too long to fit on the narrow screen of any phone at all';
    const button = renderButton(label);
    const text = screen.getByText(label);

    expect(button.getBoundingClientRect().width).toBe(240);
    expect(button.getBoundingClientRect().height).toBe(56);
    // `scrollWidth` counts the whole text and `clientWidth` the visible part, so a larger first
    // value proves that the label was cut rather than wrapped or left to widen the button.
    expect(text.scrollWidth).toBeGreaterThan(text.clientWidth);
  });

  it('puts the icon 8 before the label, on the right in Arabic', () => {
    const ltr = renderButton('Sign in');
    // Left to right, the gap runs from the icon's right edge to the label's left edge.
    const ltrGap =
      screen.getByText('Sign in').getBoundingClientRect().left -
      screen.getByTestId('icon').getBoundingClientRect().right;
    expect(ltr).toBeVisible();
    expect(ltrGap).toBe(8);
    // Without this, the second render would leave two buttons and two icons on the page, and the
    // single-element queries would throw.
    cleanup();

    renderButton('تسجيل الدخول', { languageCode: 'ar' });
    // Mirrored, the icon is on the right, so the gap runs from the label's right edge to the
    // icon's left edge.
    const rtlGap =
      screen.getByTestId('icon').getBoundingClientRect().left -
      screen.getByText('تسجيل الدخول').getBoundingClientRect().right;
    expect(rtlGap).toBe(8);
  });

  // `rgba(0, 0, 0, 0)` is a transparent background. Secondary and tertiary share both colours; the
  // border checked in the next test belongs to the secondary style.
  it.each([
    ['primary', 'rgb(10, 104, 255)', 'rgb(255, 255, 255)'],
    ['destructive', 'rgb(227, 28, 0)', 'rgb(255, 255, 255)'],
    ['secondary', 'rgba(0, 0, 0, 0)', 'rgb(10, 104, 255)'],
    ['tertiary', 'rgba(0, 0, 0, 0)', 'rgb(10, 104, 255)'],
  ] as const)('draws the %s style in its colours', (style, background, foreground) => {
    const drawn = getComputedStyle(renderButton('Create', { style }));
    expect(drawn.backgroundColor).toBe(background);
    expect(drawn.color).toBe(foreground);
  });

  it('outlines the secondary style in the outline colour, at the filled size', () => {
    const button = renderButton('Create', { style: 'secondary' });
    const drawn = getComputedStyle(button);
    expect(drawn.borderTopWidth).toBe('1px');
    expect(drawn.borderTopColor).toBe('rgb(184, 201, 209)');
    expect(drawn.borderTopLeftRadius).toBe('14px');
    expect(button.getBoundingClientRect().height).toBe(56);
  });
});
