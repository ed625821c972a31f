import { expect, test } from "vitest";
import { inBackground } from "./background_steps.ts";
import { frames, nextFrame } from "./testing/frames.ts";
import { watchLongTasks } from "./testing/long_tasks.ts";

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
  const tasks = watchLongTasks();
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
  expect(tasks.over(0)).toEqual([]);
});

test("a stopped job is not called again", async () => {
  const log: string[] = [];
  const stop = inBackground(work(10_000, log, "a"));
  while (log.length < 2) await nextFrame();
  stop();
  const calls = log.length;
  await frames(5);
  expect(log.length).toBe(calls);
});
