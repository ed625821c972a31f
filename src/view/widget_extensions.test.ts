import { h, type VNode } from "preact";
import { expect, test } from "vitest";
import { CardBoundary, EmptyCard } from "./card_spec";
import { LegendSpec } from "./specs/legend_spec";
import { joinWithDivider } from "./widget_extensions";

const separator = h("span", { id: "gap" }) as VNode;
const legendSeparator = h("span", { id: "line" }) as VNode;

/** "L" a legend row, "B" a legend row inside its card boundary, "E" an empty card, "T" text. */
function item(code: string): VNode {
  const legend = () => h(LegendSpec, { color: "#00ff00", title: code, count: 1n }) as VNode;
  switch (code) {
    case "L":
      return legend();
    case "B":
      return h(CardBoundary, { kind: "LegendSpec", children: legend() }) as VNode;
    case "E":
      return h(EmptyCard, null) as VNode;
    default:
      return h("p", null, code);
  }
}

function codes(items: readonly VNode[], joined: readonly VNode[]): string {
  return joined
    .map((view) => {
      if (view === separator) return "|";
      if (view === legendSeparator) return "~";
      const index = items.indexOf(view);
      expect(index).toBeGreaterThanOrEqual(0);
      return String(index);
    })
    .join("");
}

test.each<[string, string, string]>([
  ["", "", ""],
  ["L", "0", "0"],
  ["T", "0", "0"],
  ["TT", "0|1", "0|1"],
  ["LL", "0~1", "0|1"],
  ["LLL", "0~1~2", "0|1|2"],
  ["BLB", "0~1~2", "0|1|2"],
  ["LTL", "0|1|2", "0|1|2"],
  ["LEL", "0|1|2", "0|1|2"],
  ["TLLT", "0|1~2|3", "0|1|2|3"],
  ["EE", "0|1", "0|1"],
])("%j joins as %s, without a legend separator as %s", (input, withLegend, plain) => {
  const items = [...input].map(item);
  expect(codes(items, joinWithDivider(items, separator, legendSeparator))).toBe(withLegend);
  expect(codes(items, joinWithDivider(items, separator))).toBe(plain);
});

test("the same separator object stands between every pair", () => {
  const joined = joinWithDivider([item("T"), item("T"), item("T")], separator);
  expect(joined[1]).toBe(separator);
  expect(joined[3]).toBe(separator);
});
