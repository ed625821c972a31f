// Compares a screenshot with its baseline the way a reader would notice a change, not pixel by
// pixel. A pixel differs when its colour lies outside the range of the colours around the same
// place in the other picture (its 3 x 3 neighbourhood, widened by `channelSlack` in each channel),
// either way round. That passes what a new engine or font rasteriser changes (edges drawn with
// more or less coverage, glyphs placed a fraction of a pixel elsewhere, blending rounded
// differently) and flags ink that appears or disappears, moves by two pixels or more, or takes
// another colour. Scattered single pixels are still noise: the pictures differ only when some
// 16 x 16 square holds more than `crowdLimit` differing pixels.
import { PNG } from "pngjs";

/** How far beyond the neighbourhood's range a channel may go, out of 255. */
const channelSlack = 16;
/** The side of the square in which differing pixels are counted. */
const square = 16;
/** More differing pixels than this in one square is a visible change. */
const crowdLimit = 12;

interface Picture {
  readonly width: number;
  readonly height: number;
  /** RGBA, row by row. */
  readonly data: Uint8Array;
}

function decodePng(file: Buffer): Picture {
  const { width, height, data } = PNG.sync.read(file);
  return { width, height, data };
}

function encodePng({ width, height, data }: Picture): Buffer {
  const png = new PNG({ width, height });
  png.data = Buffer.from(data.buffer, data.byteOffset, data.byteLength);
  return PNG.sync.write(png);
}

/** The lowest and highest value of one channel over each pixel's 3 x 3 neighbourhood. */
function neighbourhoodRange({ width, height, data }: Picture, channel: number) {
  const rowLow = new Uint8Array(width * height);
  const rowHigh = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let low = 255;
      let high = 0;
      for (let dx = x > 0 ? -1 : 0; dx <= (x < width - 1 ? 1 : 0); dx++) {
        const value = data[(y * width + x + dx) * 4 + channel] as number;
        if (value < low) low = value;
        if (value > high) high = value;
      }
      rowLow[y * width + x] = low;
      rowHigh[y * width + x] = high;
    }
  }
  const low = new Uint8Array(width * height);
  const high = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let least = 255;
      let most = 0;
      for (let dy = y > 0 ? -1 : 0; dy <= (y < height - 1 ? 1 : 0); dy++) {
        const at = (y + dy) * width + x;
        least = Math.min(least, rowLow[at] as number);
        most = Math.max(most, rowHigh[at] as number);
      }
      low[y * width + x] = least;
      high[y * width + x] = most;
    }
  }
  return { low, high };
}

type Range = ReturnType<typeof neighbourhoodRange>;

const outside = (value: number, { low, high }: Range, at: number) =>
  value < (low[at] as number) - channelSlack || value > (high[at] as number) + channelSlack;

/** 1 where the pictures (of one size) differ, by the rule above. */
function differingPixels(expected: Picture, actual: Picture): Uint8Array {
  const count = expected.width * expected.height;
  const differs = new Uint8Array(count);
  for (let channel = 0; channel < 3; channel++) {
    const nearExpected = neighbourhoodRange(expected, channel);
    const nearActual = neighbourhoodRange(actual, channel);
    for (let at = 0; at < count; at++) {
      const a = actual.data[at * 4 + channel] as number;
      const e = expected.data[at * 4 + channel] as number;
      if (outside(a, nearExpected, at) || outside(e, nearActual, at)) differs[at] = 1;
    }
  }
  return differs;
}

interface Crowd {
  /** The top left corner of the square. */
  readonly x: number;
  readonly y: number;
  readonly count: number;
}

