/*
 * Checks the ring-sector geometry in both directions: from a sector to its SVG outline, and from a
 * point to the sector that holds it. Outlines are parsed back into corner points and measured, so
 * the tests depend on the order of the path's commands but not on its exact numbers.
 */
import { describe, expect, test } from "vitest";
import { fullTurn, type Sector, sectorAt, sectorPath } from "./arc.ts";

const degrees = (d: number) => (d * Math.PI) / 180;

/** The corners of a sector outline: outer start, outer end, inner end, inner start. */
function corners(d: string): { x: number; y: number; large: number }[] {
  const commands = d.match(/[MAL][^MALZ]*/g) ?? [];
  return commands.map((c) => {
    const n = c.slice(1).trim().split(/\s+/).map(Number);
    const [x = Number.NaN, y = Number.NaN] = n.slice(-2);
    // An arc's numbers are two radii, rotation, large flag, direction, x and y, so the flag is at
    // index 3; -1 marks a corner no arc leads to.
    return { x, y, large: c[0] === "A" ? (n[3] ?? -1) : -1 };
  });
}

/** Distance of a point from the line through the centre at the angle. */
const fromRadial = (p: { x: number; y: number }, angle: number) =>
  Math.abs(p.x * Math.sin(angle) - p.y * Math.cos(angle));

describe("sectorPath", () => {
  test.each([
    { start: 0, sweep: degrees(90), large: 0 },
    { start: degrees(90), sweep: degrees(270), large: 1 },
    { start: 1, sweep: 0.5, large: 0 },
  ])(
    "edges stand half the gap from the radial lines (start $start, sweep $sweep)",
    ({ start, sweep, large }) => {
      const sector: Sector = { start, sweep, inner: 75, outer: 105 };
      const [outerStart, outerEnd, innerEnd, innerStart] = corners(sectorPath(sector, 2));
      for (const [p, radius, angle] of [
        [outerStart, 105, start],
        [outerEnd, 105, start + sweep],
        [innerEnd, 75, start + sweep],
        [innerStart, 75, start],
      ] as const) {
        expect(p && Math.hypot(p.x, p.y)).toBeCloseTo(radius, 9);
        // With a gap of 2, each corner lies 1 from its radial line, at either radius.
        expect(p && fromRadial(p, angle)).toBeCloseTo(1, 9);
      }
      expect(outerEnd?.large).toBe(large);
    },
  );

  test("a full turn is a ring of two closed circles, with no gap", () => {
    const d = sectorPath({ start: 0, sweep: fullTurn, inner: 75, outer: 105 }, 2);
    expect(d.match(/M/g)).toHaveLength(2);
    expect(d).not.toContain("L");
    expect(d.startsWith("M105 0")).toBe(true);
  });

  test("a sector narrower than the gap shrinks to a radial line", () => {
    // At radius 105 the inset is asin(1/105), about 0.0095; twice that exceeds the sweep of 0.01,
    // so both ends fall on the middle angle, 0.005.
    const [a, b, c, e] = corners(sectorPath({ start: 0, sweep: 0.01, inner: 75, outer: 105 }, 2));
    expect([a?.x, a?.y]).toEqual([b?.x, b?.y]);
    expect([c?.x, c?.y]).toEqual([e?.x, e?.y]);
    expect(a && Math.atan2(a.y, a.x)).toBeCloseTo(0.005, 9);
  });
});

describe("sectorAt", () => {
  const sectors: Sector[] = [
    { start: 0, sweep: degrees(90), inner: 75, outer: 105 },
    { start: degrees(90), sweep: 0, inner: 75, outer: 105 },
    { start: degrees(90), sweep: degrees(270), inner: 75, outer: 115 },
  ];
  // At 90° the first sector has ended, as its end is exclusive, and the empty one is skipped,
  // leaving index 2. Radius 110 hits only the thicker third sector.
  test.each([
    { radius: 90, angle: 45, index: 0 },
    { radius: 110, angle: 45, index: null },
    { radius: 110, angle: 180, index: 2 },
    { radius: 90, angle: 90, index: 2 },
    { radius: 90, angle: 359, index: 2 },
    { radius: 50, angle: 10, index: null },
    { radius: 0, angle: 0, index: null },
    { radius: 120, angle: 270, index: null },
  ])("$radius px at $angle° clockwise from three o'clock is $index", ({ radius, angle, index }) => {
    const a = degrees(angle);
    expect(sectorAt(radius * Math.cos(a), radius * Math.sin(a), sectors)).toBe(index);
  });
});
