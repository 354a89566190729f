/** A point in time as the database stores it; read back and turned into a local `Date`. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds)) {
      throw new RangeError('Timestamp parts must be whole numbers.');
    }
    if (nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new RangeError('Timestamp nanoseconds must lie in [0, 1e9).');
    }
  }

  static fromMillis(milliseconds: number): Timestamp {
    // Rounding down rather than towards zero keeps the nanoseconds non-negative before 1970: -1 ms
    // becomes second -1 with 999,000,000 ns.
    const seconds = Math.floor(milliseconds / 1000);
    const nanoseconds = Math.round((milliseconds - seconds * 1000) * 1e6);
    // Rounding a fraction just short of a full second can reach 1e9, which the constructor
    // refuses, so it carries into the next second.
    return nanoseconds >= 1e9 ? new Timestamp(seconds + 1, 0) : new Timestamp(seconds, nanoseconds);
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  toMillis(): number {
    // Anything finer than a millisecond is dropped here, so a round trip through `Date` can lose
    // precision.
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  compareTo(other: Timestamp): number {
    // A zero difference in seconds is falsy, so the nanoseconds decide between equal seconds.
    return this.seconds - other.seconds || this.nanoseconds - other.nanoseconds;
  }
}
