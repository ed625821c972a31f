/*
 * Checks the windowed cluster reader against the engine's own segmenter run over the whole text,
 * then the shortening of oversized clusters and the choice of places to cut.
 */
import { describe, expect, test } from "vitest";
import { clusterLimit, drawnCluster, forEachCluster, shapesApart } from "./text_clusters.ts";

function clustersOf(text: string): string[] {
  const found: string[] = [];
  forEachCluster(text, 0, text.length, (from, to) => {
    found.push(text.slice(from, to));
    return false;
  });
  return found;
}

const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
const segmentsOf = (text: string) => Array.from(segmenter.segment(text), ({ segment }) => segment);

describe("forEachCluster", () => {
  // The repeats make each text longer than the 256 code units read at once, so clusters also meet
  // window borders.
  test.each([
    ["emoji sequences", "👩🏽‍💻🏳️‍🌈🇯🇵🇩🇪👨‍👩‍👧‍👦".repeat(40)],
    ["letters of the other planes", "𝒜𞤀𞤣😀".repeat(120)],
    ["Hangul jamo", "\u1100\u1161\u11a8한".repeat(100)],
    ["Thai and Arabic with marks", "กั้นแล้ว بِسْمِ ".repeat(40)],
    ["Devanagari", "क्षत्रिय हिन्दी ".repeat(40)],
  ])("finds the clusters of a text read whole: %s", (_, text) => {
    expect(clustersOf(text)).toEqual(segmentsOf(text));
  });

  test("finds a cluster longer than many windows, and the letters after it", () => {
    // The pile is 5,001 code units. Windows taken inside it hold marks alone until the last, which
    // starts at 4865 and finds "b" 137 units on, at 5002, where the pile ends.
    const pile = `a${"\u0301".repeat(5_000)}`;
    expect(clustersOf(`x${pile}bc`)).toEqual(["x", pile, "b", "c"]);
  });

  test("stops when the visitor says so", () => {
    const seen: number[] = [];
    forEachCluster("abcdef", 0, 6, (from) => {
      seen.push(from);
      return from === 2;
    });
    expect(seen).toEqual([0, 1, 2]);
  });
});

describe("drawnCluster", () => {
  // Code points are counted, not code units: "e", 15 pairs and one more mark make 32, and so do
  // "a" and 31 marks of two units each.
  test.each([
    ["a pile of marks", `e${"\u0301\u0302".repeat(2_000)}`, `e${"\u0301\u0302".repeat(15)}\u0301`],
    [
      "a pile of marks of the other planes",
      `a${"\u{1d165}".repeat(40)}`,
      `a${"\u{1d165}".repeat(31)}`,
    ],
    ["an emoji sequence", "👨‍👩‍👧‍👦", "👨‍👩‍👧‍👦"],
    ["a letter", "ب", "ب"],
  ])("draws %s with its first code points", (_, cluster, drawn) => {
    expect(drawnCluster(cluster, 0, cluster.length)).toBe(drawn);
    expect([...drawn].length).toBeLessThanOrEqual(clusterLimit);
  });
});

describe("shapesApart", () => {
  // Order matters: dal does not join the letter after it, so dal then beh may be cut, while beh
  // then alef may not.
  test.each([
    ["A", "V", true],
    ["ก", "า", true],
    ["ا", "ب", true],
    ["د", "ب", true],
    ["ب", "ء", true],
    ["ب", " ", true],
    ["ب", "ب", false],
    ["ب", "ا", false],
    ["ـ", "ب", false],
    ["بِ", "ت", false],
    ["ܒ", "ܒ", false],
    ["क्", "ष", false],
    ["ក្", "ក", false],
    ["👩\u200d", "💻", false],
  ])("%s | %s: %s", (before, after, apart) => {
    expect(shapesApart(before, after)).toBe(apart);
  });
});
