import { expect, test } from "vitest";
import { inBackground } from "./background_steps.ts";
import { nextFrame } from "./testing/frames.ts";

/** A job of `units` of work, a unit a tenth of a millisecond, done until each deadline. */
function work(units: number, log: string[], name: string) {
  let left = units;
  return (deadline: number) => {
    log.push(name);
    while (left > 0 && performance.now() < deadline) {
      const end = performance.now() + 0.1;
      while (performance.now() < end);
      left--;
    }
    return left === 0;
  };
}

test("jobs start after the next frame, share the steps and hold no task long", async () => {
  const log: string[] = [];
  let framed = false;
  requestAnimationFrame(() => {
    framed = true;
  });
  const long: number[] = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) long.push(entry.duration);
  });
  observer.observe({ type: "longtask" });
  const first = work(2000, log, "a");
  let seenFrameFirst: boolean | null = null;
  inBackground((deadline) => {
    seenFrameFirst ??= framed;
    return first(deadline);
  });
  inBackground(work(2000, log, "b"));
  expect(log).toEqual([]);
  while (log.length < 4) await nextFrame();
  expect(seenFrameFirst).toBe(true);
  // Both are under way before either is done: 200 ms of work each, in steps of a few.
  expect(log.slice(0, 4)).toEqual(["a", "b", "a", "b"]);
  await expect.poll(() => log.length, { timeout: 10_000 }).toBeGreaterThan(50);
  await nextFrame();
  for (const entry of observer.takeRecords()) long.push(entry.duration);
  observer.disconnect();
  expect(long).toEqual([]);
});

test("a stopped job is not called again", async () => {
  const log: string[] = [];
  const stop = inBackground(work(10_000, log, "a"));
  while (log.length < 2) await nextFrame();
  stop();
  const calls = log.length;
  for (let frame = 0; frame < 5; frame++) await nextFrame();
  expect(log.length).toBe(calls);
});
