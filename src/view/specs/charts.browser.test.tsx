/*
 * Draws the pie and bar charts in a real browser and checks them by what the page then holds: the
 * accessibility tree, sizes and places, computed styles, and the calls that reach the host. Small
 * builders turn counts into card specs and those into a report, which a test mounts or shows on a
 * screen that is already there. Gestures go through the browser's own pointer commands. Highlights
 * and bar heights are animated, so tests poll for their end state, or ask for reduced motion and
 * look at the next frame.
 */
import { describe, expect, test } from "vitest";
import { commands, page } from "vitest/browser";
import { accessibleNodes } from "../../test_support/accessibility_tree.ts";
import type { PointerKind } from "../../test_support/browser_commands.ts";
import { atPhoneWidth, showAt, unreadable } from "../../test_support/readable.ts";
import { mountScreen, nextFrame, type Screen } from "../../test_support/screen.tsx";
import { watchLongTasks } from "../../toolkit/testing/long_tasks.ts";
import { preferReducedMotion } from "../../toolkit/testing/reduced_motion.ts";

const colours = ["#E53935", "#43A047", "#1E88E5", "#FDD835"];

function reportOf(...cardSpecs: object[]) {
  return { title: "Weekly", features: [{ id: "web", card_specs: cardSpecs }] };
}

function items(...counts: number[]) {
  // The four colours repeat, so a list can be of any length: the fifth item is red again.
  return counts.map((count, i) => ({ color: colours[i % colours.length], count }));
}

/**
 * The counts add up to the total's text, 7 + 3 + 2 = 12. `extra` is spread last, so a test can
 * replace any of these fields, the data included.
 */
function pieSpec(extra: object = {}) {
  return {
    spec: "PieChartSpec",
    total_count: "12",
    total_title: "threats blocked",
    data: items(7, 3, 2),
    ...extra,
  };
}

function barSpec(...counts: number[]) {
  return { spec: "BarChartSpec", data: items(...counts) };
}

function openIn(cards: object[]) {
  return { spec: "ExpandableSpec", title: "Charts", expanded: true, data: cards };
}

/**
 * Throws with the selector when nothing matches, so that a test fails here and not later on a
 * null. Of several matches it gives the first in the document.
 */
function element<T extends Element = HTMLElement>(selector: string): T {
  const found = document.querySelector<T>(selector);
  if (!found) throw new Error(`nothing matches ${selector}`);
  return found;
}

describe("what assistive technology is given of the charts", () => {
  const charts = [
    pieSpec({ data: items(702, 388, 194), total_count: "1284", total_title: "trackers blocked" }),
    barSpec(4, 77, 0),
  ];
  const english = [
    "StaticText: 1284",
    "StaticText: trackers blocked",
    "image: 702 of 1284, 55%; 388 of 1284, 30%; 194 of 1284, 15%",
    "image: Bar chart, counts from the left: 4; 77; 0",
  ];
  // The total and its caption stay as the report has them, Latin digits included; only the charts'
  // own descriptions change their language and digits.
  const arabic = [
    "StaticText: 1284",
    "StaticText: trackers blocked",
    "image: ٧٠٢ من ١٢٨٤، ٥٥٪؜؛ ٣٨٨ من ١٢٨٤، ٣٠٪؜؛ ١٩٤ من ١٢٨٤، ١٥٪؜",
    "image: مخطط أعمدة، الأعداد من اليسار: ٤؛ ٧٧؛ ٠",
  ];
  test.each([
    ["in a section, in English", charts, null, english],
    ["in an open expandable card, in English", [openIn(charts)], null, english],
    ["in a section, in Arabic", charts, ["ar", "EG"], arabic],
    ["in an open expandable card, in Arabic", [openIn(charts)], ["ar", "EG"], arabic],
  ])(
    "%s: the pie's total and caption, then each part with its count and share; the bars' counts once",
    async (_, cards, locale, read) => {
      const screen = await mountScreen({ report: reportOf(...cards) });
      // The locale changes after the report is on screen, so charts that are already drawn have to
      // describe themselves anew.
      if (locale) await screen.host.call("updateLocale", locale);
      await nextFrame();
      const nodes = await accessibleNodes();
      // Everything that is read out as text or image is compared, apart from the two titles. A
      // bar's label that reached the tree as text of its own would make the list longer and fail
      // the test, which is how "once" is checked.
      expect(
        nodes
          .filter(({ role, name }) => ["StaticText", "image"].includes(role) && name.trim())
          .map(({ role, name }) => `${role}: ${name}`)
          .filter((node) => !["StaticText: Weekly", "StaticText: Charts"].includes(node)),
      ).toEqual(read);
    },
  );

  // French and Hebrew pages get the descriptions in English, so those must be marked as English,
  // or a screen reader would pronounce them by the rules of the page's language.
  test.each([
    [["fr", "FR"], "en"],
    [["he", "IL"], "en"],
    [["ar", "EG"], "ar-EG"],
    [["en", "US"], "en-US"],
  ])(
    "on a page in %j the charts' descriptions are marked as %s; the host's texts as the page's",
    async (locale, lang) => {
      const screen = await mountScreen({ report: reportOf(...charts, openIn(charts)) });
      await screen.host.call("updateLocale", locale);
      await nextFrame();
      // `closest` begins at the element itself, so a `lang` on the chart wins over the one on the
      // document, as it does in the browser.
      const langOf = (element: Element) => element.closest("[lang]")?.getAttribute("lang");
      const images = [...document.querySelectorAll("[role=img]")];
      // Two charts stand in the section and two in the open card, which makes four images, but
      // only two pie captions.
      expect(images.map(langOf)).toEqual([lang, lang, lang, lang]);
      const captions = [...document.querySelectorAll(".pie-caption")];
      expect(captions.map(langOf)).toEqual([
        document.documentElement.lang,
        document.documentElement.lang,
      ]);
    },
  );
});

