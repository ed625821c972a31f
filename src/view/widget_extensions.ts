import type { VNode } from "preact";

/** The separator between two neighbouring legend rows, and how to tell a legend row. */
export interface LegendSeparator {
  readonly separator: VNode;
  readonly isLegendRow: (item: VNode) => boolean;
}

/**
 * The items with a separator between neighbours; between two neighbouring legend rows the
 * legend separator, when one is given. The same separator view may appear several times; a
 * null separator stands for space that the items' own margins give.
 */
export function joinWithDivider<Separator extends VNode | null>(
  items: readonly VNode[],
  separator: Separator,
  legend?: LegendSeparator,
): (VNode | Separator)[] {
  const joined: (VNode | Separator)[] = [];
  items.forEach((item, index) => {
    const previous = items[index - 1];
    if (previous) {
      const bothLegend = legend?.isLegendRow(previous) && legend.isLegendRow(item);
      joined.push(legend && bothLegend ? legend.separator : separator);
    }
    joined.push(item);
  });
  return joined;
}
