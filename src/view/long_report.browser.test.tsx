// A report of many sections, built a few screens at once and the rest in background steps: what
// the user and the host see must not tell the two apart.
import { describe, expect, test } from "vitest";
import { page, userEvent } from "vitest/browser";
import type { HostValue } from "../../host/client.ts";
import { mountScreen, nextFrame, type Screen } from "../test_support/screen.tsx";

const sectionCount = 300;

function longReport(variant: string, count = sectionCount) {
  return {
    title: `Weekly report ${variant}`,
    description: "What we did for you",
    features: Array.from({ length: count }, (_, index) => ({
      id: `feature-${index}`,
      description: "Why",
      card_specs: [
        { spec: "DividerTextSpec1", text1: `Section ${index} ${variant}` },
        { spec: "TileSpec1", title: `Threats ${index}`, description: "Blocked this week" },
        { spec: "TileSpec4", title: `More about ${index}` },
        { spec: "LegendSpec", color: "#FF4CAF50", title: `Sites ${index}`, count: 3 },
        { spec: "LegendSpec", color: "#FFF44336", title: `Last of ${index} ${variant}`, count: 1 },
      ] satisfies Record<string, HostValue>[],
    })),
  };
}

const caption = (index: number, variant: string) => `SECTION ${index} ${variant}`.toUpperCase();

/** The caption of the section at a height of the viewport, or of the next one below it. */
function sectionAt(y: number): string | null {
  const section = [...document.querySelectorAll("section")].find(
    (candidate) => candidate.getBoundingClientRect().bottom >= y,
  );
  return section?.querySelector("h2, p")?.textContent ?? null;
}

/** Whether what is not built yet lies below the viewport. */
function unbuiltOutOfView(): boolean {
  const unbuilt = document.querySelector(".report-unbuilt");
  return !unbuilt || unbuilt.getBoundingClientRect().top >= window.innerHeight;
}

async function whenBuilt(): Promise<void> {
  await expect.poll(() => document.querySelector(".report-unbuilt"), { timeout: 5000 }).toBeNull();
}

function captions(screen: Screen): string[] {
  return [...screen.container.querySelectorAll("section")].map(
    (section) => section.querySelector("h2, p")?.textContent ?? "",
  );
}

function callsOf(screen: Screen, method: string): unknown[] {
  return screen.calls.filter((call) => call.method === method).map((call) => call.args);
}

