/*
 * Checks how the sections of a report are built in chunks: `builtWithin` brings a wanted range up
 * to date at once, and repeated `nextStep` calls do the rest. Neither changes the chunks it is
 * given, so the tests pass the result of one call into the next. Items are named after their list
 * and index, so that "b2" between "a1" and "a4" shows which sections come from the new list.
 */
import { describe, expect, test } from "vitest";
import { builtCount, builtWithin, type Chunk, isComplete, nextStep } from "./section_chunks";

const a = ["a0", "a1", "a2", "a3", "a4", "a5"];
const b = ["b0", "b1", "b2", "b3", "b4", "b5"];

/** What the chunks show, section by section. */
function shown(chunks: readonly Chunk<string>[]): string[] {
  return chunks.flatMap(({ from, to, items }) => items.slice(from, to));
}

describe("building a list in chunks", () => {
  test("builds what is wanted at once, then the rest a step at a time, in order", () => {
    let chunks = builtWithin([], a, 0, 2);
    expect(shown(chunks)).toEqual(["a0", "a1"]);
    expect(isComplete(chunks, a)).toBe(false);
    const steps: number[] = [];
    // With 2 of 6 sections built, a size of 3 adds [2, 5), then the one section left, and null
    // ends the loop.
    for (let step = nextStep(chunks, a, 3); step; step = nextStep(chunks, a, 3)) {
      chunks = step.chunks;
      steps.push(step.sections);
    }
    expect(steps).toEqual([3, 1]);
    expect(shown(chunks)).toEqual(a);
    expect(isComplete(chunks, a)).toBe(true);
    expect(builtCount(chunks)).toBe(6);
  });

  test("a new list rebuilds the wanted chunks at once and the stale ones step by step", () => {
    let chunks: Chunk<string>[] = [
      { from: 0, to: 2, items: a },
      { from: 2, to: 4, items: a },
      { from: 4, to: 6, items: a },
    ];
    // The range [2, 3) reaches into the middle chunk only, which is rebuilt whole: b3 comes along
    // with b2, while the chunk that ends at 2 stays stale.
    chunks = builtWithin(chunks, b, 2, 3);
    expect(shown(chunks)).toEqual(["a0", "a1", "b2", "b3", "a4", "a5"]);
    const first = nextStep(chunks, b, 1);
    // A stale chunk is rebuilt whole, so the step counts 2 sections although the size is 1.
    expect(first?.sections).toBe(2);
    expect(shown(first?.chunks ?? [])).toEqual(["b0", "b1", "b2", "b3", "a4", "a5"]);
    const second = nextStep(first?.chunks ?? [], b, 1);
    expect(shown(second?.chunks ?? [])).toEqual(b);
    expect(nextStep(second?.chunks ?? [], b, 1)).toBeNull();
  });

  test("a shorter list drops the sections it no longer has at once", () => {
    const chunks: Chunk<string>[] = [
      { from: 0, to: 4, items: a },
      { from: 4, to: 6, items: a },
    ];
    const shorter = ["c0", "c1", "c2"];
    // The chunk [0, 4) is cut to 3 and takes the new list as it is cut; the chunk from 4 on has
    // nothing left to show.
    const fitted = builtWithin(chunks, shorter, 0, 1);
    expect(shown(fitted)).toEqual(shorter);
    expect(isComplete(fitted, shorter)).toBe(true);
    expect(builtWithin(chunks, [], 0, 10)).toEqual([]);
  });

  test("unchanged chunks stay the same objects, so that their views are not built again", () => {
    const chunks = builtWithin([], a, 0, 3);
    const more = builtWithin(chunks, a, 0, 6);
    // `toBe` compares identity; an equal copy would pass `toEqual` and yet make the view build the
    // chunk again.
    expect(more[0]).toBe(chunks[0]);
    expect(shown(more)).toEqual(a);
  });
});
