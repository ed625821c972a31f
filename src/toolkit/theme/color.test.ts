/*
 * Pins the colour arithmetic to worked values: CSS output, contrast ratios and blending of ARGB
 * integers.
 */
import { expect, test } from "vitest";
import { contrastBetween, cssColor, over } from "./color.ts";

test.each<[number, string]>([
  [0xffff0000, "rgb(255, 0, 0)"],
  [0xff000000, "rgb(0, 0, 0)"],
  [0xff0a0b0c, "rgb(10, 11, 12)"],
  [0xffffffff, "rgb(255, 255, 255)"],
  [0x80ffc200, "rgba(255, 194, 0, 0.5019607843137255)"],
  [0x01020304, "rgba(2, 3, 4, 0.00392156862745098)"],
  [0xfe000000, "rgba(0, 0, 0, 0.996078431372549)"],
  [0x00000fff, "rgba(0, 15, 255, 0)"],
  [0, "rgba(0, 0, 0, 0)"],
])("cssColor(%s) is %s", (color, css) => {
  expect(cssColor(color)).toBe(css);
});

// Black on white gives (1 + 0.05) / (0 + 0.05) = 21.
test.each([
  [0xff000000, 0xffffffff, 21],
  [0xffffffff, 0xffffffff, 1],
  [0xff767676, 0xffffffff, 4.54],
])("contrast of %s on %s is %s:1", (a, b, ratio) => {
  expect(contrastBetween(a, b)).toBeCloseTo(ratio, 2);
});

// Alpha 0x80 is 128/255, so black over white leaves 255 × 127/255 = 127, or 0x7f, per channel.
// Results must be unsigned to equal these literals.
test.each([
  [0x80000000, 0xffffffff, 0xff7f7f7f],
  [0x00000000, 0xff123456, 0xff123456],
  [0xff00ff00, 0xffff0000, 0xff00ff00],
])("%s painted over %s is %s", (top, bottom, result) => {
  expect(over(top, bottom)).toBe(result);
});
