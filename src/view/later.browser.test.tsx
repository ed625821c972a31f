// The views that come in a later script, met before they have come: this file's page has not
// loaded them when its test starts.
import { type Signal, signal } from "@preact/signals";
import { expect, test } from "vitest";
import { ReportScope } from "../app/report_scope.tsx";
import { supportedLocales } from "../app/tally_leaf_app.tsx";
import { mountRoot } from "../test_support/screen.tsx";
import { ApplicationRoot } from "../toolkit/application.tsx";
import { Contents } from "./protection_report.tsx";

function Screen({ shown }: { readonly shown: Signal<boolean> }) {
  return shown.value ? <Contents /> : null;
}

test("a card whose view has not come is an empty item until it comes, then the card", async () => {
  // The screen comes up with the report already there, as after the start-up wait.
  const shown = signal(false);
  const mounted = mountRoot((controller) => (
    <ReportScope controller={controller}>
      <ApplicationRoot supportedLocales={supportedLocales}>
        <Screen shown={shown} />
      </ApplicationRoot>
    </ReportScope>
  ));
  const added: string[] = [];
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        for (const element of [node, ...node.querySelectorAll("*")]) added.push(element.className);
      }
    }
  });
  observer.observe(mounted.container, { childList: true, subtree: true });
  const pie = { spec: "PieChartSpec", total_count: "3", data: [{ color: "#1F7A4D", count: 3 }] };
  const tile = { spec: "TileSpec1", title: "Apps" };
  await mounted.host.call(
    "updateReport",
    JSON.stringify({ title: "Weekly", features: [{ card_specs: [pie, tile] }] }),
  );
  shown.value = true;
  await expect.poll(() => mounted.container.querySelector(".pie-card")).not.toBeNull();
  observer.disconnect();
  const section = mounted.container.querySelector("section");
  expect([...(section?.children ?? [])].map((card) => card.className)).toEqual([
    "pie-card",
    "tile tile-spec1",
  ]);
  // The first frame held the tile and, in the chart's place, an empty item.
  expect(added.indexOf("empty-card")).toBeGreaterThanOrEqual(0);
  expect(added.indexOf("empty-card")).toBeLessThan(added.indexOf("pie-card"));
});
