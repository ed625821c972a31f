/*
 * Draws small synthetic pictures, encodes them as PNG and checks which changes `visibleDifference`
 * lets pass and which it reports. One baseline serves both tables of cases; each case redraws the
 * scene with one thing changed, so a failure points at that change. The passing cases expect null,
 * the others a message and a readable picture.
 */
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { visibleDifference } from "./screen_comparison.ts";

const [width, height] = [64, 48];
type Rgb = readonly [number, number, number];
const white: Rgb = [255, 255, 255];
const grey: Rgb = [0x75, 0x75, 0x75];

interface Scene {
  /** Where the strokes start, in pixels; a fraction draws their edges with partial coverage. */
  readonly x?: number;
  readonly y?: number;
  readonly ink?: Rgb;
  /** A one-pixel line across the picture under the strokes. */
  readonly line?: boolean;
  /** Pixels painted black over everything. */
  readonly spots?: readonly (readonly [number, number])[];
  readonly size?: readonly [number, number];
}

/** Six text-like strokes, 1.5 px wide and 20 px tall, drawn with coverage-based edges. */
function draw({ x = 8, y = 10, ink = grey, line = false, spots = [], size }: Scene = {}) {
  const [w, h] = size ?? [width, height];
  const png = new PNG({ width: w, height: h });
  // Length of the part of from..to that lies inside this pixel, 0 when they are apart. A stroke
  // from 8.4 to 9.9 covers 0.6 of column 8 and 0.9 of column 9.
  const overlap = (from: number, to: number, pixel: number) =>
    Math.max(0, Math.min(to, pixel + 1) - Math.max(from, pixel));
  for (let row = 0; row < h; row++) {
    for (let column = 0; column < w; column++) {
      let cover = 0;
      for (let stroke = 0; stroke < 6; stroke++) {
        const left = x + stroke * 7;
        // Width times height is the covered area. Strokes start 7 px apart and are 1.5 px wide, so
        // the sum stays within 1.
        cover += overlap(left, left + 1.5, column) * overlap(y, y + 20, row);
      }
      if (line && row === 36) cover = 1;
      const at = (row * w + column) * 4;
      for (let channel = 0; channel < 3; channel++) {
        png.data[at + channel] = Math.round(
          (ink[channel] as number) * cover + (white[channel] as number) * (1 - cover),
        );
      }
      png.data[at + 3] = 255;
    }
  }
  // The end is exclusive: three bytes turn black and alpha stays 255.
  for (const [column, row] of spots)
    png.data.fill(0, (row * w + column) * 4, (row * w + column) * 4 + 3);
  return PNG.sync.write(png);
}

const baseline = draw({ line: true });
/**
 * Twelve in all, so even together they could not exceed the limit of 12 in a square.
 */
const scattered = Array.from(
  { length: 12 },
  (_, i) => [(i * 5) % width, (i * 11) % height] as const,
);
/**
 * Columns 50 to 53, rows 40 to 43: 16 pixels within the square at (48, 32), over the limit.
 */
const block = Array.from({ length: 16 }, (_, i) => [50 + (i % 4), 40 + Math.floor(i / 4)] as const);

describe("a screenshot against its baseline", () => {
  it.each([
    ["the same picture", { line: true }],
    ["strokes drawn 0.4 px to the right", { line: true, x: 8.4 }],
    ["strokes drawn 0.5 px lower", { line: true, y: 10.5 }],
    ["ink 8 levels lighter", { line: true, ink: [0x7d, 0x7d, 0x7d] }],
    ["a dozen stray pixels far apart", { line: true, spots: scattered }],
  ] as const)("passes %s", (_, scene: Scene) => {
    // Comparing the message rather than the result makes a failure print the reason, not a PNG
    // buffer.
    expect(visibleDifference(baseline, draw(scene))?.message ?? null).toBeNull();
  });

  it.each([
    ["strokes moved 2 px", { line: true, x: 10 }, /squares of 16 x 16 px hold more than 12/],
    ["ink 24 levels darker", { line: true, ink: [0x5d, 0x5d, 0x5d] }, /squares/],
    ["ink of another hue", { line: true, ink: [0x75, 0x75, 0xa0] }, /squares/],
    ["a line gone", { line: false }, /squares/],
    ["a 4 x 4 spot", { line: true, spots: block }, /squares/],
    [
      "a taller picture",
      { line: true, size: [width, height + 4] },
      /is 64 x 52 px, the baseline 64 x 48/,
    ],
  ] as const)("fails %s, with a picture of the difference", (_, scene: Scene, message) => {
    const difference = visibleDifference(baseline, draw(scene));
    expect(difference?.message).toMatch(message);
    // Expected, actual and the marked difference side by side, 8 px apart.
    const picture = PNG.sync.read(difference?.picture as Buffer);
    // The taller case gives 208 x 52, as the shorter baseline is padded.
    expect([picture.width, picture.height]).toEqual([64 * 3 + 16, scene.size?.[1] ?? height]);
  });
});
