// Ring-sector geometry for the pie chart. Angles are in radians, 0 at three o'clock and
// growing clockwise on screen (SVG's y axis points down); the centre is the origin.

export const fullTurn = 2 * Math.PI;

export interface Sector {
  readonly start: number;
  readonly sweep: number;
  readonly inner: number;
  readonly outer: number;
}

const point = (radius: number, angle: number) =>
  `${radius * Math.cos(angle)} ${radius * Math.sin(angle)}`;

const arc = (radius: number, to: number, large: boolean, clockwise: boolean) =>
  `A${radius} ${radius} 0 ${large ? 1 : 0} ${clockwise ? 1 : 0} ${point(radius, to)}`;

/**
 * The outline of a sector whose two straight edges are each moved half the gap inwards,
 * parallel to themselves, so neighbours stand the gap apart along their whole length. At
 * radius r that takes asin(gap / 2 / r) off each end of the arc; where the edges meet first,
 * the arc shrinks to a point. A full turn is a closed ring with no gap.
 */
export function sectorPath({ start, sweep, inner, outer }: Sector, gap: number): string {
  if (sweep >= fullTurn) {
    return [outer, inner]
      .map((r, i) => `M${r} 0${arc(r, Math.PI, true, !i)}${arc(r, 0, true, !i)}Z`)
      .join("");
  }
  const ends = (radius: number) => {
    const inset = radius > gap / 2 ? Math.asin(gap / 2 / radius) : Math.PI / 2;
    return inset * 2 < sweep
      ? [start + inset, start + sweep - inset]
      : [start + sweep / 2, start + sweep / 2];
  };
  const [a = 0, b = 0] = ends(outer);
  const [c = 0, d = 0] = ends(inner);
  return `M${point(outer, a)}${arc(outer, b, b - a > Math.PI, true)}L${point(inner, d)}${arc(inner, c, d - c > Math.PI, false)}Z`;
}

/** The index of the sector that holds the point, or null in the hole or outside the ring. */
export function sectorAt(x: number, y: number, sectors: readonly Sector[]): number | null {
  const distance = Math.hypot(x, y);
  const angle = (Math.atan2(y, x) + fullTurn) % fullTurn;
  const index = sectors.findIndex(
    (s) =>
      s.sweep > 0 &&
      distance >= s.inner &&
      distance <= s.outer &&
      (angle - s.start + fullTurn) % fullTurn < s.sweep,
  );
  return index < 0 ? null : index;
}
