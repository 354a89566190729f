/*
 * Checks what the app shows and loads in its first moments. Signed-out users must be kept on the
 * sign-in screens, while a remembered user must not see them even briefly. Two tests place scripts
 * in the page before the app's own code runs, since what happens during a load cannot be seen
 * reliably from outside. The last one needs no browser page: it fetches the served files and reads
 * their first lines.
 */
import { expectAccessible } from './support/accessibility';
import { newAccount, signIn, signOut, signUp } from './support/accounts';
import { expect, test } from './support/journey-test';

test('a signed-out user is held on the sign-in screens', async ({ page }) => {
  await page.goto('/documents/abc');
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expectAccessible(page, 'sign-in');
  await page.goto('/sign-up');
  await expect(page.getByRole('heading', { name: 'Create account' })).toBeVisible();
  await expectAccessible(page, 'sign-up');
  // Sign-up is open to signed-out users, so the address must still be the same after the screen
  // has been drawn and checked.
  await expect(page).toHaveURL(/\/sign-up$/);
});

test('a remembered user sees the start page first, with no frame of the sign-in screen', async ({
  page,
}) => {
  await signUp(page, newAccount());
  // Watch every change of the page from its very first node on the next load.
  await page.addInitScript(() => {
    // The script runs anew for each load, so the list holds the paths of the current load alone.
    const seen: string[] = [];
    (window as unknown as { seenPaths: string[] }).seenPaths = seen;
    // The observer is attached to the document because there is no body yet, which is also why the
    // body is read with a question mark. It notes the path after each batch of changes, not just
    // at the end.
    new MutationObserver(() => {
      seen.push(location.pathname);
      if (document.body?.textContent?.includes('Welcome back')) seen.push('sign-in drawn');
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Home', pressed: true })).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { seenPaths: string[] }).seenPaths);
  expect(seen).not.toContain('sign-in drawn');
  // An entry other than '/' fails here, so even a short detour through /sign-in is caught when its
  // heading was not drawn.
  expect(seen.every((path) => path === '/')).toBe(true);
});

test('a first visit, and a start after a sign-out, draw the sign-in screen without the database code', async ({
  page,
}) => {
  // Each load notes when its sign-in form is first drawn.
  await page.addInitScript(() => {
    // Looks once per frame for the password field of the sign-in form and notes the time when it
    // is found. Asking for a frame again keeps the check going until then.
    const watch = () => {
      if (!document.querySelector('input[autocomplete="current-password"]')) {
        requestAnimationFrame(watch);
        return;
      }
      (window as unknown as { formShownAt: number }).formShownAt = performance.now();
    };
    requestAnimationFrame(watch);
  });
  const expectNoDatabaseCodeBeforeTheForm = async () => {
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    // First waits for the note, then keeps the files whose loading began before it. Both times
    // count from the start of the same load: with the form drawn at 300 ms, a file begun at 120 ms
    // is kept and one begun at 450 ms is not.
    const beforeForm = await page.evaluate(async () => {
      const shown = window as unknown as { formShownAt?: number };
      while (shown.formShownAt === undefined) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      const formShownAt = shown.formShownAt;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < formShownAt)
        .map((entry) => new URL(entry.name).pathname);
    });
    // The start-up file must be in the list. Without this, an empty list would pass the next check
    // and prove nothing.
    expect(beforeForm.some((path) => path.startsWith('/assets/index-'))).toBe(true);
    expect(beforeForm.filter((path) => path.startsWith('/assets/dexie-'))).toEqual([]);
  };
  await page.goto('/');
  await expectNoDatabaseCodeBeforeTheForm();

  const account = newAccount();
  await signUp(page, account);
  await signOut(page);
  // The reload starts a fresh list of loaded files and a fresh note of the form, so files fetched
  // while signed in do not count.
  await page.reload();
  await expectNoDatabaseCodeBeforeTheForm();
  await signIn(page, account.email, account.password);
  await expect(page.getByRole('button', { name: 'Home', pressed: true })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('browser back from a pushed location returns to the page that pushed it', async ({ page }) => {
  await page.goto('/sign-in');
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByRole('heading', { name: 'Create account' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await page.getByRole('button', { name: 'Create account' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
});

test('the code of the first screen asks to be compiled as it arrives, and later code does not', async ({
  request,
}) => {
  const code = async (path: string) => (await request.get(path)).text();
  // This is the HTML as text, fetched without running it, so the files it names are read out with
  // a pattern.
  const page = await code('/sign-in');
  // The start-up file and what it imports, which the page names, and the first screen's own.
  const named = [...page.matchAll(/(?:src|href)="(\/assets\/[\w.-]+\.js)"/g)].map(
    ([, path]) => path ?? '',
  );
  const entry = named.find((path) => path.startsWith('/assets/index-')) ?? '';
  const entryCode = await code(entry);
  // The start-up code names this file without a leading slash, so one is added when it is fetched.
  const screen = /assets\/sign-in-page-[\w-]+\.js/.exec(entryCode)?.[0];
  // Guards against a pattern that finds next to nothing, which would leave the loop below with
  // hardly a file to check.
  expect(named.length).toBeGreaterThan(5);
  expect(screen).toBeDefined();
  const hint = '//# allFunctionsCalledOnLoad\n';
  // The hint only counts as the file's first line.
  for (const path of [...named, `/${screen ?? ''}`]) {
    // The path is given as the message, so a failure names the file that lacks the hint.
    expect((await code(path)).startsWith(hint), path).toBe(true);
  }
  // The library's screens come later, and their functions are compiled as they are first used.
  const library = /assets\/document-routes-[\w-]+\.js/.exec(entryCode)?.[0];
  expect(library).toBeDefined();
  // Checks for the start of such a comment in general, so a differently worded one on the first
  // line would fail too.
  expect((await code(`/${library ?? ''}`)).startsWith('//#')).toBe(false);
});
