// Medians of repeated runs.

/** @param {number[]} samples */
export function summarize(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

/** Summarizes each number of a list of runs' figures by its name. */
export function summarizeRuns(runs) {
  const samples = {};
  for (const figures of runs) {
    for (const [name, value] of Object.entries(figures)) {
      samples[name] ??= [];
      samples[name].push(value);
    }
  }
  return Object.fromEntries(Object.entries(samples).map(([name, list]) => [name, summarize(list)]));
}

/**
 * Runs `once` warm-up times without keeping what it returns, then `runs` times, and
 * summarizes each number that it returns by name.
 * @param {{ runs: number, warmup: number }} plan
 * @param {() => Promise<Record<string, number>>} once
 */
export async function repeat(plan, once) {
  for (let i = 0; i < plan.warmup; i++) await once();
  const runs = [];
  for (let i = 0; i < plan.runs; i++) runs.push(await once());
  return summarizeRuns(runs);
}
