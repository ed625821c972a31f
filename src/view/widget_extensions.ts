import type { VNode } from "preact";
import { cardOf } from "./card_spec";
import { LegendSpec } from "./specs/legend_spec";

function isLegendRow(view: VNode): boolean {
  return cardOf(view).type === LegendSpec;
}

/**
 * The items with a separator between neighbours; between two neighbouring legend rows the
 * legend separator, when one is given. The same separator view may appear several times.
 */
export function joinWithDivider(
  items: readonly VNode[],
  separator: VNode,
  legendSeparator?: VNode,
): VNode[] {
  const joined: VNode[] = [];
  items.forEach((item, index) => {
    const previous = items[index - 1];
    if (previous) {
      const bothLegend = legendSeparator && isLegendRow(previous) && isLegendRow(item);
      joined.push(bothLegend ? legendSeparator : separator);
    }
    joined.push(item);
  });
  return joined;
}