describe("a long report", () => {
  test("shows its first screens in the first frame, at the page's full height, and the rest in order", async () => {
    const screen = await mountScreen({ report: longReport("A") });
    expect(unbuiltOutOfView()).toBe(true);
    expect(sectionAt(window.innerHeight)).toMatch(/^SECTION \d+ A$/);
    const height = document.documentElement.scrollHeight;
    await whenBuilt();
    expect(captions(screen)).toEqual(
      Array.from({ length: sectionCount }, (_, index) => caption(index, "A")),
    );
    // The sections not yet built were held at the size of those measured.
    const section = screen.container.querySelector("section")?.getBoundingClientRect().height ?? 0;
    expect(Math.abs(document.documentElement.scrollHeight - height)).toBeLessThanOrEqual(section);
  });

  test("has each section in the page before it can scroll into view", async () => {
    await mountScreen({ report: longReport("A") });
    for (const fraction of [1, 0.5, 0.25]) {
      const bottom = document.documentElement.scrollHeight - window.innerHeight;
      window.scrollTo({ top: Math.round(bottom * fraction), behavior: "instant" });
      await nextFrame();
      expect(unbuiltOutOfView()).toBe(true);
      for (const y of [0, window.innerHeight / 2, window.innerHeight - 20]) {
        expect(sectionAt(y)).toMatch(/^SECTION \d+ A$/);
      }
    }
    expect(sectionAt(window.innerHeight / 2)).not.toBe(caption(0, "A"));
  });

  test("is found by find-in-page to its last section once built", async () => {
    await mountScreen({ report: longReport("A") });
    await whenBuilt();
    const find = (window as unknown as { find(text: string): boolean }).find;
    expect(find.call(window, `Last of ${sectionCount - 1} A`)).toBe(true);
  });

  test("takes the focus from section to section in their order", async () => {
    const screen = await mountScreen({ report: longReport("A") });
    const buttons = () => [...screen.container.querySelectorAll("section button")];
    (buttons()[0] as HTMLElement).focus();
    for (let index = 1; index < 40; index++) {
      await userEvent.tab();
      expect(document.activeElement).toBe(buttons()[index]);
      const section = document.activeElement?.closest("section");
      expect(section?.querySelector("h2, p")?.textContent).toBe(caption(index, "A"));
    }
  });

  test("reports the scroll offset and the title rectangle exactly while sections are built", async () => {
    const screen = await mountScreen({ report: longReport("A") });
    const rectangle = callsOf(screen, "titlePosition");
    expect(rectangle).toHaveLength(1);
    window.scrollTo({ top: 3000, behavior: "instant" });
    await nextFrame();
    window.scrollTo({ top: 6000, behavior: "instant" });
    await nextFrame();
    await whenBuilt();
    await nextFrame();
    expect(window.scrollY).toBe(6000);
    expect(callsOf(screen, "onScroll")).toEqual([3000, 6000]);
    const row = page.getByRole("heading", { level: 1 }).element().parentElement as Element;
    const box = row.getBoundingClientRect();
    const top = box.top + window.scrollY;
    expect(callsOf(screen, "titlePosition")).toEqual(rectangle);
    expect(rectangle[0]).toEqual([box.left, top, box.right, top + box.height + 16]);
  });

  test("jumps to the top when the close button is hidden while sections are built", async () => {
    const screen = await mountScreen({ report: longReport("A"), closeButton: true });
    window.scrollTo({ top: 4000, behavior: "instant" });
    await nextFrame();
    await screen.host.call("showCloseButton", false);
    await nextFrame();
    expect(window.scrollY).toBe(0);
    await whenBuilt();
    expect(window.scrollY).toBe(0);
  });

  test("keeps its scroll height while scrolled from top to bottom", async () => {
    const screen = await mountScreen({ report: longReport("A") });
    await whenBuilt();
    const section = screen.container.querySelector("section")?.getBoundingClientRect().height ?? 0;
    const heights = [document.documentElement.scrollHeight];
    while (window.scrollY + window.innerHeight < document.documentElement.scrollHeight - 1) {
      window.scrollBy({ top: window.innerHeight, behavior: "instant" });
      await nextFrame();
      heights.push(document.documentElement.scrollHeight);
    }
    const jumps = heights.slice(1).map((height, index) => Math.abs(height - (heights[index] ?? 0)));
    // Sections of one shape: those not shown yet were held at exactly the size they take.
    expect(Math.max(...jumps)).toBeLessThan(1);
    expect(section).toBeGreaterThan(0);
    expect(sectionAt(window.innerHeight - 20)).toBe(caption(sectionCount - 1, "A"));
  });

  test("shows a new report where the user is at once, and everywhere soon after", async () => {
    const screen = await mountScreen({ report: longReport("A") });
    await whenBuilt();
    window.scrollTo({ top: 20_000, behavior: "instant" });
    await nextFrame();
    await screen.showReport(longReport("B"));
    expect(sectionAt(window.innerHeight / 2)).toMatch(/^SECTION \d+ B$/);
    expect(window.scrollY).toBe(20_000);
    await expect
      .poll(() => captions(screen).every((text, index) => text === caption(index, "B")))
      .toBe(true);
    expect(captions(screen)).toHaveLength(sectionCount);

    await screen.showReport(longReport("C", 20));
    expect(captions(screen)).toEqual(Array.from({ length: 20 }, (_, index) => caption(index, "C")));
  });
});
