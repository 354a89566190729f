const keys = new WeakMap<object, string>();
let lastKey = 0;

/**
 * A stable key for a page value: a row keeps it while it moves, and a retaken or edited page,
 * being a new value, gets a new one.
 */
export function pageKey(page: object): string {
  let key = keys.get(page);
  if (key === undefined) {
    lastKey += 1;
    key = `page-${lastKey}`;
    keys.set(page, key);
  }
  return key;
}
