/*
 * Covers what the action button promises without measuring layout: its accessible name, the press,
 * the disabled state and the styles that keep it wide and on one line. Each test renders through
 * `renderButton`, which fills in a theme, an icon, a test id and a default label.
 */
import DocumentScannerIcon from '@mui/icons-material/DocumentScanner';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ThemeRoot } from '../../theme/theme-root';
import { TessivoActionButton, type TessivoActionButtonStyle } from './tessivo-action-button';

/**
 * The props are spread last, so a given `label` or `style` wins. Leaving `style` out lets the
 * component use its own default, and leaving `onPressed` out is what makes the button disabled.
 */
function renderButton(props: {
  onPressed?: () => void;
  style?: TessivoActionButtonStyle;
  label?: string;
}) {
  return render(
    <ThemeRoot languageCode="en">
      <TessivoActionButton
        label={props.label ?? 'Scan a new document'}
        icon={<DocumentScannerIcon data-testid="icon" />}
        testId="home-scan-action"
        {...props}
      />
    </ThemeRoot>,
  );
}

describe('TessivoActionButton', () => {
  it('is an enabled button named by its label that runs onPressed', async () => {
    let presses = 0;
    renderButton({ onPressed: () => presses++ });
    const button = screen.getByRole('button', { name: 'Scan a new document' });
    expect(button).toBeEnabled();
    expect(button).toHaveAttribute('data-testid', 'home-scan-action');
    expect(button).toContainElement(screen.getByTestId('icon'));

    await userEvent.click(button);
    expect(presses).toBe(1);
  });

  it('is announced and drawn as a disabled button without onPressed', () => {
    renderButton({});
    const button = screen.getByRole('button', { name: 'Scan a new document' });
    expect(button).toBeDisabled();
    // Disabled buttons also ignore the pointer, so a tap on one has no effect in the drawing
    // either.
    expect(getComputedStyle(button).pointerEvents).toBe('none');
  });

  it('takes the full width', () => {
    renderButton({ onPressed: () => undefined });
    // This is the declared value; the width in px is checked by the browser test.
    expect(getComputedStyle(screen.getByRole('button')).width).toBe('100%');
  });

  it('keeps a long label on one line, cut with an ellipsis', () => {
    const label = 'A label far too long to fit on the narrow screen of any phone at all';
    renderButton({ label, onPressed: () => undefined });
    // `getByText` finds the inner span, not the button. The ellipsis needs all three properties on
    // that same element.
    const text = getComputedStyle(screen.getByText(label));
    expect(text.whiteSpace).toBe('nowrap');
    expect(text.textOverflow).toBe('ellipsis');
    expect(text.overflow).toBe('hidden');
  });
});
