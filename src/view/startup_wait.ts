const defaultWaitMs = 1000;

/**
 * How long the report page shows its progress indicator: one second, or the page URL's "wait"
 * parameter when it is a whole number of milliseconds from 0 to 1000, for hosts that hold their
 * report already. Other values are ignored.
 */
export function startupWaitMs(url: string): number {
  const requested = new URL(url).searchParams.get("wait") ?? "";
  return /^\d+$/.test(requested) ? Math.min(Number(requested), defaultWaitMs) : defaultWaitMs;
}
