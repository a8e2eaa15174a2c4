// Figures and the words the bench prints them with.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The value at or under which `share` (0..1) of the values lie (nearest rank). */
export function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)];
}

export const ms = (value) => `${value.toFixed(0)} ms`;
export const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
export const verdict = (met) => (met ? 'met' : 'not met');

/**
 * One line for a load measured against the floor: the time, its ratio to the floor's median
 * (printed beside it), and the target in times the floor when there is one.
 */
export function floorRatioLine({ title, time, floor, runs, target, aim }) {
  const ratio = time / floor;
  const figures = `${ms(time)}, ${ratio.toFixed(2)}x the floor's ${ms(floor)} (medians of ${runs})`;
  if (target === undefined) return `${title}: ${figures}; no target, ratio reported`;
  const aimText = aim === undefined ? '' : ` (${aim}x stays the aim)`;
  return `${title}: ${figures}; target at most ${target}x${aimText}: ${verdict(ratio <= target)}`;
}
