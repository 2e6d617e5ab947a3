/**
 * Reduces samples to one figure, NaN when there are none; an even count's median is its lower
 * middle value.
 */
export const median = (values) => percentile(values, 50);

/** Nearest-rank percentile; NaN for no values. */
export function percentile(values, p) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  // At p 0 the rank is 0, so the clamp lifts index -1 to 0.
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank - 1))];
}

export const mean = (values) => values.reduce((sum, v) => sum + v, 0) / values.length;
