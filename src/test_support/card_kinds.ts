// One card spec of every kind, for the tests that check how cards lay out wherever they stand.

/** A real PNG of 1 × 1 pixel. */
export const pixel =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";

/**
 * Only `spec` is typed; the other keys are `unknown`, so a misspelled key or a value of the wrong
 * kind still compiles.
 */
export type CardSpec = Record<string, unknown> & { readonly spec: string };

/** Short texts, or texts that wrap and hold a long single word. */
export type TextLength = "short" | "long";

export function expandable(data: readonly CardSpec[], title = "Details"): CardSpec {
  // `expanded` is fixed to true; a test that needs a collapsed card spreads the result and
  // overrides it.
  return { spec: "ExpandableSpec", title, expanded: true, data };
}

/**
 * Each call builds new objects, so a change to one result does not reach the next.
 */
export function cardsOfEveryKind(length: TextLength): CardSpec[] {
  // With "long", "Scan" becomes "Scan: Datenschutzeinstellungen, checked on every device you use
  // this week". Numbers such as "1,284" bypass this and stay the same in both lengths.
  const text = (words: string) =>
    length === "short"
      ? words
      : `${words}: Datenschutzeinstellungen, checked on every device you use this week`;
  // The pie's counts add up to its separately written total, 702 + 388 + 194 = 1284, so change
  // them together. The bar chart's zero count covers an empty share.
  return [
    {
      spec: "TileSpec2",
      icon: pixel,
      title: text("Scan"),
      description: text("Three apps"),
      primary_action_name: length === "short" ? "Fix" : "Datenschutzeinstellungen",
      cta: "open:privacy",
    },
    expandable([{ spec: "TileSpec4", title: text("Web") }], text("Details")),
    { spec: "TileSpec1", title: text("Apps"), description: text("All checked") },
    {
      spec: "BarChartSpec",
      data: [
        { color: "#FF1F7A4D", count: 5 },
        { color: "#FFF2A33A", count: 0 },
        { color: "#FFC2453D", count: 3 },
      ],
    },
    {
      spec: "PieChartSpec",
      total_count: "1284",
      total_title: text("trackers"),
      data: [
        { color: "#FF1F7A4D", count: 702 },
        { color: "#FFF2A33A", count: 388 },
        { color: "#FFC2453D", count: 194 },
      ],
    },
    { spec: "LegendSpec", color: "#FF1F7A4D", title: text("Ads"), count: 702 },
    {
      spec: "LegendSpec2",
      color: "#FFC2453D",
      title: text("Social"),
      count: 194,
      cta: "open:social",
    },
    { spec: "TileSpec4", title: text("Web") },
    { spec: "TileSpec5", text1: "1,284", text2: text("trackers") },
    { spec: "DividerTextSpec1", text1: text("Privacy") },
  ];
}
