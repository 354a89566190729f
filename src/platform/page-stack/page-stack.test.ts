import { describe, expect, it, vi } from 'vitest';
import { PageStack } from './page-stack';
import { memoryPageHistory } from './testing/memory-page-history';

function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('PageStack leave check', () => {
  it('asks a page before back closes it, and keeps it when the answer is no', async () => {
    const history = memoryPageHistory();
    const stack = new PageStack(history);
    const answers = [false, true];
    const shouldLeave = vi.fn(() => Promise.resolve(answers.shift() ?? true));
    let isClosed = false;
    void stack.push('page', () => null, { shouldLeave }).then(() => (isClosed = true));
    await flush();
    const [page] = stack.pages;

    history.back();
    await vi.waitFor(() => expect(shouldLeave).toHaveBeenCalledTimes(1));
    await flush();
    expect(stack.pages).toEqual([page]);
    expect(history.stackedIds()).toEqual([page?.id]);
    expect(isClosed).toBe(false);

    history.back();
    await vi.waitFor(() => expect(isClosed).toBe(true));
    expect(shouldLeave).toHaveBeenCalledTimes(2);
    expect(stack.pages).toEqual([]);
    expect(history.stackedIds()).toEqual([]);
    expect(isClosed).toBe(true);
  });

  it('closes without asking when the page closes itself or the app goes elsewhere', async () => {
    const history = memoryPageHistory();
    const stack = new PageStack(history);
    const shouldLeave = vi.fn(() => Promise.resolve(false));
    const closed = stack.push<string>(
      'page',
      (close) => {
        queueMicrotask(() => close('done'));
        return null;
      },
      { shouldLeave },
    );
    expect(await closed).toBe('done');

    const other = stack.push('page', () => null, { shouldLeave });
    await flush();
    // A new location (a sign-out, say) holds no pages: that is no step back.
    history.pushEntry([]);
    expect(await other).toBeUndefined();
    expect(shouldLeave).not.toHaveBeenCalled();
  });
});
