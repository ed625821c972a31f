// Reports of megabytes of text show in the production page without freezing it: the first
// part at once, the rest in background steps, and no task over 200 ms (100 ms up to 100 KB).
import { expect, test } from "@playwright/test";
import { moduleChannel } from "../host/client.ts";
import { moduleUrl, openInjected } from "./support/hosts.ts";
import { firstOrigin } from "./support/origins.ts";

interface Probe {
  longTasks: { start: number; duration: number }[];
  pending: string;
  tallyLeaf: { receive(text: string): void };
}

const repeated = (unit: string, length: number) =>
  unit.repeat(Math.ceil(length / unit.length)).slice(0, length);

for (const [label, title, limit] of [
  ["100 KB of kerned letters", "AV".repeat(50_000), 100],
  ["10 MB of short words", repeated("Weekly privacy report ", 10_000_000), 200],
  ["5 MB of 201-letter words", repeated(`${"w".repeat(201)} `, 5_000_000), 200],
] as const) {
  test(`a title of ${label} shows whole, with no task over ${limit} ms`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.addInitScript(() => {
      const longTasks: Probe["longTasks"] = [];
      Object.defineProperty(window, "longTasks", { value: longTasks });
      new PerformanceObserver((list) => {
        for (const { startTime, duration } of list.getEntries()) {
          longTasks.push({ start: startTime, duration: Math.round(duration) });
        }
      }).observe({ type: "longtask" });
    });
    const host = await openInjected(page, moduleUrl(firstOrigin, { wait: "0" }));
    await host.waitForCall("refresh");
    // The text is handed over first: how a host's engine takes in megabytes is not the module's.
    const call = {
      channel: moduleChannel,
      id: 1,
      method: "updateReport",
      args: JSON.stringify({ title }),
    };
    await page.evaluate((text) => {
      (window as unknown as Probe).pending = text;
    }, JSON.stringify(call));
    const sent = await page.evaluate(() => {
      const probe = window as unknown as Probe;
      const start = performance.now();
      probe.tallyLeaf.receive(probe.pending);
      return start;
    });
    await page.waitForFunction(
      (length) => document.querySelector("h1")?.textContent?.length === length,
      title.length,
      { timeout: 100_000, polling: 500 },
    );
    const tasks = await page.evaluate(() => (window as unknown as Probe).longTasks);
    const since = tasks.filter(({ start, duration }) => start + duration >= sent);
    expect(since.map(({ duration }) => duration).filter((duration) => duration > limit)).toEqual(
      [],
    );
  });
}
