/*
 * Drives the held-back work through one timeline on fake timers: before the first screen, just
 * after it, and after the idle wait. The drawn signal is a module-wide promise that settles once,
 * so the waiting phase has to come first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { noteFirstScreenDrawn, runWhenIdleAfterFirstScreen } from './first-screen';

afterEach(() => {
  vi.useRealTimers();
});

describe('runWhenIdleAfterFirstScreen', () => {
  it('waits for the first screen however idle the page is, then for an idle moment', async () => {
    vi.useFakeTimers();
    const work = vi.fn();
    const calledOff = vi.fn();
    runWhenIdleAfterFirstScreen(work);
    runWhenIdleAfterFirstScreen(calledOff)();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(work).not.toHaveBeenCalled();

    noteFirstScreenDrawn();
    // Advancing by 0 ms runs the promise callbacks that ask for an idle moment, but lets no
    // waiting time pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(work).toHaveBeenCalledTimes(1);
    expect(calledOff).not.toHaveBeenCalled();

    // Called off after the screen but before the idle moment.
    const late = vi.fn();
    const cancel = runWhenIdleAfterFirstScreen(late);
    await vi.advanceTimersByTimeAsync(0);
    cancel();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(late).not.toHaveBeenCalled();
  });
});
