/*
 * Checks that the wait parameter counts only when it is plain digits, that 1000 ms is both
 * fallback and cap, and that the first of two values wins.
 */
import { expect, test } from "vitest";
import { startupWaitMs } from "./startup_wait.ts";

test.each<[query: string, wait: number]>([
  ["", 1000],
  ["?wait=0", 0],
  ["?wait=250", 250],
  ["?wait=1000", 1000],
  ["?wait=0250", 250],
  ["?platform=ios&wait=40", 40],
  ["?wait=40&wait=900", 40],
  ["?wait=1001", 1000],
  ["?wait=99999", 1000],
  ["?wait=-1", 1000],
  ["?wait=250.5", 1000],
  ["?wait=1e3", 1000],
  ["?wait=%20250", 1000],
  ["?wait=abc", 1000],
  ["?wait=", 1000],
])("%s waits %i ms", (query, wait) => {
  expect(startupWaitMs(`https://module.example/index.html${query}`)).toBe(wait);
});
