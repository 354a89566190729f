/*
 * Drives the hook through a real `BackHandlers` object in place of a system back button.
 * `handle()` tells whether somebody consumed the press; false means back may go on to its normal
 * effect.
 */
import { act, renderHook } from '@testing-library/react';
import { Activity, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { BackHandlers } from '../../platform/back-button/back-handlers';
import { BackHandlersProvider } from '../../platform/back-button/back-handlers-context';
import { homeTab, useBackToHomeTab } from './use-back-to-home-tab';

/**
 * Holds the selection in state as the shell does, so a handled press shows up in `selected`.
 */
function useShellTabs() {
  const [selected, select] = useState(homeTab);
  useBackToHomeTab(selected, select);
  return { selected, select };
}

describe('useBackToHomeTab', () => {
  it('returns from another tab to Home, then lets back go on; a hidden shell does not answer', () => {
    const handlers = new BackHandlers();
    let mode: 'visible' | 'hidden' = 'visible';
    const wrapper = ({ children }: { children: ReactNode }) => (
      <BackHandlersProvider handlers={handlers}>
        <Activity mode={mode}>{children}</Activity>
      </BackHandlersProvider>
    );
    const { result, rerender } = renderHook(useShellTabs, { wrapper });
    expect(handlers.handle()).toBe(false);

    act(() => result.current.select(2));
    let handled = false;
    // The handler sets state, so the press runs inside `act` and the new tab is rendered before
    // the checks.
    act(() => {
      handled = handlers.handle();
    });
    expect(handled).toBe(true);
    expect(result.current.selected).toBe(homeTab);
    expect(handlers.handle()).toBe(false);

    // Under a document the shell is kept hidden with its tab: back belongs to the document.
    act(() => result.current.select(0));
    // The wrapper reads this variable on the next render. A hidden `Activity` cleans up effects
    // but keeps state, so tab 0 stays selected and yet nothing answers.
    mode = 'hidden';
    rerender();
    expect(handlers.handle()).toBe(false);
  });
});