/** The chart's accessible name, as assistive technology is given it. */
async function chartName(): Promise<string> {
  // Gives the name of the first image only, so it suits reports with a single chart; without an
  // image it gives an empty text, which fails the comparisons below.
  const nodes = await accessibleNodes();
  return nodes.find(({ role }) => role === "image")?.name ?? "";
}

describe("charts with more parts than they can draw legibly", () => {
  // Counts of 1, 2, 3 and so on are all different, so the texts and sums show exactly which of
  // them were drawn and which were put together.
  const upTo = (length: number) => Array.from({ length }, (_, i) => i + 1);
  const sum = (counts: readonly number[]) => counts.reduce((a, b) => a + b, 0);

  test("3,000 bars (98 KB): the first 31 drawn and labelled, every count of them and the sum of the rest said, no task over 100 ms", async () => {
    const screen = await mountScreen();
    const counts = upTo(3000);
    const report = JSON.stringify(reportOf(barSpec(...counts)));
    // Holds the report to the size that the test's name speaks of. The text is plain ASCII, so its
    // length is also its size in bytes.
    expect(report.length).toBeLessThan(100_000);
    // Started once the screen is mounted and the report's text is made, so that the time measured
    // is that of showing the report.
    const tasks = watchLongTasks();
    await screen.showReport(report);
    await nextFrame();
    expect(tasks.over(100)).toEqual([]);
    expect(document.querySelectorAll(".tl-bar")).toHaveLength(31);
    expect(document.querySelectorAll(".tl-bar-label")).toHaveLength(31);
    const drawn = counts.slice(0, 31).join("; ");
    // The rest is 3000 - 31 = 2969 bars, and their sum 4501500 - 496 = 4501004. The numbers are
    // written without grouping, so plain string conversion gives the same digits.
    expect(await chartName()).toBe(
      `Bar chart, counts from the left: ${drawn}; 2969 more not drawn, together ${sum(counts.slice(31))}`,
    );
  });

  test("2,900 pie parts (96 KB): the first 100 drawn, the rest as one grey part that is not touched, each part of them and the rest said, no task over 100 ms", async () => {
    const screen = await mountScreen();
    const counts = upTo(2900);
    const whole = sum(counts);
    const report = JSON.stringify(
      reportOf(pieSpec({ total_count: String(whole), data: items(...counts) })),
    );
    expect(report.length).toBeLessThan(100_000);
    const tasks = watchLongTasks();
    await screen.showReport(report);
    await nextFrame();
    expect(tasks.over(100)).toEqual([]);
    const paths = [...document.querySelectorAll("svg.tl-pie path")];
    // One path for each of the 100 parts drawn and a last one for the rest.
    expect(paths).toHaveLength(101);
    expect(getComputedStyle(paths.at(-1) as Element).fill).toBe("rgb(206, 206, 206)");
    const name = await chartName();
    const parts = name.split("; ");
    expect(parts).toHaveLength(101);
    // The whole is 4206450, of which 1 is far below half a per cent, but a part that is not
    // nothing never reads 0%.
    expect(parts[0]).toBe(`1 of ${whole}, 1%`);
    const rest = sum(counts.slice(100));
    // The rest is 4206450 - 5050 = 4201400, or 99.9%. It reads 99% because a part short of the
    // whole never reads 100%.
    expect(parts[100]).toBe(`2800 more not drawn, together ${rest} of ${whole}, 99%`);
    // A touch on the grey rest highlights nothing.
    const box = document.querySelector("svg.tl-pie")?.getBoundingClientRect();
    if (!box) throw new Error("no pie");
    // Straight above the centre and 90 out, which is within the ring from 75 to 105. The 100 drawn
    // parts take less than half a degree together, just after three o'clock, so this point lies on
    // the grey rest.
    const point = { x: box.left + box.width / 2, y: box.top + box.height / 2 - 90 };
    await commands.pointer("mouse", [{ action: "down", ...point }]);
    await nextFrame();
    // Looked at while the button is still down, since a highlight, and with it the slice's title,
    // would be gone after the release.
    expect(document.querySelectorAll("svg.tl-pie text")).toHaveLength(0);
    await commands.pointer("mouse", [{ action: "up", ...point }]);
  });
});

