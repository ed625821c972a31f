// The tasks that held the page's thread long enough to freeze it, as the engine reports them.
import { onTestFinished } from "vitest";

export interface LongTasks {
  /** The durations, rounded to the millisecond, of the tasks seen so far that took over `ms`. */
  over(ms: number): number[];
  /** Stops watching before the test finishes. */
  stop(): void;
}

/** Watches the page's long tasks (50 ms or more) from now until the test finishes. */
export function watchLongTasks(): LongTasks {
  const seen: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.push(Math.round(entry.duration));
  });
  observer.observe({ type: "longtask" });
  onTestFinished(() => observer.disconnect());
  return {
    over(ms) {
      for (const entry of observer.takeRecords()) seen.push(Math.round(entry.duration));
      return seen.filter((duration) => duration > ms);
    },
    stop: () => observer.disconnect(),
  };
}
