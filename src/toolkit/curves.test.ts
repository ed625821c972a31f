/*
 * Checks the easing curves against sampled values, fixed endpoints, monotonic rise, their
 * parametric form and the mirror relation between the two presets. The control points include ones
 * that make `cubic` leave Newton's steps and bisect.
 */
import { describe, expect, test } from "vitest";
import { cubic, easeIn, easeOut } from "./curves.ts";

describe("cubic Bézier curves", () => {
  test.each([
    [0.25, 0.09346465071882486, 0.3781381308251098],
    [0.5, 0.3153568125725393, 0.6846431874274607],
    [0.75, 0.6218618691748902, 0.9065353492811752],
  ])("at %f: ease-in %f, ease-out %f", (t, eased, out) => {
    expect(easeIn(t)).toBeCloseTo(eased, 6);
    expect(easeOut(t)).toBeCloseTo(out, 6);
  });

  test.each([
    ["ease-in", easeIn],
    ["ease-out", easeOut],
    ["steep", cubic(0.9, 0, 0.1, 1)],
    ["flat start", cubic(0, 0.5, 1, 0.5)],
    ["flat middle, solved by bisection", cubic(1, 0, 0, 1)],
  ])("%s: exact endpoints, rises monotonically", (_, curve) => {
    expect([curve(0), curve(1), curve(-0.5), curve(1.5)]).toEqual([0, 1, 0, 1]);
    let previous = 0;
    for (let i = 1; i <= 1000; i++) {
      const value = curve(i / 1000);
      // The slack absorbs rounding and the solver's own small error between neighbouring samples.
      expect(value).toBeGreaterThanOrEqual(previous - 1e-9);
      previous = value;
    }
  });

  test("each point of the curve is found from its x", () => {
    // Points on the ease-in curve, from its parametric form.
    for (const s of [0.01, 0.2, 0.5, 0.8, 0.99]) {
      // Ease-in has control points (0.42, 0) and (1, 1), so y lacks the first term. For s = 0.5, x
      // is 0.6575 and y is 0.5.
      const x = 3 * s * (1 - s) ** 2 * 0.42 + 3 * s * s * (1 - s) + s ** 3;
      const y = 3 * s * s * (1 - s) + s ** 3;
      expect(Math.abs(easeIn(x) - y)).toBeLessThan(1e-6);
    }
  });

  test("ease-out mirrors ease-in", () => {
    for (const t of [0.1, 0.33, 0.6, 0.9]) expect(easeOut(t)).toBeCloseTo(1 - easeIn(1 - t), 6);
  });
});
