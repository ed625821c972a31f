// What the charts say to assistive technology, in the words of the toolkit's texts and with the
// numbers written for their language.
import type { ToolkitStrings } from "../../toolkit/localizations.ts";

export type ChartTexts = Pick<
  ToolkitStrings,
  "partOfWhole" | "barCounts" | "listSeparator" | "notDrawn" | "locale"
>;

function fill(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{(\w+)\}/g, (found, name: string) => values[name] ?? found);
}

interface NumberFormats {
  readonly locale: string;
  readonly number: Intl.NumberFormat;
  readonly percent: Intl.NumberFormat;
}

let formats: NumberFormats | undefined;

/**
 * The formats of the page's locale, made once: making one costs more than drawing the chart,
 * and a long report has charts in every section.
 */
function formatsFor(locale: string): NumberFormats {
  if (formats?.locale !== locale) {
    formats = {
      locale,
      number: new Intl.NumberFormat(locale, { useGrouping: false }),
      percent: new Intl.NumberFormat(locale, { style: "percent" }),
    };
  }
  return formats;
}

/**
 * A share in whole per cent. A part that is neither nothing nor everything never reads 0% or
 * 100%: it reads 1% or 99% at the least and the most.
 */
export function shareOf(part: number, whole: number): number {
  const share = Math.round((part / whole) * 100);
  return part <= 0 ? 0 : part >= whole ? 100 : Math.min(99, Math.max(1, share));
}

/** The sum of the counts, or of those above 0 only. */
export function sumOf(counts: readonly number[], from: number, positive: boolean): number {
  let sum = 0;
  for (let i = from; i < counts.length; i++) {
    const count = counts[i] ?? 0;
    sum += positive ? Math.max(0, count) : count;
  }
  return sum;
}

/** The parts that a chart does not draw, after those it draws: how many, and together what. */
function notDrawn(texts: ChartTexts, count: number, rest: string): string {
  return fill(texts.notDrawn, { count: formatsFor(texts.locale).number.format(count), rest });
}

/**
 * The pie chart's parts, each with its count and share of the ring ("702 of 1284, 55%"), the
 * parts after the first `drawn` together. The whole is what the ring shares out, the sum of the
 * counts (a negative count takes no part of it), whatever the total in the centre says. A ring
 * drawn empty, for a total of "0" or with nothing to share out, names no parts. The total and
 * its caption are the centre's own text, in the language of the host.
 */
export function pieChartAlternative(
  texts: ChartTexts,
  totalCount: string | null,
  counts: readonly number[],
  drawn: number,
): string {
  const { number, percent } = formatsFor(texts.locale);
  const whole = sumOf(counts, 0, true);
  if (totalCount === "0" || whole === 0) return "";
  const part = (count: number) =>
    fill(texts.partOfWhole, {
      part: number.format(count),
      whole: number.format(whole),
      share: percent.format(shareOf(count, whole) / 100),
    });
  const parts = counts.slice(0, drawn).map(part);
  if (counts.length > drawn) {
    parts.push(notDrawn(texts, counts.length - drawn, part(sumOf(counts, drawn, true))));
  }
  return parts.join(texts.listSeparator);
}

/**
 * The bar chart: its counts in order from the left, as the bars stand whatever the direction;
 * the bars after the first `drawn` together.
 */
export function barChartAlternative(
  texts: ChartTexts,
  counts: readonly number[],
  drawn: number,
): string {
  const { number } = formatsFor(texts.locale);
  const shown = counts.slice(0, drawn).map((count) => number.format(count));
  if (counts.length > drawn) {
    shown.push(notDrawn(texts, counts.length - drawn, number.format(sumOf(counts, drawn, false))));
  }
  return fill(texts.barCounts, { counts: shown.join(texts.listSeparator) });
}