/** Every square of the grid (squares overlapping by half) with more than `crowdLimit` pixels. */
function crowdedSquares(differs: Uint8Array, width: number, height: number): Crowd[] {
  // Sums over the rectangle from the origin, one row and column larger than the picture.
  const sums = new Uint32Array((width + 1) * (height + 1));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      sums[(y + 1) * (width + 1) + x + 1] =
        (differs[y * width + x] as number) +
        (sums[y * (width + 1) + x + 1] as number) +
        (sums[(y + 1) * (width + 1) + x] as number) -
        (sums[y * (width + 1) + x] as number);
    }
  }
  const sum = (x: number, y: number) => sums[y * (width + 1) + x] as number;
  const crowds: Crowd[] = [];
  const step = square / 2;
  for (let y = 0; y < height; y += step) {
    for (let x = 0; x < width; x += step) {
      const [right, bottom] = [Math.min(width, x + square), Math.min(height, y + square)];
      const count = sum(right, bottom) - sum(x, bottom) - sum(right, y) + sum(x, y);
      if (count > crowdLimit) crowds.push({ x, y, count });
    }
  }
  return crowds;
}

/**
 * Expected, actual and the difference side by side: the actual picture faded, its differing
 * pixels red and the squares that made it fail tinted yellow.
 */
function sideBySide(expected: Picture, actual: Picture, differs: Uint8Array, crowds: Crowd[]) {
  const { width, height } = actual;
  const gap = 8;
  const out: Picture = {
    width: width * 3 + gap * 2,
    height,
    data: new Uint8Array((width * 3 + gap * 2) * height * 4).fill(255),
  };
  const put = (x: number, y: number, rgb: readonly [number, number, number]) => {
    const at = (y * out.width + x) * 4;
    out.data.set(rgb, at);
  };
  const inCrowd = new Uint8Array(width * height);
  for (const { x, y } of crowds) {
    for (let row = y; row < Math.min(height, y + square); row++) {
      inCrowd.fill(1, row * width + x, row * width + Math.min(width, x + square));
    }
  }
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      const pixel = (picture: Picture) =>
        [picture.data[at], picture.data[at + 1], picture.data[at + 2]] as [number, number, number];
      put(x, y, pixel(expected));
      put(width + gap + x, y, pixel(actual));
      const [r, g, b] = pixel(actual);
      const faded = 180 + (0.3 * r + 0.59 * g + 0.11 * b) * 0.25;
      const mark: [number, number, number] = differs[y * width + x]
        ? [230, 0, 0]
        : inCrowd[y * width + x]
          ? [255, 236, 120]
          : [faded, faded, faded];
      put(2 * (width + gap) + x, y, mark);
    }
  }
  return out;
}

interface Difference {
  readonly message: string;
  /** Expected, actual and their difference side by side, as a PNG. */
  readonly picture: Buffer;
}

/** How the actual picture differs from the expected one as a reader would see it; null if not. */
export function visibleDifference(expectedPng: Buffer, actualPng: Buffer): Difference | null {
  if (expectedPng.equals(actualPng)) return null;
  const expected = decodePng(expectedPng);
  const actual = decodePng(actualPng);
  if (expected.width !== actual.width || expected.height !== actual.height) {
    const width = Math.max(expected.width, actual.width);
    const height = Math.max(expected.height, actual.height);
    const padded = (picture: Picture): Picture => {
      const data = new Uint8Array(width * height * 4).fill(255);
      for (let y = 0; y < picture.height; y++) {
        data.set(
          picture.data.subarray(y * picture.width * 4, (y + 1) * picture.width * 4),
          y * width * 4,
        );
      }
      return { width, height, data };
    };
    const [e, a] = [padded(expected), padded(actual)];
    return {
      message: `the picture is ${actual.width} x ${actual.height} px, the baseline ${expected.width} x ${expected.height} px`,
      picture: encodePng(sideBySide(e, a, differingPixels(e, a), [])),
    };
  }
  const differs = differingPixels(expected, actual);
  const crowds = crowdedSquares(differs, actual.width, actual.height);
  if (crowds.length === 0) return null;
  const worst = crowds.reduce((most, crowd) => (crowd.count > most.count ? crowd : most));
  return {
    message:
      `${crowds.length} squares of ${square} x ${square} px hold more than ${crowdLimit} ` +
      `differing pixels; the most, ${worst.count}, at (${worst.x}, ${worst.y})`,
    picture: encodePng(sideBySide(expected, actual, differs, crowds)),
  };
}