describe("PieChartSpec", () => {
  // These are functions and not values, so that each use reads the page as it stands after the
  // latest report or gesture.
  const pie = () => element<SVGSVGElement>("svg.tl-pie");
  const slices = () => [...pie().querySelectorAll("path")];
  const titles = () => [...pie().querySelectorAll("text")].map((text) => text.textContent);

  /** Where a point at a radius and angle (degrees clockwise from three o'clock) is on screen. */
  function at(radius: number, degrees: number) {
    const box = pie().getBoundingClientRect();
    // On screen y grows downwards, so a growing angle turns clockwise without a change of sign: 90
    // degrees is straight below the centre.
    const a = (degrees * Math.PI) / 180;
    return {
      x: box.left + box.width / 2 + radius * Math.cos(a),
      y: box.top + box.height / 2 + radius * Math.sin(a),
    };
  }

  /** How far from the centre a slice's fill reaches along an angle. */
  function reach(slice: number, degrees: number): number {
    const path = slices()[slice];
    const a = (degrees * Math.PI) / 180;
    let outer = 0;
    // Walks outwards in steps of 0.5 and tests a quarter of a unit inside each radius. An edge at
    // 105 is last met at 104.75 and so reported as 105. A slice that does not lie at this angle
    // gives 0.
    for (let r = 60; r <= 250; r += 0.5) {
      const inside = r - 0.25;
      // The point is in the path's own coordinates, whose origin is the centre of the pie, and not
      // in those of the page.
      if (path?.isPointInFill(new DOMPoint(inside * Math.cos(a), inside * Math.sin(a)))) outer = r;
    }
    return outer;
  }

  // Counts 7, 3 and 2 of 12: the slices' middles lie at 105°, 255° and 330°.
  const middles = [105, 255, 330];
  const reaches = () => middles.map((degrees, i) => reach(i, degrees));

  type Point = { x: number; y: number };
  /** Holds a press for a while; the test goes on meanwhile and may await the release. */
  const hold = (kind: PointerKind, point: Point, ms: number) =>
    commands.pointer(kind, [
      { action: "down", ...point },
      { action: "wait", ms },
      { action: "up", ...point },
    ]);
  // Sends one action at a time, so that a test can look at the page between the press, the moves
  // and the release.
  const mouse = (action: "down" | "move" | "up", point: Point) =>
    commands.pointer("mouse", [{ action, ...point }]);
  const telemetry = (screen: Screen) =>
    screen.calls.filter((call) => call.method === "sendTelemetryEvent").map((call) => call.args);

  test("a 230 square of 30-thick slices in data order, clockwise from three o'clock", async () => {
    await mountScreen({ report: reportOf(pieSpec()) });
    const box = pie().getBoundingClientRect();
    expect([box.width, box.height]).toEqual([230, 230]);
    expect(slices().map((path) => path.getAttribute("fill"))).toEqual([
      "rgb(229, 57, 53)",
      "rgb(67, 160, 71)",
      "rgb(30, 136, 229)",
    ]);
    // The ring ends at 105, 10 short of the square's edge at 115; a highlighted slice grows into
    // that space.
    expect(reaches()).toEqual([105, 105, 105]);
    expect(reach(0, 5)).toBe(105);
    // 205 and 215 degrees lie on either side of the first edge at 210, so the one belongs to the
    // first slice and the other to the second.
    expect(reach(0, 205)).toBe(105);
    expect(reach(0, 215)).toBe(0);
    expect(reach(1, 215)).toBe(105);
    // The hole of 75, and the slices 2 apart at their shared edge.
    const inFill = (i: number, radius: number, degrees: number) => {
      const a = (degrees * Math.PI) / 180;
      return slices()[i]?.isPointInFill(new DOMPoint(radius * Math.cos(a), radius * Math.sin(a)));
    };
    // Half a unit inside and outside the hole's edge. The angle of 100 is well within the first
    // slice, so only the radius decides.
    expect([inFill(0, 74.5, 100), inFill(0, 75.5, 100)]).toEqual([false, true]);
    // Right on the edge at 210 degrees neither slice is filled: this is the space between them.
    expect([inFill(0, 90, 210), inFill(1, 90, 210)]).toEqual([false, false]);
    expect(titles()).toEqual([]);
  });

  test("the total in headline2 at 32 over its caption in a 110-wide box, centred", async () => {
    await mountScreen({ report: reportOf(pieSpec({ total_title: "threats blocked this week" })) });
    const chart = pie().getBoundingClientRect();
    const total = element(".pie-total");
    const caption = element(".pie-caption");
    expect(total.textContent).toBe("12");
    expect(getComputedStyle(total).fontSize).toBe("32px");
    expect(total.classList).toContain("tl-text-headline2");
    expect(caption.classList).toContain("tl-text-bodyText1");
    expect(caption.getBoundingClientRect().width).toBe(110);
    expect(getComputedStyle(caption).textAlign).toBe("center");
    const top = total.getBoundingClientRect().top;
    const bottom = caption.getBoundingClientRect().bottom;
    // The total and its caption are centred as one block, from the top of the one to the bottom of
    // the other, around the middle of the 230 square. With 0 digits the comparison allows a
    // difference below half a pixel.
    expect((top + bottom) / 2).toBeCloseTo(chart.top + 115, 0);
    await expect
      .element(page.getByRole("img", { name: "7 of 12, 58%; 3 of 12, 25%; 2 of 12, 17%" }))
      .toBeInTheDocument();
  });

  test.each([1, 1.25, 1.5, 1.75, 2])(
    "at text size %dx the hole grows to hold the total and its caption at their size, centred, the ring 30 thick around it",
    async (scale) => {
      const caption = "threats blocked this week";
      const screen = await mountScreen({
        report: reportOf(pieSpec({ total_count: "1284", total_title: caption })),
      });
      await showAt(screen, scale);
      const chart = pie().getBoundingClientRect();
      const shown = element(".pie-centre").getBoundingClientRect();
      const middle = chart.width / 2;
      expect((shown.left + shown.right) / 2).toBeCloseTo(chart.left + middle, 0);
      expect((shown.top + shown.bottom) / 2).toBeCloseTo(chart.top + middle, 0);
      // Drawn as large as it is laid out, in a box 110 wide at the usual text size.
      expect(element(".pie-caption").getBoundingClientRect().width).toBeCloseTo(110 * scale, 1);
      // The slices reach 30 beyond the hole, and a highlighted one 40, the edge of the square.
      if (scale === 1) expect(chart.width).toBe(230);
      else if (scale === 2) expect(chart.width).toBeGreaterThan(230);
      else expect(chart.width).toBeGreaterThanOrEqual(230);
      // At size 1 this is 115 - 10 = 105. `reach` moves in halves, so the exact comparison also
      // needs a chart that is a whole number of pixels wide, with one unit of the drawing equal to
      // one pixel.
      expect(reach(0, 105)).toBe(middle - 10);
      expect(await unreadable(screen)).toEqual([]);
    },
  );

  // Two ways to an empty ring: a total of "0" wins over counts that are not 0 and over an empty
  // list, and counts that are all 0 draw it under any other total.
  test.each([
    ["0", items(7, 3, 2)],
    ["0", []],
    ["5", items(0, 0)],
  ])(
    "total %j with counts %j: one light grey ring 30 thick without a title",
    async (total, data) => {
      const screen = await mountScreen({ report: reportOf(pieSpec({ total_count: total, data })) });
      expect(slices().map((path) => path.getAttribute("fill"))).toEqual(["rgb(206, 206, 206)"]);
      // A quarter turn between the probes shows that the ring is closed and equally thick around
      // the hole.
      expect([0, 90, 180, 270].map((degrees) => reach(0, degrees))).toEqual([105, 105, 105, 105]);
      let changes = 0;
      // Watches from the time the ring is drawn, so that a highlight that came and went during the
      // press would be noticed too, and not only one that stayed.
      new MutationObserver(() => changes++).observe(pie(), {
        attributes: true,
        childList: true,
        subtree: true,
      });
      await hold("touch", at(90, 100), 700);
      expect(changes).toBe(0);
      // The press of 700 ms is a long one and is still reported, although the ring has no slice to
      // highlight.
      expect(telemetry(screen)).toEqual(["tally leaf:web:pie chart"]);
    },
  );

  test("an empty data array draws no ring; the total and its caption stay", async () => {
    await mountScreen({ report: reportOf(pieSpec({ data: [] })) });
    // A total of "12" without items gives no path at all, not even the grey ring that counts of 0
    // would give.
    expect(slices()).toEqual([]);
    expect(element(".pie-total").textContent).toBe("12");
    expect(element(".pie-caption").textContent).toBe("threats blocked");
  });

  test("with nothing to tell, no total, no caption and no share, the ring is hidden from assistive technology", async () => {
    await mountScreen({ report: reportOf({ spec: "PieChartSpec", data: items(0, 0) }) });
    expect(slices()).toHaveLength(1);
    // The grey ring is drawn, but its description is empty. An image without a name would tell a
    // listener nothing, so it is left out of the tree.
    expect(pie().getAttribute("aria-hidden")).toBe("true");
    expect(document.querySelectorAll("[role=img]")).toHaveLength(0);
  });

  test("absent total and caption are empty, and not the zero case", async () => {
    await mountScreen({
      report: reportOf({ spec: "PieChartSpec", data: items(1, 1) }),
    });
    expect(element(".pie-total").textContent).toBe("");
    expect(element(".pie-caption").textContent).toBe("");
    // Only the text "0" means an empty ring. An absent total leaves the slices as the counts make
    // them.
    expect(slices()).toHaveLength(2);
  });

  test.each(["mouse", "touch"] as const)(
    "a %s tap highlights the slice while down and clears it on release, sending nothing",
    async (kind) => {
      const screen = await mountScreen({ report: reportOf(pieSpec()) });
      // Collects the different outlines that the first slice goes through. More than two of them
      // show that it grows step by step; a single jump would leave fewer.
      const drawn = new Set<string>();
      new MutationObserver(() => drawn.add(slices()[0]?.getAttribute("d") ?? "")).observe(pie(), {
        attributes: true,
        subtree: true,
      });
      // Not awaited yet: the checks up to `await gesture` have to run while the press is held, and
      // they have 400 ms for it.
      const gesture = hold(kind, at(90, 100), 400);
      // The title stands halfway across the highlighted ring once the change is drawn.
      const titlePlace = () => {
        const text = pie().querySelector("text");
        const x = Number(text?.getAttribute("x"));
        const y = Number(text?.getAttribute("y"));
        // Back to a radius and an angle: 95 is the middle between the hole at 75 and the
        // highlighted edge at 115, and 105 degrees is the middle of the first slice.
        return [Math.hypot(x, y), (Math.atan2(y, x) * 180) / Math.PI];
      };
      // Asks every 10 ms, because the end of the animation has to be caught well before the
      // release.
      await expect
        .poll(titlePlace, { interval: 10 })
        .toEqual([expect.closeTo(95, 6), expect.closeTo(105, 6)]);
      expect(reaches()).toEqual([115, 105, 105]);
      expect(drawn.size).toBeGreaterThan(2);
      expect(titles()).toEqual(["7"]);
      const title = element<SVGTextElement>("svg.tl-pie text");
      // Its colour is the one that reads on the slice (charts_legible.browser.test.tsx).
      expect(getComputedStyle(title)).toMatchObject({
        fontSize: "16px",
        fontWeight: "700",
      });
      // The highlighted count is also put into a live region, so that it is announced, and the
      // region is emptied when the highlight goes.
      expect(element(".pie-card [aria-live=polite]").textContent).toBe("7");
      await gesture;
      await expect.poll(reaches).toEqual([105, 105, 105]);
      expect(titles()).toEqual([]);
      expect(element(".pie-card [aria-live=polite]").textContent).toBe("");
      // A press of 400 ms is too short to count as a long one, so no event may follow.
      expect(telemetry(screen)).toEqual([]);
    },
  );

  test("a drag moves the highlight from slice to slice, off the ring and back", async () => {
    await mountScreen({ report: reportOf(pieSpec()) });
    await mouse("down", at(90, 105));
    await expect.poll(titles).toEqual(["7"]);
    // Radius 90 is on the ring and 40 is in the hole, where the title has to go although the
    // button stays down. The last point comes back onto the first slice, which covers 0 to 210
    // degrees.
    for (const [point, shown] of [
      [at(90, 255), ["3"]],
      [at(90, 330), ["2"]],
      [at(40, 330), []],
      [at(100, 20), ["7"]],
    ] as const) {
      await mouse("move", point);
      await expect.poll(titles).toEqual(shown);
    }
    await mouse("up", at(100, 20));
    await expect.poll(titles).toEqual([]);
  });

  test.each([
    ["on a slice", 90, 100],
    ["in the hole", 0, 0],
    ["outside the ring", 160, 45],
  ])("a long press %s sends one telemetry event, at its end", async (_, radius, degrees) => {
    const screen = await mountScreen({ report: reportOf(pieSpec()) });
    // Left running, so that the host's calls can be looked at before the release and again after
    // it.
    const gesture = hold("touch", at(radius, degrees), 700);
    await expect.poll(() => screen.calls.length).toBeGreaterThan(0);
    expect(telemetry(screen)).toEqual([]);
    await gesture;
    // The whole list is compared, so a second event for the same press would fail the test as
    // well.
    expect(telemetry(screen)).toEqual(["tally leaf:web:pie chart"]);
    expect(screen.linesAt("info").some((line) => line.includes("telemetry"))).toBe(true);
    await expect.poll(titles).toEqual([]);
  });

  test.each([
    [[0, 5, 0], ["5"]],
    [[0, -1, 4], []],
  ])("counts %j: a touch in the hole highlights %j", async (counts, shown) => {
    await mountScreen({ report: reportOf(pieSpec({ data: items(...counts) })) });
    // 10 from the centre, far inside the hole of 75. Of the two lists, the one with a lone count
    // among zeros highlights it even from there, and the one with a negative count does not.
    await mouse("down", at(10, 10));
    await expect.poll(titles).toEqual(shown);
    await mouse("up", at(10, 10));
    await expect.poll(titles).toEqual([]);
  });

  test("the highlight survives a new report of the same layout; a stale index shows nothing", async () => {
    const screen = await mountScreen({ report: reportOf(pieSpec()) });
    await mouse("down", at(90, 330));
    await expect.poll(titles).toEqual(["2"]);
    // There are still three slices, so the highlighted index 2 stays valid, and the title takes
    // the new count 3 without a move of the mouse.
    await screen.showReport(reportOf(pieSpec({ total_count: "13", data: items(7, 3, 3) })));
    expect(element(".pie-total").textContent).toBe("13");
    expect(titles()).toEqual(["3"]);
    // With two slices left, index 2 stands for none of them, and no title may remain although the
    // button is still down.
    await screen.showReport(reportOf(pieSpec({ data: items(7, 3) })));
    await expect.poll(() => slices().length).toBe(2);
    expect(titles()).toEqual([]);
    await mouse("up", at(90, 330));
  });

  test("under reduced motion a touched slice stands highlighted on the next frame, and plain again after release", async () => {
    await preferReducedMotion();
    const screen = await mountScreen({ report: reportOf(pieSpec()) });
    const drawn = new Set<string>();
    new MutationObserver(() => drawn.add(slices()[0]?.getAttribute("d") ?? "")).observe(pie(), {
      attributes: true,
      subtree: true,
    });
    await mouse("down", at(90, 100));
    // One frame is waited for instead of polling, since polling would also pass for a highlight
    // that took its time.
    await nextFrame();
    expect([reaches(), titles()]).toEqual([[115, 105, 105], ["7"]]);
    await mouse("up", at(90, 100));
    await nextFrame();
    expect([reaches(), titles()]).toEqual([[105, 105, 105], []]);
    // Exactly the highlighted outline and the plain one. Any step in between would be a third,
    // which is what the animated test above asks for.
    expect(drawn.size).toBe(2);
    expect(telemetry(screen)).toEqual([]);
  });

  test("a vertical touch drag that starts on the chart scrolls the page", async () => {
    const legend = { spec: "LegendSpec", color: "#000000", title: "Row", count: 1 };
    // Thirty rows below the chart make the page long enough to scroll.
    const screen = await mountScreen({
      report: reportOf(pieSpec(), ...Array.from({ length: 30 }, () => legend)),
    });
    const start = at(90, 100);
    // The finger goes up by 300 in growing steps and stays at the same x, so that the browser
    // takes the drag for a scroll of the page.
    await commands.pointer("touch", [
      { action: "down", ...start },
      ...[20, 60, 120, 200, 300].map(
        (dy) => ({ action: "move", x: start.x, y: start.y - dy }) as const,
      ),
      { action: "up", x: start.x, y: start.y - 300 },
    ]);
    await expect.poll(() => window.scrollY).toBeGreaterThan(100);
    // Once the page scrolls, the touch no longer belongs to the chart: the highlight of the slice
    // where it began has to go, and no long press may be reported.
    await expect.poll(titles).toEqual([]);
    expect(telemetry(screen)).toEqual([]);
  });
});

