// What the charts say to assistive technology: counts and shares, which read in any language.

/**
 * A share in whole per cent. A part that is neither nothing nor everything never reads 0% or
 * 100%: it reads 1% or 99% at the least and the most.
 */
export function shareOf(part: number, whole: number): number {
  return part <= 0 ? 0 : part >= whole ? 100 : Math.min(99, Math.round((part / whole) * 100) || 1);
}

/**
 * A chart's total and caption, or without either the sum of its counts, then each part with its
 * count and its share of the whole: "1284 trackers: 702 (55%), 582 (45%)". The whole is the sum
 * of the counts, which is what the chart shares out (a negative count takes no part of it),
 * whatever the total's text says. A total of "0", or nothing to share out, names no parts: the
 * pie chart draws its ring empty.
 */
export function chartAlternative(
  totalCount: string | null,
  totalTitle: string | null,
  counts: readonly number[],
): string {
  const whole = counts.reduce((sum, count) => sum + Math.max(0, count), 0);
  const parts =
    totalCount === "0" || !whole
      ? ""
      : counts.map((count) => `${count} (${shareOf(count, whole)}%)`).join(", ");
  const centre = `${totalCount ?? ""} ${totalTitle ?? ""}`.trim() || String(whole);
  return parts ? `${centre}: ${parts}` : centre;
}
