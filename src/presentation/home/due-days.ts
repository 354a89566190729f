/** Midnight at the start of the local day `offset` days after the one `date` falls on. */
export function startOfDay(date: Date, offset = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset);
}

/** How many local days `date` lies after `today`: 0 today, 1 tomorrow, -1 yesterday. */
export function daysFrom(today: Date, date: Date): number {
  // Rounded, as a day with a clock change is an hour shorter or longer.
  return Math.round((startOfDay(date).getTime() - startOfDay(today).getTime()) / 86_400_000);
}
