import { describe, expect, test } from "vitest";
import { fitLabels, type LabelRow } from "./bar_labels.ts";

/** Bars 10 wide every 40 px from x = 15 (centres 20, 60, ...), with tops, and label widths. */
function row(tops: number[], widths: number[], least = 0.5): LabelRow {
  return {
    bars: tops.map((top, i) => ({ left: 15 + 40 * i, right: 25 + 40 * i, top })),
    labels: widths.map((width, bar) => ({ bar, width })),
    start: 0,
    end: 40 * tops.length,
    gap: 4,
    least,
  };
}

describe("fitLabels", () => {
  test.each([
    ["labels that fit stand centred at full size", row([0, 0, 0], [30, 36, 20]), 1, 1],
    ["wider ones are drawn smaller", row([0, 0, 0], [60, 60, 60]), 0.6, 1],
    [
      "below the least scale every second one is drawn, as large as that allows",
      row([0, 0, 0, 0], [100, 100, 100, 100]),
      0.64,
      2,
    ],
    [
      "every third one where every second one does not fit",
      row([0, 0, 0, 0, 0, 0], [90, 90, 90, 90, 90, 90], 1),
      1,
      3,
    ],
    ["a row without labels", row([], []), 1, 1],
  ])("%s", (_, labels, scale, step) => {
    const fit = fitLabels(labels);
    expect(fit.scale).toBeCloseTo(scale, 2);
    expect(fit.step).toBe(step);
  });

  test("the outer labels move inwards just enough to stay inside the row", () => {
    // Labels over bars 0, 2 and 4, 52 wide: centred, the outer ones would pass the ends by 6.
    const labels = [0, 2, 4].map((bar) => ({ bar, width: 52 }));
    const { scale, step, shifts } = fitLabels({ ...row([0, 0, 0, 0, 0], []), labels });
    expect([scale, step]).toEqual([1, 1]);
    expect(shifts.map((shift) => shift.x)).toEqual([6, 0, -6]);
  });

  test("a label over a short bar is raised over the taller neighbours it spans", () => {
    // 80 wide over the middle bar, it reaches over both neighbours; the highest top is 20.
    const labels = [{ bar: 1, width: 80 }];
    expect(fitLabels({ ...row([50, 100, 20], []), labels }).shifts).toEqual([{ x: 0, y: -80 }]);
    // 70 wide, it ends where the neighbours begin.
    const narrow = [{ bar: 1, width: 70 }];
    expect(fitLabels({ ...row([50, 100, 20], []), labels: narrow }).shifts).toEqual([
      { x: 0, y: 0 },
    ]);
  });
});
