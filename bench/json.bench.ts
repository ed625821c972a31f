/*
 * Times decodeJson against JSON.parse on the same report text, with 10 and 1000 features of six
 * cards each. The text is built once for each size, outside the timed callbacks, so building it
 * adds nothing to the figures. Both benchmarks of a group read that one string.
 */
import { bench, describe } from "vitest";
import { decodeJson } from "../src/toolkit/json.ts";

/**
 * The remainder by three picks the shape, so six cards hold each shape twice. Indexes 2 and 5 both
 * reach the default, with `enabled` true and false.
 */
function card(feature: number, index: number): Record<string, unknown> {
  const base = { type: `card_${index}`, title: `Card ${index} of feature ${feature}` };
  switch (index % 3) {
    case 0:
      return { ...base, count: index * 7, visible: true };
    case 1:
      return {
        ...base,
        subtitle: "Blocked requests in the last 7 days",
        data: Array.from({ length: 4 }, (_, i) => ({ color: "#FF0000", count: 12 + i })),
      };
    default:
      return { ...base, enabled: index % 2 === 0, order: index, link: "https://example.com/more" };
  }
}

function reportText(features: number): string {
  return JSON.stringify({
    title: "Protection report",
    description: "What was blocked on this device over the selected period.",
    icon: "shield_check",
    date_range: 30,
    features: Array.from({ length: features }, (_, f) => ({
      id: `feature_${f}`,
      description: `Feature number ${f} keeps trackers away from your apps and websites.`,
      card_specs: Array.from({ length: 6 }, (_, i) => card(f, i)),
    })),
  });
}

describe.each([10, 1000])("report with %i features", (features) => {
  const text = reportText(features);
  bench("decodeJson", () => {
    decodeJson(text);
  });
  bench("JSON.parse", () => {
    JSON.parse(text);
  });
});
