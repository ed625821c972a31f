// A report of many sections, built a few screens at once and the rest in background steps: what
// the user and the host see must not tell the two apart.
import { describe, expect, onTestFinished, test } from "vitest";
import { commands, page, userEvent } from "vitest/browser";
import type { HostValue } from "../../host/client.ts";
import { encodeCall } from "../../host/messages.ts";
import {
  captionAt,
  everyFrame,
  mixedCaption,
  mixedReport,
  plainReport,
  sectionElementAt,
  viewCovered,
  watchLongTasks,
} from "../test_support/long_reports.ts";
import { mountScreen, type Screen, setRootFontSize } from "../test_support/screen.tsx";
import { frames, nextFrame } from "../toolkit/testing/frames.ts";

/**
 * At eight sections of up to five cards a chunk, 300 sections make 38 chunks in three blocks, so
 * much of the list is still placeholders after the first frame.
 */
const sectionCount = 300;

/**
 * The variant is in the title, the caption and the last card of a section, so a check can tell
 * which report a section on the screen belongs to.
 */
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

/**
 * Captions are compared by textContent, which CSS capitals do not change, so the capitals here
 * must be in the page's text itself.
 */
const caption = (index: number, variant: string) => `SECTION ${index} ${variant}`.toUpperCase();

/** The caption of the section at a height of the viewport, or of the next one below it. */
function sectionAt(y: number): string | null {
  // Sections come in document order, so the first that ends at or below the height is the one
  // there, or the next when the height falls in a gap. Placeholders are not searched: a height
  // inside one gives the next built section.
  const section = [...document.querySelectorAll("section")].find(
    (candidate) => candidate.getBoundingClientRect().bottom >= y,
  );
  return section?.querySelector("h2, p")?.textContent ?? null;
}

/** Whether what is not built yet lies out of the viewport. */
function unbuiltOutOfView(): boolean {
  // A placeholder that just touches an edge of the viewport counts as outside it. With no
  // placeholder left this is true too, so it holds both during and after the build.
  return [...document.querySelectorAll(".report-unbuilt")].every((unbuilt) => {
    const { top, bottom } = unbuilt.getBoundingClientRect();
    return bottom <= 0 || top >= window.innerHeight;
  });
}

async function whenBuilt(): Promise<void> {
  // Placeholders leave the page as their chunks are built; the wait is over when none is left, and
  // fails after five seconds.
  await expect.poll(() => document.querySelector(".report-unbuilt"), { timeout: 5000 }).toBeNull();
}

