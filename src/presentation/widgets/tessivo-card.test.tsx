/*
 * Checks the two forms of the card, which the presence of `onTap` decides: a plain container, or
 * one button around the whole content. The ripple element serves as the sign of a tap target, and
 * the theme's border, radius and background are read from the computed style.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ThemeRoot } from '../../theme/theme-root';
import { TessivoCard } from './tessivo-card';

describe('TessivoCard', () => {
  it('is a plain container without onTap: no button, no ripple', async () => {
    const { container } = render(
      <ThemeRoot languageCode="en">
        <TessivoCard testId="card">
          <p>Electricity bill</p>
        </TessivoCard>
      </ThemeRoot>,
    );
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // Clicked first, so the check also covers a ripple that would appear only on a press.
    await userEvent.click(screen.getByText('Electricity bill'));
    expect(container.querySelector('.MuiTouchRipple-root')).toBeNull();

    const card = getComputedStyle(screen.getByTestId('card'));
    expect(card.borderRadius).toBe('14px');
    expect(card.border).toBe('1px solid rgb(215, 226, 231)');
    expect(card.backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('is one button holding the padded content with onTap, by pointer and by key', async () => {
    let taps = 0;
    render(
      <ThemeRoot languageCode="en">
        <TessivoCard onTap={() => taps++} padding={0}>
          <p>Ask about your documents</p>
        </TessivoCard>
      </ThemeRoot>,
    );
    const button = screen.getByRole('button', { name: 'Ask about your documents' });
    await userEvent.click(screen.getByText('Ask about your documents'));
    expect(taps).toBe(1);

    // The tap area is a div, which has no native Enter behaviour; the second tap shows that the
    // component handles the key itself.
    button.focus();
    await userEvent.keyboard('{Enter}');
    expect(taps).toBe(2);
    expect(button.querySelector('.MuiTouchRipple-root')).not.toBeNull();
  });

  it('puts the padding inside the card', () => {
    render(
      <ThemeRoot languageCode="en">
        <TessivoCard>
          <p>Recent activity</p>
        </TessivoCard>
      </ThemeRoot>,
    );
    // The padding sits on the box directly around the children, not on the card's root.
    const padded = screen.getByText('Recent activity').parentElement;
    expect(padded).not.toBeNull();
    // The `if` only narrows the type; a missing parent has already failed above. 16 is the default
    // padding.
    if (padded) expect(getComputedStyle(padded).padding).toBe('16px');
  });
});
