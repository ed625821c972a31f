// Reduced motion changes how things move, never what the host is told or when.
import { expect, test } from "vitest";
import { commands, page } from "vitest/browser";
import { openScreen, type Screen } from "../test_support/screen.tsx";
import { preferReducedMotion } from "../toolkit/testing/reduced_motion.ts";

/**
 * The id "web" comes back in the expected telemetry, as in "leaf:web:info", and the cta "social"
 * is the argument callToAction must receive.
 */
const report = {
  title: "Weekly",
  app_strings: { ok: "OK" },
  features: [
    {
      id: "web",
      description: "Blocks trackers.",
      card_specs: [
        { spec: "TileSpec4", title: "Trackers" },
        {
          spec: "PieChartSpec",
          total_count: "3",
          total_title: "blocked",
          data: [
            { color: "#1F7A4D", count: 2 },
            { color: "#C2453D", count: 1 },
          ],
        },
        { spec: "BarChartSpec", data: [{ color: "#1F7A4D", count: 2 }] },
        {
          spec: "ExpandableSpec",
          title: "Details",
          data: [
            { spec: "LegendSpec2", color: "#C2453D", title: "Social", count: 1, cta: "social" },
          ],
        },
      ],
    },
  ],
};

/** The calls the screen makes on its own schedule are left out. */
const ownSchedule = ["titlePosition", "onScroll"];

/**
 * Returns method and argument pairs for the calls made after `start`, so what opening the screen
 * sent is left out.
 */
async function callsOfAVisit(screen: Screen) {
  const start = screen.calls.length;
  const details = page.getByRole("button", { name: "Details", exact: true });
  // The Social row sits in the body of Details, so that must be open before the row is clicked.
  // Closing it again adds no call to the expected list.
  await details.click();
  await page.getByRole("button", { name: /Social/ }).click();
  await details.click();
  await page.getByRole("button", { name: "More information" }).first().click();
  await page.getByRole("button", { name: "OK" }).click();
  const backPress = () => screen.calls.filter((call) => call.method === "shouldCaptureBackPress");
  // Waits until the latest back press call says false, so the touch below comes after the dialog
  // has let go. With no such call yet the value is undefined and polling goes on.
  await expect.poll(() => backPress().at(-1)?.args).toBe(false);
  const ring = document.querySelector("svg[role=img]")?.getBoundingClientRect();
  const onRing = { x: (ring?.left ?? 0) + 205, y: (ring?.top ?? 0) + 115 };
  await commands.pointer("touch", [
    { action: "down", ...onRing },
    { action: "wait", ms: 700 },
    { action: "up", ...onRing },
  ]);
  return screen.calls
    .slice(start)
    .filter((call) => !ownSchedule.includes(call.method))
    .map((call) => [call.method, call.args]);
}

test("under reduced motion the host receives the same calls, in the same order, as without", async () => {
  const visits = [];
  for (const reduce of [false, true]) {
    // Set before the second screen opens, so that whole visit runs under the preference.
    if (reduce) await preferReducedMotion();
    const screen = await openScreen({ report });
    visits.push(await callsOfAVisit(screen));
    screen.close();
  }
  // Spelled out for the first visit, since two equally wrong or empty visits would still equal
  // each other.
  expect(visits[0]).toEqual([
    ["sendTelemetryEvent", "tally leaf:web:expanded"],
    ["callToAction", "social"],
    ["sendTelemetryEvent", "tally leaf:web:info"],
    ["shouldCaptureBackPress", true],
    ["shouldCaptureBackPress", false],
    ["sendTelemetryEvent", "tally leaf:web:pie chart"],
  ]);
  expect(visits[1]).toEqual(visits[0]);
});