/**
 * A section without a caption gives an empty string and is not dropped, so that index and section
 * number stay in step.
 */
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
    // Checked right after mounting, with no wait for the build, so that the placeholders must
    // already lie below the view.
    expect(unbuiltOutOfView()).toBe(true);
    expect(sectionAt(window.innerHeight)).toMatch(/^SECTION \d+ A$/);
    const height = document.documentElement.scrollHeight;
    await whenBuilt();
    expect(captions(screen)).toEqual(
      Array.from({ length: sectionCount }, (_, index) => caption(index, "A")),
    );
    // The sections not yet built were held at the size of those measured.
    const section = screen.container.querySelector("section")?.getBoundingClientRect().height ?? 0;
    // The height taken before the build may be off by one section at most, over the whole list. A
    // wrong guess per card would add up over hundreds of sections and go far beyond that.
    expect(Math.abs(document.documentElement.scrollHeight - height)).toBeLessThanOrEqual(section);
  });

  test("has each section in the page before it can scroll into view", async () => {
    await mountScreen({ report: longReport("A") });
    // The first jump goes to the very end, the part furthest from what was built first, and the
    // next ones come back into the middle. The offset is worked out anew each time, as the page's
    // height may change when placeholders give way to sections.
    for (const fraction of [1, 0.5, 0.25]) {
      const bottom = document.documentElement.scrollHeight - window.innerHeight;
      window.scrollTo({ top: Math.round(bottom * fraction), behavior: "instant" });
      await nextFrame();
      expect(unbuiltOutOfView()).toBe(true);
      for (const y of [0, window.innerHeight / 2, window.innerHeight - 20]) {
        expect(sectionAt(y)).toMatch(/^SECTION \d+ A$/);
      }
    }
    // Shows that the jumps did move the view: a page left at its top would pass the checks above.
    expect(sectionAt(window.innerHeight / 2)).not.toBe(caption(0, "A"));
  });

  test("is found by find-in-page to its last section once built", async () => {
    await mountScreen({ report: longReport("A") });
    await whenBuilt();
    // The DOM types do not declare window.find, hence the cast; it is called on the window because
    // a detached function would lose its receiver.
    const find = (window as unknown as { find(text: string): boolean }).find;
    expect(find.call(window, `Last of ${sectionCount - 1} A`)).toBe(true);
  });

  test("takes the focus from section to section in their order", async () => {
    const screen = await mountScreen({ report: longReport("A") });
    const buttons = () => [...screen.container.querySelectorAll("section button")];
    // Each section has one button, so the button's index is also its section's number. The buttons
    // are looked up again after each Tab, because the build may add sections in between.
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
    // One rectangle is reported by the time the screen is up; this list is the reference for the
    // comparison after scrolling and building.
    expect(rectangle).toHaveLength(1);
    window.scrollTo({ top: 3000, behavior: "instant" });
    await nextFrame();
    window.scrollTo({ top: 6000, behavior: "instant" });
    await nextFrame();
    await whenBuilt();
    await nextFrame();
    // Sections built above the view must not shift the offset the host was told.
    expect(window.scrollY).toBe(6000);
    // One call for each of the two jumps and none from the build, which would show up here as an
    // extra offset.
    expect(callsOf(screen, "onScroll")).toEqual([3000, 6000]);
    const row = page.getByRole("heading", { level: 1 }).element().parentElement as Element;
    const box = row.getBoundingClientRect();
    const top = box.top + window.scrollY;
    expect(callsOf(screen, "titlePosition")).toEqual(rectangle);
    // Adding the scroll offset turns the box's place in the viewport into its place on the page,
    // so the rectangle is the same wherever the view stands. Its bottom edge is 16 px below the
    // row.
    expect(rectangle[0]).toEqual([box.left, top, box.right, top + box.height + 16]);
  });

  test("jumps to the top when the close button is hidden while sections are built", async () => {
    const screen = await mountScreen({ report: longReport("A"), closeButton: true });
    window.scrollTo({ top: 4000, behavior: "instant" });
    await nextFrame();
    // The button is hidden without waiting for the build. The offset is checked twice, since
    // holding the reading place during the later steps could pull the view away from the top
    // again.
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
    // The pixel of slack ends the loop when the last offset is rounded and stops a fraction short
    // of the end.
    while (window.scrollY + window.innerHeight < document.documentElement.scrollHeight - 1) {
      window.scrollBy({ top: window.innerHeight, behavior: "instant" });
      await nextFrame();
      heights.push(document.documentElement.scrollHeight);
    }
    // After the slice, `index` points at the height before the current one: heights of 1000, 1000
    // and 1004 give jumps of 0 and 4.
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
    // Read straight after the update, when sections away from the view may still show the old
    // report; the poll below waits for those.
    expect(sectionAt(window.innerHeight / 2)).toMatch(/^SECTION \d+ B$/);
    expect(window.scrollY).toBe(20_000);
    await expect
      .poll(() => captions(screen).every((text, index) => text === caption(index, "B")))
      .toBe(true);
    // `every` would also hold for a list that had lost its last sections, so the length is checked
    // apart.
    expect(captions(screen)).toHaveLength(sectionCount);

    // Twenty sections fit in three chunks, and the list is expected complete with no wait, though
    // the view was far below its new end.
    await screen.showReport(longReport("C", 20));
    expect(captions(screen)).toEqual(Array.from({ length: 20 }, (_, index) => caption(index, "C")));
  });
});

