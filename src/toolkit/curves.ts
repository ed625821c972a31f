/** An easing curve: progress t in [0, 1] to eased progress, 0 at 0 and 1 at 1. */
export type Curve = (t: number) => number;

/** One coordinate of a cubic Bézier from 0 to 1 with inner control coordinates p and q. */
const bezier = (p: number, q: number, s: number) =>
  3 * s * (1 - s) * ((1 - s) * p + s * q) + s ** 3;

const tolerance = 1e-7;

/**
 * The cubic Bézier curve through (0, 0) and (1, 1) with control points (x1, y1) and (x2, y2),
 * evaluated exactly: x(s) = t is solved for s, then y(s) is returned.
 */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  return (t) => {
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
    let s = t;
    for (let step = 0; step < 8; step++) {
      const error = bezier(x1, x2, s) - t;
      if (Math.abs(error) < tolerance) return bezier(y1, y2, s);
      const slope = 3 * (1 - s) ** 2 * x1 + 6 * (1 - s) * s * (x2 - x1) + 3 * s * s * (1 - x2);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
      if (s < 0 || s > 1) break;
    }
    // Newton did not settle (flat slope or left [0, 1]): x(s) rises monotonically, so bisect.
    let low = 0;
    let high = 1;
    while (high - low > tolerance) {
      s = (low + high) / 2;
      if (bezier(x1, x2, s) < t) low = s;
      else high = s;
    }
    return bezier(y1, y2, (low + high) / 2);
  };
}

export const easeIn = cubic(0.42, 0, 1, 1);
export const easeOut = cubic(0, 0, 0.58, 1);
