/*
 * Renders a heading whose text depends on the language and follows it through changes. The first
 * group hands the provider a locale directly. The second joins a real controller, the hook and the
 * provider, so that a change of device language or of the user's choice has to travel all the way
 * to the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CapacitorPreferencesStore } from '../platform/preferences/capacitor-preferences-store';
import { AppLocaleController } from './app-locale-controller';
import { LocalizationsProvider, useLocalizations } from './localizations-context';
import { useAppLocale } from './use-app-locale';

function ScanTitle() {
  const texts = useLocalizations();
  return <h1>{texts.createPdf(2)}</h1>;
}

function LocalizedApp({ controller }: { controller: AppLocaleController }) {
  const locale = useAppLocale(controller);
  return (
    <LocalizationsProvider locale={locale}>
      <ScanTitle />
    </LocalizationsProvider>
  );
}

/**
 * Sets an own property on `navigator` that hides the inherited one. It must be configurable, or a
 * second call could not redefine it and `afterEach` could not delete it. The event comes last, so
 * listeners read the new list.
 */
function setDeviceLanguages(languages: string[]) {
  Object.defineProperty(navigator, 'languages', { value: languages, configurable: true });
  window.dispatchEvent(new Event('languagechange'));
}

beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  // Back to jsdom's own value on the prototype.
  Reflect.deleteProperty(navigator, 'languages');
});

describe('LocalizationsProvider', () => {
  it('gives screens the texts of its locale and follows a new one', () => {
    const { rerender } = render(
      <LocalizationsProvider locale={{ languageCode: 'de' }}>
        <ScanTitle />
      </LocalizationsProvider>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('PDF erstellen (2)');

    rerender(
      <LocalizationsProvider locale={{ languageCode: 'ar' }}>
        <ScanTitle />
      </LocalizationsProvider>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('إنشاء PDF (2)');
  });

  it('refuses a screen rendered outside it', () => {
    // React reports the render error itself as well; only the thrown error matters here.
    const consoleError = console.error;
    // Silenced only for this render and restored in `finally`, so a failing assertion cannot mute
    // later tests.
    console.error = () => {};
    try {
      expect(() => render(<ScanTitle />)).toThrow(/LocalizationsProvider/);
    } finally {
      console.error = consoleError;
    }
  });
});

describe('useAppLocale', () => {
  it('follows the device languages until the user chooses one, then only the choice', async () => {
    setDeviceLanguages(['fr-FR', 'en-GB']);
    const controller = await AppLocaleController.load(new CapacitorPreferencesStore());
    render(<LocalizedApp controller={controller} />);
    // `fr-FR` is skipped because the app does not speak it, and `en-GB` is the first match.
    expect(screen.getByRole('heading')).toHaveTextContent('Create PDF (2)');

    act(() => setDeviceLanguages(['ar-EG']));
    expect(screen.getByRole('heading')).toHaveTextContent('إنشاء PDF (2)');

    // The awaited `act` covers the write as well as the render that the notification causes.
    await act(() => controller.setLocale({ languageCode: 'de' }));
    expect(screen.getByRole('heading')).toHaveTextContent('PDF erstellen (2)');

    // The device now asks for English, yet the stored choice keeps the heading German.
    act(() => setDeviceLanguages(['en']));
    expect(screen.getByRole('heading')).toHaveTextContent('PDF erstellen (2)');
  });

  it('falls back to German when the device speaks none of the app languages', async () => {
    setDeviceLanguages(['it-IT']);
    const controller = await AppLocaleController.load(new CapacitorPreferencesStore());
    render(<LocalizedApp controller={controller} />);
    expect(screen.getByRole('heading')).toHaveTextContent('PDF erstellen (2)');
  });
});
