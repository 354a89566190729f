/*
 * Renders lazily fetched parts inside a real failure boundary and counts how often their code is
 * fetched. The loaders are plain promises that fail a set number of times, so each test can tell a
 * kept failure from a new fetch. A retry goes through the boundary, which resets the failed parts
 * before it draws its children again.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadFailureBoundary } from './load-failure-boundary';
import { retryingLazy } from './retrying-lazy';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A component whose code fails to arrive the first `failures` times it is fetched. */
function flakyGreeting(failures: number) {
  let fetches = 0;
  const lazyGreeting = retryingLazy<{ name: string }>(() => {
    fetches += 1;
    return fetches <= failures
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve({ default: Greeting });
  });
  return { ...lazyGreeting, fetches: () => fetches };
}

/**
 * Without a `resetKey` the key stays undefined on both sides, so only the button can bring the
 * children back. The fallback replaces them, so a retry mounts the part afresh and it picks its
 * component type again.
 */
function guarded(node: ReactNode, resetKey?: string) {
  return (
    <LoadFailureBoundary
      resetKey={resetKey}
      fallback={(retry) => <button onClick={retry}>Try again</button>}
    >
      <Suspense fallback={<p>Loading</p>}>{node}</Suspense>
    </LoadFailureBoundary>
  );
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a lazily fetched part', () => {
  it('is drawn in the first render when its code was fetched ahead', async () => {
    const { Component, load } = retryingLazy<{ name: string }>(() =>
      Promise.resolve({ default: Greeting }),
    );
    // The component must be known before the first render, as each mount picks its type once.
    await load();
    render(
      <Suspense fallback={<p>Loading</p>}>
        <Component name="Lena" />
      </Suspense>,
    );
    expect(screen.getByText('Hello Lena')).toBeInTheDocument();
    expect(screen.queryByText('Loading')).not.toBeInTheDocument();
  });

  it('shows its place after a failed fetch, and itself once "Try again" fetches it', async () => {
    // React reports the failure it caught; here it is expected.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Component, fetches } = flakyGreeting(1);
    render(guarded(<Component name="Lena" />));
    const tryAgain = await screen.findByRole('button', { name: 'Try again' });
    // Not fetched again by itself: offline, that would go on without end.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fetches()).toBe(1);

    await userEvent.click(tryAgain);

    expect(await screen.findByText('Hello Lena')).toBeInTheDocument();
    expect(fetches()).toBe(2);
  });

  // With `loadForDraw`, fetch 1 fails and the draw reuses that failure, so one fetch is made
  // before the button and two in all. With `load`, fetch 1 fails, the draw makes fetch 2, which
  // fails too, and the button makes fetch 3.
  it.each([
    ['fetched for the draw that follows', 'loadForDraw', 1],
    ['fetched ahead', 'load', 2],
  ] as const)(
    'after a failed fetch %s (%s), shows the failure after %i fetch(es), and itself after "Try again"',
    async (_, method, fetchesShown) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const greeting = flakyGreeting(fetchesShown);
      await expect(greeting[method]()).rejects.toThrow(TypeError);
      render(guarded(<greeting.Component name="Lena" />));
      await userEvent.click(await screen.findByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Hello Lena')).toBeInTheDocument();
      expect(greeting.fetches()).toBe(fetchesShown + 1);
    },
  );

  it('tries again when its place is given a new key, and is fetched once when it arrives', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Component, load, fetches } = flakyGreeting(1);
    const view = render(guarded(<Component name="Lena" />, '/documents'));
    await screen.findByRole('button', { name: 'Try again' });

    // The key differs from the one the failure was recorded under, so the boundary resets the
    // failed parts without a click.
    view.rerender(guarded(<Component name="Lena" />, '/cases/c1'));
    expect(await screen.findByText('Hello Lena')).toBeInTheDocument();
    // After a success the settled promise is kept, so this load adds no third fetch.
    await load();
    expect(fetches()).toBe(2);
  });
});
