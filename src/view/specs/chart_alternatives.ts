// What the charts say to assistive technology, in the words of the toolkit's texts and with the
// numbers written for their language.
import type { ToolkitStrings } from "../../toolkit/localizations.ts";

export type ChartTexts = Pick<
  ToolkitStrings,
  "partOfWhole" | "barCounts" | "listSeparator" | "locale"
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

/**
 * The pie chart: the total and its caption as the centre shows them, then each part with its
 * count and its share of the ring ("702 of 1284, 55%"). The whole is what the ring shares out,
 * the sum of the counts (a negative count takes no part of it), whatever the total's text says.
 * A ring drawn empty, for a total of "0" or with nothing to share out, names no parts.
 */
export function pieChartAlternative(
  texts: ChartTexts,
  totalCount: string | null,
  totalTitle: string | null,
  counts: readonly number[],
): string {
  const { number, percent } = formatsFor(texts.locale);
  const whole = counts.reduce((sum, count) => sum + Math.max(0, count), 0);
  const parts =
    totalCount === "0" || whole === 0
      ? []
      : counts.map((count) =>
          fill(texts.partOfWhole, {
            part: number.format(count),
            whole: number.format(whole),
            share: percent.format(shareOf(count, whole) / 100),
          }),
        );
  const centre = [totalCount, totalTitle].filter((text) => text?.trim()).join(" ");
  return [centre, parts.join(texts.listSeparator)].filter(Boolean).join(": ");
}

/** The bar chart: its counts in order from the left, as the bars stand whatever the direction. */
export function barChartAlternative(texts: ChartTexts, counts: readonly number[]): string {
  const { number } = formatsFor(texts.locale);
  return fill(texts.barCounts, {
    counts: counts.map((count) => number.format(count)).join(texts.listSeparator),
  });
}
