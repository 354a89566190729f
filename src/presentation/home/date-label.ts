/** Day, month and year in local time, without leading zeros (5.3.2026); "" for no date. */
export function dateLabel(date: Date | undefined): string {
  if (date === undefined) return '';
  return `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
}
