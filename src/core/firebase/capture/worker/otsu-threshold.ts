/**
 * Picks the brightness that best separates dark from bright values, in one pass over running sums,
 * and reports each side's mean.
 */
export type TwoClasses = {
  /** Values above it are the bright class. */
  readonly threshold: number;
  readonly darkMean: number;
  readonly brightMean: number;
};

/** The split of a 256-bin histogram into two classes with the greatest variance between them. */
export function otsuThreshold(histogram: Uint32Array): TwoClasses {
  let total = 0;
  let weightedTotal = 0;
  for (let value = 0; value < 256; value += 1) {
    const count = histogram[value] ?? 0;
    total += count;
    weightedTotal += value * count;
  }
  // Stays the answer when the histogram is empty or holds a single value, as no split then has two
  // classes.
  let best: TwoClasses = { threshold: 127, darkMean: 0, brightMean: 255 };
  let bestVariance = -1;
  let darkCount = 0;
  let darkSum = 0;
  for (let value = 0; value < 255; value += 1) {
    const count = histogram[value] ?? 0;
    darkCount += count;
    darkSum += value * count;
    const brightCount = total - darkCount;
    if (darkCount === 0 || brightCount === 0) continue;
    const darkMean = darkSum / darkCount;
    const brightMean = (weightedTotal - darkSum) / brightCount;
    const variance = darkCount * brightCount * (darkMean - brightMean) ** 2;
    // Ties keep the lowest threshold: with ten values at 50 and ten at 200, 50 to 199 score alike
    // and 50 wins.
    if (variance > bestVariance) {
      bestVariance = variance;
      best = { threshold: value, darkMean, brightMean };
    }
  }
  return best;
}