/** The section element whose caption is `caption`, wherever it is. */
function sectionCaptioned(caption: string): Element | null {
  return (
    [...document.querySelectorAll("section")].find(
      (section) => section.querySelector("p, h2")?.textContent === caption,
    ) ?? null
  );
}

/** The first height from 60 px below the top of the view down that lies on a section. */
function readingHeight(): number {
  // When there is no section down to the lower edge, the result is at or past the viewport's
  // height.
  let y = 60;
  while (y < window.innerHeight && !sectionElementAt(y)) y += 4;
  return y;
}

/** What is read at the top of the view: the first section that starts in it, and its top. */
function readingPlace(): { readonly caption: string; readonly top: number } {
  // A section cut by the upper edge has a negative top and is passed over, as is a height with no
  // section, which gets -1. The top is then measured with topOf, the same way as the later
  // readings it is compared with.
  for (let y = 1; y < window.innerHeight; y += 4) {
    const top = sectionElementAt(y)?.getBoundingClientRect().top ?? -1;
    const caption = captionAt(y) ?? "";
    if (top >= 0 && caption) return { caption, top: topOf(caption) };
  }
  return { caption: "", top: Number.NaN };
}

/** The top of the section with that caption in the view; NaN when it is not in the page. */
function topOf(caption: string): number {
  return sectionCaptioned(caption)?.getBoundingClientRect().top ?? Number.NaN;
}

/** The tops of `seen` more than a pixel from `top` (NaN where the section was not there). */
function movedFrom(top: number, seen: readonly number[]): number[] {
  // Written as a negation because comparisons with NaN are false: for a top of 100, readings of
  // 100.5, 103 and NaN give 103 and NaN. A plain "more than 1" would drop the frames in which the
  // section was missing.
  return seen.filter((other) => !(Math.abs(other - top) <= 1));
}

/** Waits until the scroll position has stood still for two frames. */
async function scrollSettled(): Promise<void> {
  // NaN equals nothing, so the first frame never counts as still and the wait takes at least three
  // frames; any movement starts the count again.
  let last = Number.NaN;
  for (let still = 0; still < 2; ) {
    await nextFrame();
    still = window.scrollY === last ? still + 1 : 0;
    last = window.scrollY;
  }
}

function bottomOffset(): number {
  // The furthest offset at this moment. It moves while placeholders are replaced, so callers work
  // it out again at each use.
  return document.documentElement.scrollHeight - window.innerHeight;
}

/**
 * Twelve steps up from where the view is: how much further than the step the section 60 px
 * below the top of the view moved each time (0 when the content moved exactly by the scroll).
 */
async function stepsUp(step: () => Promise<unknown>, size: number): Promise<string[]> {
  const differences: number[] = [];
  for (let index = 0; index < 12; index++) {
    const caption = captionAt(readingHeight()) ?? "";
    const before = sectionCaptioned(caption)?.getBoundingClientRect().top ?? Number.NaN;
    // Close to the top the page can move only by what is left: a step of 500 px from an offset of
    // 300 asks for 300.
    const asked = Math.min(size, window.scrollY);
    await step();
    await scrollSettled();
    const after = sectionCaptioned(caption)?.getBoundingClientRect().top ?? Number.NaN;
    // A section at 40 that is at 540 after a step of 500 gives 0, and at 552 gives 12, reported as
    // "step 1: 12 px". When the section is gone from the page the difference is NaN, which fails
    // the pixel test below and is reported too.
    differences.push(Math.round(after - before - asked));
  }
  // Within a pixel, for the rounding of scroll offsets.
  return differences.flatMap((difference, index) =>
    Math.abs(difference) <= 1 ? [] : [`step ${index + 1}: ${difference} px`],
  );
}

/**
 * Ways to get far down without passing what lies between, so the sections above the view have not
 * been on the screen when the steps up begin. Only the find hit uses the section count.
 */
