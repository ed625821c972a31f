import { describe, expect, test } from "vitest";
import { cardsOfEveryKind, expandable } from "../test_support/card_kinds";
import { showAt, unreadable } from "../test_support/readable";
import { mountScreen } from "../test_support/screen";

describe.each([1, 1.25, 1.5, 1.75, 2])("at text size %dx", (scale) => {
  test.each(["ltr", "rtl"] as const)(
    "%s: every card, in a section and in an open expandable card, can be read whole",
    async (direction) => {
      const [short, long] = [cardsOfEveryKind("short"), cardsOfEveryKind("long")];
      const firstInItsSection = short.filter((card) => card.spec === "BarChartSpec");
      const screen = await mountScreen({
        report: {
          title: "Wöchentlicher Bericht über Datenschutzeinstellungen",
          description: "Datenschutzeinstellungen, Berechtigungen und Tracker dieser Woche",
          features: [
            { id: "short", description: "Short", card_specs: short },
            { id: "long", description: "Long", card_specs: long },
            { id: "bars", card_specs: firstInItsSection },
            {
              id: "nested",
              card_specs: [expandable(short), expandable(long), expandable(firstInItsSection)],
            },
          ],
        },
        closeButton: true,
      });
      await showAt(screen, scale, direction);
      expect(await unreadable(screen)).toEqual([]);
    },
  );
});
