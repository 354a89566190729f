/** A confidence fraction as a whole percentage, halves rounded away from zero: 0.875 is 88%. */
export function confidencePercent(confidence: number): string {
  const scaled = confidence * 100;
  return `${String(Math.sign(scaled) * Math.round(Math.abs(scaled)))}%`;
}
