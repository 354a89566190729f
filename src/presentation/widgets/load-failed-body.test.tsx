/*
 * Runs the failure path end to end: a lazy component fails, the boundary catches it and draws
 * `LoadFailedBody` with the failure and a retry, and the button brings the component back. Two
 * causes go through the same steps and differ in the sentence shown.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadFailureBoundary } from '../../platform/lazy-load/load-failure-boundary';
import { retryingLazy } from '../../platform/lazy-load/retrying-lazy';
import { AppProviders } from '../../test/app-providers';
import { LoadFailedBody } from './load-failed-body';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the place of a screen that could not be shown', () => {
  it.each([
    ['its code could not be fetched', 'fetch', 'No connection. Check your network and try again.'],
    ['it failed while drawing', 'draw', 'Something went wrong. Please try again.'],
  ] as const)(
    'says so when %s, and draws it again on "Try again"',
    async (_, failing, sentence) => {
      // React reports the failure it caught; here it is expected.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Read on each load and each draw rather than once, so switching it off later lets the same
      // component succeed.
      let isFailing = true;
      function Greeting() {
        if (failing === 'draw' && isFailing) {
          throw new TypeError("Cannot read properties of undefined (reading 'title')");
        }
        return <p>Hello Lena</p>;
      }
      // The loader makes a new promise per call. A rejected promise stays rejected, so the fetch
      // case can recover only if the retry calls the loader again.
      const { Component } = retryingLazy<object>(() =>
        failing === 'fetch' && isFailing
          ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
          : Promise.resolve({ default: Greeting }),
      );
      render(
        <AppProviders>
          <LoadFailureBoundary
            fallback={(retry, failure) => <LoadFailedBody failure={failure} onRetry={retry} />}
          >
            <Component />
          </LoadFailureBoundary>
        </AppProviders>,
      );
      expect(await screen.findByRole('alert')).toHaveTextContent(sentence);

      // Has to change before the click, or the retry would meet the same failure.
      isFailing = false;
      await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Hello Lena')).toBeInTheDocument();
    },
  );
});
