/*
 * Checks which separator joinWithDivider puts between neighbours, with and without the legend
 * option. Each case spells its items as letters: item() makes a new view per letter and records
 * the "L" ones in legendRows, which the legend's predicate reads. codes() then writes the joined
 * list back as a string to compare.
 */
import { createElement, type VNode } from "preact";
import { expect, test } from "vitest";
import { joinWithDivider } from "./widget_extensions.ts";

const separator = createElement("span", { id: "gap" }) as VNode;
const legendSeparator = createElement("span", { id: "line" }) as VNode;

const legendRows = new WeakSet<VNode>();
const legend = { separator: legendSeparator, isLegendRow: (view: VNode) => legendRows.has(view) };

/** "L" a legend row, any other letter an item of another kind. */
function item(code: string): VNode {
  const view = createElement("p", null, code) as VNode;
  if (code === "L") legendRows.add(view);
  return view;
}

function codes(items: readonly VNode[], joined: readonly VNode[]): string {
  return joined
    .map((view) => {
      if (view === separator) return "|";
      if (view === legendSeparator) return "~";
      // Found by identity, so a copied view or a stray null gives -1 and fails the next line.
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
  ["LTL", "0|1|2", "0|1|2"],
  ["LEL", "0|1|2", "0|1|2"],
  ["TLLT", "0|1~2|3", "0|1|2|3"],
  ["EE", "0|1", "0|1"],
])("%j joins as %s, without a legend separator as %s", (input, withLegend, plain) => {
  // An empty input spreads to no items, so nothing is joined. "TLLT" gives four, and only the
  // middle pair gets "~": 0|1~2|3.
  const items = [...input].map(item);
  expect(codes(items, joinWithDivider(items, separator, legend))).toBe(withLegend);
  expect(codes(items, joinWithDivider(items, separator))).toBe(plain);
});

test("the same separator object stands between every pair", () => {
  const joined = joinWithDivider([item("T"), item("T"), item("T")], separator);
  expect(joined[1]).toBe(separator);
  expect(joined[3]).toBe(separator);
});
