const kilobyte = 1024;
const megabyte = 1024 * 1024;

// One decimal, halves rounded up; the scaled value is rounded in tenths so 1.25 gives 1.3.
function oneDecimal(value: number): string {
  return (Math.floor(value * 10 + 0.5) / 10).toFixed(1);
}

/** A file size for people: 512 B, 1.5 KB, 2.0 MB. */
export function formatBytes(sizeBytes: number): string {
  if (sizeBytes < kilobyte) return `${sizeBytes} B`;
  if (sizeBytes < megabyte) return `${oneDecimal(sizeBytes / kilobyte)} KB`;
  return `${oneDecimal(sizeBytes / megabyte)} MB`;
}