const jumps: readonly [string, (count: number) => Promise<unknown>][] = [
  ["the End key", () => userEvent.keyboard("{End}")],
  [
    "a scroll to the bottom",
    async () =>
      window.scrollTo({ top: document.documentElement.scrollHeight, behavior: "instant" }),
  ],
  ["a turn of the wheel", () => commands.wheel(0, 1_000_000)],
  [
    "a find hit",
    async (count) => {
      // With 200 sections this looks for section 197: near the end, but not at the last offset
      // like the other jumps.
      const find = (window as unknown as { find(text: string): boolean }).find;
      expect(find.call(window, `Last of A ${count - 3}`)).toBe(true);
    },
  ],
];

const steps: readonly [string, number, () => Promise<unknown>][] = [
  ["500 px by script", 500, async () => window.scrollBy({ top: -500, behavior: "instant" })],
  ["600 px of the wheel", 600, () => commands.wheel(0, -600)],
];

describe("the reading place", () => {
  test.each(jumps)(
    "after %s, 200 mixed sections scrolled up move exactly by the scroll",
    async (_, jump) => {
      await mountScreen({ report: mixedReport(200) });
      await whenBuilt();
      await jump(200);
      await scrollSettled();
      // Makes sure the jump arrived; three viewports leave room for the find hit, which stops
      // short of the end.
      expect(window.scrollY).toBeGreaterThan(bottomOffset() - 3 * window.innerHeight);
      // The second kind of step goes on from where the first left off: together up to 6,000 px and
      // then 7,200 px further up.
      for (const [, size, step] of steps) {
        expect(await stepsUp(step, size)).toEqual([]);
      }
    },
  );

  test("after the End key during the build of 2,000 mixed sections, scrolling up moves exactly by the scroll", async () => {
    await mountScreen({ report: mixedReport(2000) });
    // Pressed without waiting for the build, so the end must be shown while chunks in between are
    // still placeholders.
    await userEvent.keyboard("{End}");
    await scrollSettled();
    expect(captionAt(window.innerHeight - 30)).toBe(mixedCaption(1999, "A"));
    for (const [, size, step] of steps) {
      expect(await stepsUp(step, size)).toEqual([]);
    }
  });

  test("right after a report of 2,000 mixed sections, a jump to the middle holds still while the rest is built", async () => {
    await mountScreen({ report: mixedReport(2000) });
    window.scrollTo({ top: bottomOffset() / 2, behavior: "instant" });
    await nextFrame();
    // The place is taken one frame after the jump, then followed in each frame while sections are
    // built above and below it.
    const place = readingPlace();
    const seen = everyFrame(() => topOf(place.caption));
    await expect
      .poll(() => document.querySelector(".report-unbuilt"), { timeout: 30_000 })
      .toBeNull();
    // Two more frames let a shift caused by the last chunk be recorded before the readings are
    // compared.
    await frames(2);
    expect(movedFrom(place.top, seen.stop())).toEqual([]);
    expect(place.caption).toMatch(/^SECTION \d+, WEEK A$/);
  });

  test.each([
    ["2,000 mixed sections", 50, () => mixedReport(2000)],
    ["50,000 sections", 200, () => plainReport(50_000)],
  ])(
    "the End key during the build of %s shows the end in the next frame, with no task over %i ms",
    async (_, limit, report) => {
      await mountScreen({ report: report() });
      // The watch starts after mounting, so the cost of reading the report and of the first frame
      // is not held against the limit, which differs between the two reports.
      const tasks = watchLongTasks();
      const covered = everyFrame(viewCovered);
      await userEvent.keyboard("{End}");
      await scrollSettled();
      // A single frame with a part of the view uncovered fails the test, even when the view is
      // right once it has settled.
      expect(covered.stop()).not.toContain(false);
      expect((await tasks.stop()).filter((duration) => duration > limit)).toEqual([]);
      // At the end, to the pixel the engine rounds the offset to.
      expect(Math.abs(window.scrollY - bottomOffset())).toBeLessThanOrEqual(1);
    },
  );

  test("a report sent again keeps the section being read where it is, and a new one shows none of the old report", async () => {
    const screen = await mountScreen({ report: mixedReport(300) });
    await whenBuilt();
    window.scrollTo({ top: bottomOffset() / 2, behavior: "instant" });
    await frames(2);
    const place = readingPlace();
    // The recording starts before the report is sent, so a section that jumps away and comes back
    // is caught too.
    const again = everyFrame(() => topOf(place.caption));
    await screen.showReport(mixedReport(300));
    await frames(3);
    expect(movedFrom(place.top, again.stop())).toEqual([]);

    const shown = everyFrame(() => {
      const captions = [];
      for (let y = 0; y < window.innerHeight; y += 40) captions.push(captionAt(y));
      // The same section in the new report: its caption differs in the variant alone.
      const top = topOf(place.caption.replace("WEEK A", "WEEK B"));
      return { title: document.querySelector("h1")?.textContent, captions, top };
    });
    await screen.showReport(mixedReport(300, "B"));
    await frames(3);
    // Frames before the new title still rightly show the old report and are left out. From the
    // title's first frame on, no old caption may remain.
    const seen = shown.stop().filter((frame) => frame.title === "Weekly report B");
    // Without such a frame the loop below would check nothing and pass.
    expect(seen.length).toBeGreaterThan(0);
    for (const frame of seen) {
      // Heights that fall between sections have no caption and are skipped.
      expect(frame.captions.filter((caption) => caption && !caption.endsWith("WEEK B"))).toEqual(
        [],
      );
      expect(movedFrom(place.top, [frame.top])).toEqual([]);
    }
  });

  test.each(["200%", "100%", "150%"])(
    "the section being read stays at its place when the text size becomes %s",
    async (size) => {
      await mountScreen({ report: mixedReport(60) });
      await whenBuilt();
      const section = () => sectionCaptioned(mixedCaption(20, "A")) as Element;
      // Puts the top of section 20 at 92 px below the top of the view.
      window.scrollBy({ top: section().getBoundingClientRect().top - 92, behavior: "instant" });
      await frames(2);
      // A size that is not among those tested comes first, so that each of them, 100% included, is
      // a real change. The place is measured after it.
      setRootFontSize("125%");
      await frames(2);
      const top = section().getBoundingClientRect().top;
      setRootFontSize(size);
      await frames(3);
      // With no decimals asked for, toBeCloseTo allows less than half a pixel.
      expect(section().getBoundingClientRect().top).toBeCloseTo(top, 0);
    },
  );

  test("the section being read stays at its place through a theme of larger text, during the build", async () => {
    const errors: string[] = [];
    // Errors raised in frame or observer callbacks do not reject what the test awaits; the
    // window's error event is where they can be seen. The listener is removed when the test ends,
    // also when it fails.
    const onError = (event: ErrorEvent) => errors.push(event.message);
    window.addEventListener("error", onError);
    onTestFinished(() => window.removeEventListener("error", onError));
    const screen = await mountScreen({ report: mixedReport(2000) });
    window.scrollTo({ top: bottomOffset() / 2, behavior: "instant" });
    await frames(2);
    const place = readingPlace();
    const seen = everyFrame(() => topOf(place.caption));
    await screen.showTheme({
      textTheme: { bodyText1: { fontSize: 22 }, subtitle2: { fontSize: 20 } },
    });
    await frames(3);
    expect(movedFrom(place.top, seen.stop())).toEqual([]);
    expect(errors).toEqual([]);
  });

  test("scrolling a built report lays nothing out again", async () => {
    await mountScreen({ report: mixedReport(300) });
    await whenBuilt();
    // Layout still due from the build is done in these frames, before the count that serves as the
    // baseline.
    await frames(2);
    const before = await commands.renderingWork();
    while (window.scrollY < bottomOffset()) {
      window.scrollBy({ top: window.innerHeight, behavior: "instant" });
      await nextFrame();
    }
    const after = await commands.renderingWork();
    expect(after.layouts - before.layouts).toBe(0);
  });
});

