/** Day, month and year in local time without leading zeros: 5.3.2026. */
export function formatDayMonthYear(date: Date): string {
  return `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
}

/** The upload date of the detail screen; "—" when there is none. */
export function formatDate(createdAt: Date | undefined): string {
  return createdAt === undefined ? '\u2014' : formatDayMonthYear(createdAt);
}
