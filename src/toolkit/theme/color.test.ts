import { expect, test } from "vitest";
import { cssColor } from "./color";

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