/** A section of rows with buttons: a caption, then two rows that act when pressed. */
function buttonsReport(ids: readonly number[]) {
  // Ids, not positions, name the sections and their buttons, so a section can be followed when
  // others are inserted or the order changes.
  return {
    title: "Buttons",
    features: ids.map((id) => ({
      id: `feature-${id}`,
      card_specs: [
        { spec: "DividerTextSpec1", text1: `Section ${id}` },
        { spec: "LegendSpec2", color: "#FF4CAF50", title: `First of ${id}:`, count: 1, cta: "a" },
        { spec: "LegendSpec2", color: "#FF4CAF50", title: `Second of ${id}:`, count: 2, cta: "b" },
      ],
    })),
  };
}

/**
 * The end is not included: range(0, 3) gives 0, 1 and 2.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe("the focus through a new report", () => {
  // Each row gives the ids of the new report and the start of the text of the button that must
  // have the focus. In reverse order section 12 moves to index 187, far from where it was, and
  // must still be there to hold the focus.
  test.each<[string, number[], string]>([
    ["a section inserted before", [...range(0, 12), 999, ...range(12, 30)], "Second of 12:"],
    ["the section removed", [...range(0, 12), ...range(13, 30)], "First of 13:"],
    ["the sections in reverse order", range(0, 200).reverse(), "Second of 12:"],
    ["the same report", range(0, 30), "Second of 12:"],
  ])(
    "with %s stays on the same card, or the nearest section's first control",
    async (_, ids, name) => {
      const screen = await mountScreen({ report: buttonsReport(range(0, 30)) });
      const button = [...screen.container.querySelectorAll("section button")].find((candidate) =>
        candidate.textContent?.startsWith("Second of 12:"),
      );
      (button as HTMLElement).focus();
      const focus = everyFrame(() => document.activeElement?.textContent ?? "");
      await screen.showReport(buttonsReport(ids));
      await frames(2);
      // Looks at all recorded frames, so a focus that passed over another button is noticed even
      // when it ends on the right one.
      expect(focus.stop().filter((text) => !text.includes(name))).toEqual([]);
      expect(document.activeElement?.textContent).toContain(name);
    },
  );
});

test("the list is marked as being built until every section of the report in force is in it", async () => {
  const screen = await mountScreen({ report: mixedReport(300) });
  const list = () => screen.container.querySelector(".report-features");
  // Counts by the text of a section's last card, which tells the sections of the two reports apart
  // while both may be in the list.
  const ofVariant = (variant: string) =>
    [...screen.container.querySelectorAll("section.report-feature")].filter((section) =>
      section.textContent?.includes(`Last of ${variant}`),
    ).length;
  for (const variant of ["A", "B"]) {
    if (variant === "B") {
      // The host call is made directly and followed by a single frame, to look at the list while
      // it is still being built.
      await screen.host.call("updateReport", JSON.stringify(mixedReport(300, "B")));
      await nextFrame();
    }
    expect(list()?.hasAttribute("data-building")).toBe(true);
    expect(ofVariant(variant)).toBeLessThan(300);
    await expect.poll(() => list()?.hasAttribute("data-building"), { timeout: 10_000 }).toBe(false);
    // The mark may go only when all 300 sections of the report in force are there and none of the
    // other report is left.
    expect([ofVariant(variant), ofVariant(variant === "A" ? "B" : "A")]).toEqual([300, 0]);
  }
});

describe("a report that fits in a frame", () => {
  test.each([false, true])(
    "is complete in the first frame after the call (an update: %s)",
    async (update) => {
      const screen = await mountScreen(update ? { report: mixedReport(20) } : {});
      // Encoded beforehand, so that the work of making the text does not fall into the frame under
      // test.
      const text = encodeCall("updateReport", JSON.stringify(mixedReport(20, "B")), 1n);
      await nextFrame();
      const complete = () =>
        [...document.querySelectorAll("section")].filter((section) =>
          section.textContent?.includes("Last of B"),
        ).length;
      screen.receive(text);
      // Started right after the call, so the first reading belongs to the first frame after it;
      // later frames are not looked at.
      const seen = everyFrame(complete);
      await frames(2);
      expect(seen.stop()[0]).toBe(20);
    },
  );
});

/** One section of `rows` legend rows. */
function rowsReport(rows: number) {
  // Above 64 cards a single section is cut into parts: 1,400 rows make 22, the last of them rows
  // 1344 to 1399.
  return {
    title: "Rows",
    features: [
      {
        id: "rows",
        card_specs: Array.from({ length: rows }, (_, index) => ({
          spec: "LegendSpec",
          color: "#FF4CAF50",
          title: `Row ${index}`,
          count: index,
        })),
      },
    ],
  };
}

