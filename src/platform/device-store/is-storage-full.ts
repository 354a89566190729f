function nameOf(value: unknown): unknown {
  return typeof value === 'object' && value !== null && 'name' in value ? value.name : undefined;
}

/** Whether a store refused a write because the device has no room left. */
export function isStorageFull(error: unknown): boolean {
  const inner =
    typeof error === 'object' && error !== null && 'inner' in error ? error.inner : undefined;
  return nameOf(error) === 'QuotaExceededError' || nameOf(inner) === 'QuotaExceededError';
}
