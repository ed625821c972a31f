const defaultWaitMs = 1000;

/**
 * How long the report page shows its progress indicator: one second, or the page URL's "wait"
 * parameter when it is a whole number of milliseconds from 0 to 1000, for hosts that hold their
 * report already. Other values are ignored.
 */
export function startupWaitMs(url: string): number {
  const requested = new URL(url).searchParams.get("wait");
  if (requested === null || !/^\d+$/.test(requested)) return defaultWaitMs;
  const wait = Number(requested);
  return Math.min(wait, defaultWaitMs);
}
