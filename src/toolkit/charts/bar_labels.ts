// Where the labels over a row of bars can stand so that each is whole, inside the chart, clear
// of every bar and apart from the next: drawn smaller down to a least scale, then only every
// second, third, ... label drawn.

/** A bar as laid out, in pixels from the chart's top left corner. */
interface BarBox {
  readonly left: number;
  readonly right: number;
  readonly top: number;
}

/** The labels as measured, each over its bar, and the bars. */
export interface LabelRow {
  /** In order from the left. */
  readonly bars: readonly BarBox[];
  /** The bar of each label and the label's width at full size, in order from the left. */
  readonly labels: readonly { readonly bar: number; readonly width: number }[];
  /** The edges that no label may pass. */
  readonly start: number;
  readonly end: number;
  /** The least space between two labels drawn. */
  readonly gap: number;
  /** The least scale a label is drawn at. */
  readonly least: number;
}

/** How far a label moves from where it is laid out, centred just above its bar. */
interface LabelShift {
  readonly x: number;
  /** Negative: upwards. */
  readonly y: number;
}

export interface LabelFit {
  /** The scale every label is drawn at. */
  readonly scale: number;
  /** Labels 0, step, 2 × step, ... are drawn. */
  readonly step: number;
  readonly shifts: readonly LabelShift[];
}

export const fullSize: LabelFit = { scale: 1, step: 1, shifts: [] };

const still: LabelShift = { x: 0, y: 0 };

/** The highest top of the bars under the span from left to right, starting at bar `from`. */
function highestUnder(bars: readonly BarBox[], from: number, left: number, right: number) {
  let top = bars[from]?.top ?? 0;
  for (const step of [-1, 1]) {
    for (let i = from + step; i >= 0 && i < bars.length; i += step) {
      const bar = bars[i] as BarBox;
      if (bar.right <= left || bar.left >= right) break;
      top = Math.min(top, bar.top);
    }
  }
  return top;
}

/**
 * The shifts of the labels drawn at the scale and step, or null where two of them come closer
 * than the gap or one is wider than the row. Each is centred on its bar or moved sideways just
 * enough to stay inside the edges (it still covers its bar's centre), and raised over any
 * neighbouring bar under it that is taller than its own.
 */
function place(row: LabelRow, scale: number, step: number): LabelShift[] | null {
  const shifts = row.labels.map(() => still);
  let right = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < row.labels.length; i += step) {
    const label = row.labels[i] as LabelRow["labels"][number];
    const bar = row.bars[label.bar];
    if (!bar) continue;
    const centre = (bar.left + bar.right) / 2;
    const width = label.width * scale;
    if (width > row.end - row.start) return null;
    const left = Math.min(Math.max(centre - width / 2, row.start), row.end - width);
    if (left - right < row.gap) return null;
    shifts[i] = {
      x: left - (centre - width / 2),
      y: highestUnder(row.bars, label.bar, left, left + width) - bar.top,
    };
    right = left + width;
  }
  return shifts;
}

/**
 * The largest scale, then the smallest step, at which the labels fit: every label at full size
 * where they can, else all of them smaller down to the least scale, else every second one at
 * the largest scale that fits, and so on. The scale is found to within 1/256.
 */
export function fitLabels(row: LabelRow): LabelFit {
  for (let step = 1; step <= Math.max(1, row.labels.length); step++) {
    const full = place(row, 1, step);
    if (full) return { scale: 1, step, shifts: full };
    let low = Math.min(1, row.least);
    let shifts = place(row, low, step);
    if (!shifts) continue;
    let high = 1;
    for (let round = 0; round < 8; round++) {
      const middle = (low + high) / 2;
      const placed = place(row, middle, step);
      if (placed) [low, shifts] = [middle, placed];
      else high = middle;
    }
    return { scale: low, step, shifts };
  }
  // Not even one label fits the row: the first one alone, at the least scale.
  return { scale: row.least, step: Math.max(1, row.labels.length), shifts: [] };
}
