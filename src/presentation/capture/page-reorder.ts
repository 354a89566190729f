/**
 * The list with the item at `from` taken out and put back at `to`, where `to` counts positions
 * in the list after the item was taken out. A drop at the item's own place, or a position
 * outside the list, changes nothing.
 */
export function reorderPages<T>(pages: readonly T[], from: number, to: number): readonly T[] {
  const isInside = (index: number) => Number.isInteger(index) && index >= 0 && index < pages.length;
  if (from === to || !isInside(from) || !isInside(to)) return pages;
  const list = [...pages];
  list.splice(to, 0, ...list.splice(from, 1));
  return list;
}

/** The list with `previous` replaced by `next` where it stands; unchanged if it is gone. */
export function replacePage<T>(pages: readonly T[], previous: T, next: T): readonly T[] {
  return pages.includes(previous) ? pages.map((page) => (page === previous ? next : page)) : pages;
}