describe("BarChartSpec", () => {
  const bars = () => [...document.querySelectorAll<HTMLElement>(".tl-bar")];
  const labels = () => [...document.querySelectorAll<HTMLElement>(".tl-bar-label")];
  const chart = () => element(".tl-bar-chart");
  /** The area inside the chart's border lines. */
  function plot() {
    // The bounding box includes the border, while the bars stand inside it, so each side's width
    // is taken off before places and heights are compared.
    const box = chart().getBoundingClientRect();
    const style = getComputedStyle(chart());
    const side = (name: string) =>
      Number.parseFloat(style.getPropertyValue(`border-${name}-width`));
    return {
      left: box.left + side("left"),
      right: box.right - side("right"),
      top: box.top + side("top"),
      bottom: box.bottom - side("bottom"),
    };
  }

  test("counts 5, 0, 3: thirds of 250, 30 apart, centred, heights measured from 0.3", async () => {
    const screen = await mountScreen({ report: reportOf(barSpec(5, 0, 3)) });
    const area = plot();
    const [a, b, c] = bars().map((bar) => bar.getBoundingClientRect());
    if (!a || !b || !c) throw new Error("three bars expected");
    for (const bar of [a, b, c]) expect(bar.width).toBeCloseTo(250 / 3, 1);
    expect(b.left - a.right).toBeCloseTo(30, 1);
    expect(c.left - b.right).toBeCloseTo(30, 1);
    // Equal space to the left of the first bar and to the right of the last shows that the block
    // is centred.
    expect(a.left - area.left).toBeCloseTo(area.right - c.right, 1);
    const height = area.bottom - area.top;
    // Heights run from 0.3 to the highest count, 5, a span of 4.7. The count 3 thus takes 2.7 of
    // 4.7, about 57%, and the count 0 stands at 0.3 and has no height.
    expect([a.top, b.height, c.height]).toEqual([
      area.top,
      0,
      expect.closeTo((2.7 / 4.7) * height, 1),
    ]);
    for (const bar of [a, b, c]) expect(bar.bottom).toBeCloseTo(area.bottom, 1);
    expect(bars().map((bar) => getComputedStyle(bar).backgroundColor)).toEqual([
      "rgb(229, 57, 53)",
      "rgb(67, 160, 71)",
      "rgb(30, 136, 229)",
    ]);
    // The bar for 0 is given the value 0.3, and its label still reads "0" because label values are
    // rounded.
    expect(labels().map((label) => label.textContent)).toEqual(["5", "0", "3"]);
    labels().forEach((label, i) => {
      const box = label.getBoundingClientRect();
      const bar = bars()[i]?.getBoundingClientRect();
      // A label ends 1 pixel above its bar, also over the bar without height, and is centred on
      // it.
      expect(box.bottom + 1).toBeCloseTo(bar?.top ?? 0, 1);
      expect((box.left + box.right) / 2).toBeCloseTo(((bar?.left ?? 0) + (bar?.right ?? 0)) / 2, 1);
      expect(label.classList).toContain("tl-text-subtitle2");
      expect(getComputedStyle(label).backgroundColor).toBe("rgba(0, 0, 0, 0)");
    });
    await expect
      .element(page.getByRole("img", { name: "Bar chart, counts from the left: 5; 0; 3" }))
      .toBeInTheDocument();
    // A long press just inside the corner of the first bar. The same gesture on a pie sends an
    // event, but bars send nothing.
    await commands.pointer("mouse", [
      { action: "down", x: a.left + 5, y: a.bottom - 5 },
      { action: "wait", ms: 600 },
      { action: "up", x: a.left + 5, y: a.bottom - 5 },
    ]);
    const reports = ["callToAction", "sendTelemetryEvent"];
    // Only these two methods are looked at, so other calls to the host do not matter here.
    expect(screen.calls.filter((call) => reports.includes(call.method))).toEqual([]);
  });

  test.each([1, 1.25, 1.5, 1.75, 2])(
    "at text size %dx the tallest label stays inside its card, first in a section or in an open expandable body",
    async (scale) => {
      const open = {
        spec: "ExpandableSpec",
        title: "Bars",
        expanded: true,
        data: [barSpec(5, 0, 3)],
      };
      const screen = await mountScreen({ report: reportOf(barSpec(5, 0, 3), open) });
      await showAt(screen, scale);
      // In document order: the section's own chart comes first, then the one in the card below it.
      const [inSection, inBody] = [...document.querySelectorAll(".bar-card")];
      for (const card of [inSection, inBody]) {
        const label = card?.querySelector(".tl-bar-label")?.getBoundingClientRect();
        // A missing card gives Infinity, which no label's top can reach, so the comparison fails
        // instead of passing by default.
        expect(label?.top).toBeGreaterThanOrEqual(card?.getBoundingClientRect().top ?? Infinity);
      }
      expect(await unreadable(screen)).toEqual([]);
    },
  );

  test("the box: the card's width, 1.8 times as wide as high, 16 below the card's top; a bottom line", async () => {
    await mountScreen({ report: reportOf(barSpec(1)) });
    const card = element(".bar-card").getBoundingClientRect();
    const box = chart().getBoundingClientRect();
    expect(box.width).toBe(card.width);
    expect(box.width / box.height).toBeCloseTo(1.8, 2);
    expect(box.top - card.top).toBe(16);
    const style = getComputedStyle(chart());
    const divider = getComputedStyle(document.documentElement).getPropertyValue("--tl-divider");
    expect(style.borderBottom).toBe(`1px solid ${divider}`);
    // The other three lines are as wide as the bottom one but fully transparent: they take up room
    // and are not seen.
    for (const side of ["Top", "Left", "Right"] as const) {
      expect(style[`border${side}`]).toBe("1px solid rgba(0, 0, 0, 0)");
    }
    // A single bar gets the whole 250 that the bars otherwise divide among them.
    expect(bars()[0]?.getBoundingClientRect().width).toBeCloseTo(250, 1);
  });

  // For 10 and 1 the span is 9.7, so the second bar takes 0.7 of 9.7, about 7%. Two zeros both
  // stand at the minimum, and a count below it has no height instead of reaching under the line.
  test.each([
    [
      [10, 1],
      [1, 0.7 / 9.7],
    ],
    [
      [0, 0],
      [0, 0],
    ],
    [
      [-2, 4],
      [0, 1],
    ],
  ])("counts %j are drawn at %j of the full height", async (counts, shares) => {
    await mountScreen({ report: reportOf(barSpec(...counts)) });
    const area = plot();
    expect(
      bars().map((bar) => bar.getBoundingClientRect().height / (area.bottom - area.top)),
    ).toEqual(shares.map((share) => expect.closeTo(share, 2)));
    // The labels keep the counts as they are, so -2 reads "-2" over a bar that has no height.
    expect(labels().map((label) => label.textContent)).toEqual(counts.map(String));
  });

  test("an empty array: no bars and no labels, only the bottom line", async () => {
    // The bars' width is 250 divided by their number, worked out per item, so an empty list never
    // comes to a division by 0.
    await mountScreen({ report: reportOf({ spec: "BarChartSpec", data: [] }) });
    expect(bars()).toEqual([]);
    expect(labels()).toEqual([]);
    expect(getComputedStyle(chart()).borderBottomWidth).toBe("1px");
  });

  test("a block wider than the card is scaled down as a whole to fit, 16 in from the card's edges", async () => {
    // Twelve bars and eleven spaces of 30 need 250 + 330 = 580, more than the card has.
    await mountScreen({
      report: reportOf(barSpec(...Array.from({ length: 12 }, (_, i) => i + 1))),
    });
    const area = plot();
    const boxes = bars().map((bar) => bar.getBoundingClientRect());
    const first = boxes[0];
    const last = boxes.at(-1);
    const second = boxes[1];
    if (!first || !last || !second) throw new Error("twelve bars expected");
    expect(first.left - area.left).toBeCloseTo(16, 0);
    expect(area.right - last.right).toBeCloseTo(16, 0);
    // The spaces shrink together with the bars: their ratio stays 30 to 250 / 12, or 1.44.
    // Narrowing only the bars would raise it.
    expect((second.left - first.right) / first.width).toBeCloseTo(30 / (250 / 12), 1);
  });

  test("under reduced motion a change of the counts stands at its end on the next frame", async () => {
    await preferReducedMotion();
    const screen = await mountScreen({ report: reportOf(barSpec(5, 1)) });
    // The highest count stays 5, so the scale does not change and only the second bar moves, to
    // 3.7 of 4.7.
    await screen.showReport(reportOf(barSpec(5, 4)));
    const area = plot();
    // No transition may even have started; a very short one could otherwise pass the check of the
    // height.
    expect(bars()[1]?.getAnimations()).toEqual([]);
    expect(bars()[1]?.getBoundingClientRect().height).toBeCloseTo(
      (3.7 / 4.7) * (area.bottom - area.top),
      1,
    );
  });

  test("labels raised over taller neighbours stand clear of the bars once a change of the counts is drawn", async () => {
    await atPhoneWidth();
    // Twelve bars on a phone: every third label is drawn, wider than its bar and the spaces
    // beside it, over the neighbouring bars.
    const counts = (first: number, second: number) =>
      Array.from({ length: 12 }, (_, i) => (i % 2 ? second : first));
    // Both counts have six digits, so their labels are about equally wide, and the second report
    // swaps them: each bar changes its height, and with it the neighbours that its label has to
    // clear.
    const [high, low] = [999_999, 100_000];
    const screen = await mountScreen({ report: reportOf(barSpec(...counts(low, high))) });
    await screen.showReport(reportOf(barSpec(...counts(high, low))));
    // While a transition runs the bars stand at heights in between, so the labels are judged after
    // the last one has ended and one more frame is drawn.
    await expect.poll(() => bars().every((bar) => bar.getAnimations().length === 0)).toBe(true);
    await nextFrame();
    expect(await unreadable(screen)).toEqual([]);
  });

  test("a change of the counts is drawn over 150 ms, linearly", async () => {
    const screen = await mountScreen({ report: reportOf(barSpec(5, 1)) });
    await screen.showReport(reportOf(barSpec(5, 4)));
    // Read right after the report is shown, while the change is still running; a finished
    // transition is no longer listed.
    const transitions = bars()[1]?.getAnimations() ?? [];
    expect(transitions.map((t) => t.effect?.getTiming())).toEqual([
      expect.objectContaining({ duration: 150, easing: "linear" }),
    ]);
  });

  test.each([
    ["a missing data array", { spec: "PieChartSpec" }],
    ["data that is not a list", { spec: "BarChartSpec", data: {} }],
    ["an item without a count", { spec: "BarChartSpec", data: [{ color: "#000000" }] }],
    ["a fractional count", { spec: "PieChartSpec", data: [{ color: "#000000", count: 1.5 }] }],
    [
      "a colour that is not hexadecimal",
      { spec: "PieChartSpec", data: [{ color: "red", count: 1 }] },
    ],
  ])("%s makes the card malformed", async (_, spec) => {
    const screen = await mountScreen({ report: reportOf(spec) });
    expect(document.querySelector(".pie-card, .bar-card")).toBeNull();
    // Exactly one error line, which names the kind of card, and no part of the chart in the page:
    // one bad item is enough to refuse the whole card.
    expect(screen.linesAt("error")).toEqual([
      expect.stringContaining(`Malformed card spec ${spec.spec}`),
    ]);
  });
});
