/*
 * Checks the home page's layout in a real browser, since it depends on measured boxes and computed
 * styles. The page is rendered at a fixed phone-like size, once left to right and once right to
 * left, and the same distances are measured from the start and end sides. A second test stretches
 * the page to see that it can still scroll.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { SupportedLanguageCode } from '../../l10n/supported-locales';
import { AppProviders } from '../../test/app-providers';
import { HomePage } from './home-page';

// Removes the rendered page after each test, so that queries find elements of the current one
// only.
afterEach(cleanup);

const noop = () => undefined;

async function renderHome(languageCode: SupportedLanguageCode) {
  // Set before rendering, so the page is laid out at this size from the start. The width makes the
  // long title overflow.
  await page.viewport(412, 915);
  render(
    <AppProviders languageCode={languageCode}>
      <div style={{ height: '915px' }}>
        <HomePage
          documents={[
            { id: 'a', title: 'A letter with a title far too long for one line', status: 'QUEUED' },
            { id: 'b', title: 'Rent', status: 'PROCESSED', createdAt: new Date(2026, 2, 5) },
          ]}
          tasks={[]}
          showSampleActivity={false}
          onAskAssistant={noop}
          onScan={noop}
          onShowAllDocuments={noop}
          onOpenDocument={noop}
          onCreateTask={noop}
        />
      </div>
    </AppProviders>,
  );
}

/**
 * Accepts null and undefined because the queries below may find nothing, and fails with a clear
 * error before anything is measured.
 */
function box(element: Element | null | undefined): DOMRect {
  if (!element) throw new Error('missing element');
  return element.getBoundingClientRect();
}

describe('HomePage in a browser', () => {
  // The component writes `to bottom right`; the browser reports it as `to right bottom`, and for
  // Arabic the style cache has swapped the side.
  it.each([
    ['en', 'to right bottom'],
    ['ar', 'to left bottom'],
  ] as const)(
    'lays out the activity rows toward the end side in %s',
    async (languageCode, gradient) => {
      await renderHome(languageCode);
      const isRtl = languageCode === 'ar';
      // Both documents have an id, so their rows are buttons. The first list on the page holds the
      // activity, and the task list is empty here.
      const [first, second] = within(screen.getAllByRole('list')[0] ?? document.body).getAllByRole(
        'button',
      );
      expect(box(first).height).toBeGreaterThanOrEqual(76);
      // The date and chevron sit at the end side, after the title.
      const title = first?.querySelector('.MuiListItemText-primary');
      // Matches by prefix, as the icon's name differs between the two directions.
      const chevron = first?.querySelector('[data-testid^="Chevron"]');
      const isChevronAfterTitle = isRtl
        ? box(chevron).right < box(title).left
        : box(chevron).left > box(title).right;
      expect(isChevronAfterTitle).toBe(true);
      expect(chevron?.getAttribute('data-testid')).toBe(
        isRtl ? 'ChevronLeftIcon' : 'ChevronRightIcon',
      );
      // A long Latin title is cut at its own end, and still starts at the layout's start side.
      expect(title?.scrollWidth).toBeGreaterThan(title?.clientWidth ?? 0);
      // Stays left to right in Arabic too, because the title itself is Latin text.
      expect(getComputedStyle(title ?? document.body).direction).toBe('ltr');
      const shortTitle = second?.querySelector(
        '.MuiListItemText-primary span, .MuiListItemText-primary',
      );
      expect(getComputedStyle(shortTitle ?? document.body).textAlign).toBe(
        isRtl ? 'right' : 'left',
      );

      // The divider is indented 64 at the start and 16 at the end.
      const card = box(first?.closest('.MuiCard-root'));
      // The first row has no divider above it, so with two rows this is the line between them.
      const divider = box(document.querySelector('.MuiDivider-root'));
      const startInset = isRtl ? card.right - divider.right : divider.left - card.left;
      const endInset = isRtl ? divider.left - card.left : card.right - divider.right;
      // Measured from the card's outer edge, which lies one pixel outside the rows; hence 64 + 1,
      // and 16 + 1 below.
      expect(Math.round(startInset)).toBe(64 + 1);
      expect(Math.round(endInset)).toBe(16 + 1);

      const status = screen.getByTestId('home-calm-status');
      expect(getComputedStyle(status).backgroundImage).toContain(gradient);
      expect(getComputedStyle(status).borderRadius).toBe('18px');
    },
  );

  it('can always be dragged, even when its content is shorter than the view', async () => {
    await renderHome('en');
    const view = screen.getByTestId('home-scroll-view');
    // Makes the view far taller than its content, so that scrolling cannot come from the content
    // alone.
    view.parentElement?.style.setProperty('height', '3000px');
    expect(view.clientHeight).toBe(3000);
    // Content that merely filled the view would make both heights equal; the surplus is what
    // leaves room to drag.
    expect(view.scrollHeight).toBeGreaterThan(view.clientHeight);
  });
});