describe("a section of many cards", () => {
  /** The box of the legend row titled `title`, once it is built. */
  const rowBox = (title: string) =>
    page
      .getByText(title, { exact: true })
      .element()
      .closest(".legend-row")
      ?.getBoundingClientRect();

  test.each([
    ["1,400 rows (100 KB)", 100, 1400],
    ["100,000 rows (6.9 MB)", 200, 100_000],
  ])(
    "of %s shows with no task over %i ms, in parts drawn as one card, and the End key shows its last row",
    async (_, limit, rows) => {
      const screen = await mountScreen();
      const text = encodeCall("updateReport", JSON.stringify(rowsReport(rows)), 1n);
      await nextFrame();
      const tasks = watchLongTasks();
      // The message arrives in a task of its own, so the durations measured are those of handling
      // it and not of the test's code around it.
      setTimeout(() => screen.receive(text), 0);
      await expect.element(page.getByText("Row 0", { exact: true })).toBeVisible();
      // Rows 63 and 64 are the last of one part and the first of the next.
      await expect.poll(() => page.getByText("Row 64", { exact: true }).query()).not.toBeNull();
      const [before, last, first] = ["Row 62", "Row 63", "Row 64"].map(rowBox);
      // The gap across the cut between rows 63 and 64 must equal the gap between rows 62 and 63
      // inside one part, to within 0.05 px.
      expect((first?.top ?? 0) - (last?.bottom ?? 0)).toBeCloseTo(
        (last?.top ?? 0) - (before?.bottom ?? 0),
        1,
      );
      expect(first?.left).toBe(last?.left);
      await userEvent.keyboard("{End}");
      await scrollSettled();
      const end = rowBox(`Row ${rows - 1}`);
      expect(end?.bottom).toBeLessThanOrEqual(window.innerHeight);
      // Together with the line above, the last row must end within the lowest 40 px of the view,
      // not somewhere higher up.
      expect(end?.bottom).toBeGreaterThan(window.innerHeight - 40);
      expect((await tasks.stop()).filter((duration) => duration > limit)).toEqual([]);
    },
  );
});

