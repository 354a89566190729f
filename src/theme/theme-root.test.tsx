/*
 * Renders the theme root in jsdom and checks what reaches the page: the html attributes, the theme
 * that components read, computed styles, and the texts of MUI controls. A fake matchMedia stands
 * in for the device, and each test gets a new one before it renders. Switching that device fires
 * change events on the lists it handed out, which lets the tests follow a running app from light
 * to dark and back.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import TablePagination from '@mui/material/TablePagination';
import { useTheme } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { darkSchemeQuery, ThemeRoot } from './theme-root';

/** The device's light or dark setting, as `matchMedia` reports it (jsdom has none). */
class DeviceColorScheme {
  isDark = false;
  readonly #lists = new Set<EventTarget>();

  readonly matchMedia = (query: string): MediaQueryList => {
    // The list gets a function, not the current value, so it sees later switches. A query other
    // than the dark one is answered with false in both settings.
    const list = new DeviceMediaQueryList(query, () => query === darkSchemeQuery && this.isDark);
    this.#lists.add(list);
    return list;
  };

  switchTo(isDark: boolean) {
    // Set before the events go out, because listeners read the matches again while they handle the
    // change.
    this.isDark = isDark;
    for (const list of this.#lists) list.dispatchEvent(new Event('change'));
  }
}

class DeviceMediaQueryList extends EventTarget implements MediaQueryList {
  readonly media: string;
  readonly #isMatching: () => boolean;
  onchange = null;

  constructor(media: string, isMatching: () => boolean) {
    super();
    this.media = media;
    this.#isMatching = isMatching;
  }

  /**
   * Worked out on every read; a value stored at construction would still say light after a switch.
   */
  get matches() {
    return this.#isMatching();
  }

  /**
   * The interface asks for these two older methods. They do nothing here, so only listeners added
   * through addEventListener hear of a switch.
   */
  addListener() {}
  removeListener() {}
}

let device: DeviceColorScheme;

beforeEach(() => {
  device = new DeviceColorScheme();
  window.matchMedia = device.matchMedia;
});

// Removes the property instead of setting it to undefined, which leaves the window as jsdom had
// it.
afterEach(() => {
  Reflect.deleteProperty(window, 'matchMedia');
});

function ThemeProbe() {
  const theme = useTheme();
  return (
    <p data-testid="probe">
      {theme.palette.mode} {theme.direction} {theme.palette.primary.main}
    </p>
  );
}

describe('ThemeRoot', () => {
  it('sets <html dir lang> and the theme direction from the language', () => {
    const { rerender } = render(
      <ThemeRoot languageCode="de">
        <ThemeProbe />
      </ThemeRoot>,
    );
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
    expect(document.documentElement).toHaveAttribute('lang', 'de');
    expect(screen.getByTestId('probe')).toHaveTextContent('light ltr #0A68FF');

    // A rerender keeps the mounted tree, so this checks that a language change updates the
    // attributes already set.
    rerender(
      <ThemeRoot languageCode="ar">
        <ThemeProbe />
      </ThemeRoot>,
    );
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(document.documentElement).toHaveAttribute('lang', 'ar');
    expect(screen.getByTestId('probe')).toHaveTextContent('light rtl #0A68FF');
  });

  it('mirrors styles in Arabic only', () => {
    const { rerender } = render(
      <ThemeRoot languageCode="en">
        <Box data-testid="box" sx={{ marginLeft: '12px' }} />
      </ThemeRoot>,
    );
    expect(getComputedStyle(screen.getByTestId('box')).marginLeft).toBe('12px');

    rerender(
      <ThemeRoot languageCode="ar">
        <Box data-testid="box" sx={{ marginLeft: '12px' }} />
      </ThemeRoot>,
    );
    // The same left margin now has to come out on the right. The second check would catch a style
    // applied to both sides.
    const mirrored = getComputedStyle(screen.getByTestId('box'));
    expect(mirrored.marginRight).toBe('12px');
    expect(mirrored.marginLeft).not.toBe('12px');
  });

  it('follows the device between light and dark while it runs', () => {
    render(
      <ThemeRoot languageCode="en">
        <ThemeProbe />
        <Card data-testid="card" />
      </ThemeRoot>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('light ltr #0A68FF');
    expect(getComputedStyle(screen.getByTestId('card')).backgroundColor).toBe('rgb(255, 255, 255)');

    // The switch makes React render again; act finishes that work before the checks below read the
    // page.
    act(() => device.switchTo(true));
    expect(screen.getByTestId('probe')).toHaveTextContent('dark ltr #34E3F2');
    // This is #0D1B22, the dark scheme's low container, and the body's colour below is #071116,
    // its surface.
    expect(getComputedStyle(screen.getByTestId('card')).backgroundColor).toBe('rgb(13, 27, 34)');
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(7, 17, 22)');

    act(() => device.switchTo(false));
    expect(screen.getByTestId('probe')).toHaveTextContent('light ltr #0A68FF');
  });

  it.each([
    ['de', 'Zeilen pro Seite:'],
    ['en', 'Rows per page:'],
    ['ar', 'عدد الصفوف في الصفحة:'],
  ] as const)('gives MUI controls their own texts in "%s"', async (languageCode, rowsPerPage) => {
    render(
      <ThemeRoot languageCode={languageCode}>
        <TablePagination
          component="div"
          count={40}
          page={0}
          rowsPerPage={10}
          onPageChange={() => undefined}
        />
      </ThemeRoot>,
    );
    // Waits for the text, since MUI's own texts for a language may arrive after the first render.
    expect(await screen.findByText(rowsPerPage)).toBeInTheDocument();
  });

  it.each([
    ['de', 'Bitte warten'],
    ['en', 'Please wait'],
    ['ar', 'استنّى شوي'],
  ] as const)('names a progress indicator without a name of its own in "%s"', (code, name) => {
    render(
      <ThemeRoot languageCode={code}>
        <CircularProgress />
        <LinearProgress />
        <CircularProgress aria-label="Uploading" />
      </ThemeRoot>,
    );
    // Two, not three: the indicator with its own label keeps it, because a prop given directly
    // wins over the theme's default.
    expect(screen.getAllByRole('progressbar', { name })).toHaveLength(2);
    expect(screen.getByRole('progressbar', { name: 'Uploading' })).toBeInTheDocument();
  });
});