test("a pie chart of 200,000 parts (6 MB) shows with no task over 200 ms", async () => {
  const colors = ["#E53935", "#43A047", "#1E88E5", "#FDD835"];
  // Colours repeat after four parts and counts after seven: part 7 has the fourth colour and a
  // count of 1.
  const data = Array.from({ length: 200_000 }, (_, index) => ({
    color: colors[index % colors.length],
    count: (index % 7) + 1,
  }));
  const report = { title: "Parts", features: [{ id: "pie", card_specs: [pieOf(data)] }] };
  const screen = await mountScreen();
  const text = encodeCall("updateReport", JSON.stringify(report), 1n);
  await nextFrame();
  const tasks = watchLongTasks();
  setTimeout(() => screen.receive(text), 0);
  await expect.element(page.getByText("Parts", { exact: true })).toBeVisible();
  // The chart's view comes in a later script and an empty item stands in its place until then, so
  // the drawing is waited for separately from the title.
  await expect.poll(() => document.querySelector(".pie-card svg")).not.toBeNull();
  // The frames give the drawing of the chart time to finish while its tasks are still being
  // watched.
  await frames(2);
  expect((await tasks.stop()).filter((duration) => duration > 200)).toEqual([]);
});

function pieOf(data: readonly object[]) {
  return { spec: "PieChartSpec", total_count: "800,000", total_title: "parts", data };
}
