/*
 * Exercises the report screen in a real browser and checks what can be measured there: boxes,
 * computed styles, calls sent to the host and logged error lines. Tests usually mount a screen
 * with `mountScreen`, change it through `screen.host.call`, `showReport` or `showTheme`, let a
 * frame pass so that layout and scroll events catch up, then measure. The expected geometry is
 * exact pixel numbers, so a change of the stylesheet has to be matched here. The card boundary is
 * also rendered alone, and the rebuild tests hook into Preact's `options.diffed` to see which
 * components are drawn again. Anything put on the page or into global options by a test is taken
 * back through `onTestFinished`.
 */
import { options, render, type VNode } from "preact";
import { describe, expect, onTestFinished, test } from "vitest";
import { commands, page, userEvent } from "vitest/browser";
import type { HostValue } from "../../host/client.ts";
import { logger } from "../constants.ts";
import {
  computedColor,
  mountScreen,
  nextFrame,
  type Screen,
  sleep,
} from "../test_support/screen.tsx";
import { textsBuilt } from "../toolkit/host_text.tsx";
import type { OperatingSystem } from "../toolkit/platform.ts";
import { cssColor } from "../toolkit/theme/color.ts";
import { CardBoundary } from "./card_spec.tsx";

/**
 * Any host value may stand under any key, so that the malformed specs below can be written as well
 * as the good ones.
 */
type Spec = Record<string, HostValue>;

/**
 * The count has a default because a legend without one is refused as malformed, as a case further
 * down shows.
 */
function legend(title: string, count = 1): Spec {
  return { spec: "LegendSpec", color: "#FF4CAF50", title, count };
}

/**
 * Puts all cards into one feature, so the card at index 1 has the path /features/0/card_specs/1
 * that the expected error lines quote. A null entry is passed on as it is and stands for an absent
 * card spec.
 */
function reportWith(cardSpecs: readonly (Spec | null)[], title = "Weekly report") {
  return {
    title,
    description: "What we did for you",
    features: [{ id: "web", description: "Web protection", card_specs: cardSpecs }],
  };
}

/**
 * Accepts the result of a query or an optional chain directly, and a missing element fails the
 * test here. The rectangle is a snapshot relative to the viewport: measure again after a change or
 * a scroll, and compare differences rather than positions.
 */
function box(element: Element | null | undefined): DOMRect {
  if (!element) throw new Error("no element to measure");
  return element.getBoundingClientRect();
}

function sections(screen: Screen): HTMLElement[] {
  return [...screen.container.querySelectorAll<HTMLElement>("section")];
}

/** The item of a feature section that holds an element. */
function sectionItem(element: Element): Element {
  let item = element;
  // Climbs until the parent is the section, which gives the section's direct child. For an element
  // outside any section the climb ends at the root of the document.
  while (item.parentElement && item.parentElement.tagName !== "SECTION") item = item.parentElement;
  return item;
}

/** The space between neighbouring cards of a section, the cards found by their titles. */
function rowGaps(titles: readonly string[]): number[] {
  // `element()` throws unless exactly one element matches, so each title must be unique on the
  // page.
  const rows = titles.map((title) =>
    box(sectionItem(page.getByText(title, { exact: true }).element())),
  );
  // Dropping the first row shifts the indexes by one, so `rows[index]` is the row above `row`.
  // Three titles give two gaps, and a row ending at 100 before one starting at 105 gives 5. The
  // NaN fallback equals no expected gap.
  return rows.slice(1).map((row, index) => row.top - (rows[index]?.bottom ?? NaN));
}

/**
 * Keeps the recorded order and the whole records, so callers can check the arguments as well as
 * the count.
 */
function callsOf(screen: Screen, method: string) {
  return screen.calls.filter((call) => call.method === method);
}

/** Enough legend rows for the report itself to scroll. */
const rows = Array.from({ length: 40 }, (_, index) => legend(`Row ${index}`));

/** Makes the page long enough to scroll; removed at test end. */
function lengthenPage(): void {
  const filler = document.createElement("div");
  filler.style.blockSize = "3000px";
  document.body.append(filler);
  // Registers with the running test, so this helper has to be called inside one; the filler then
  // goes away even when the test fails.
  onTestFinished(() => filler.remove());
}

describe("header", () => {
  // An undefined second column means that no request about the close button was made. On Android
  // only an explicit true replaces the pull indicator with a space of 16; on the other two
  // platforms the space is 28 in all three states.
  test.each<[OperatingSystem, boolean | undefined, "the pull indicator" | 16 | 28]>([
    ["android", undefined, "the pull indicator"],
    ["android", false, "the pull indicator"],
    ["android", true, 16],
    ["ios", undefined, 28],
    ["ios", false, 28],
    ["ios", true, 28],
    ["macos", undefined, 28],
    ["macos", false, 28],
    ["macos", true, 28],
  ])(
    "on %s after showCloseButton %s the header starts with %s",
    async (platform, closeButton, top) => {
      const screen = await mountScreen({
        platform,
        report: { title: "Weekly report" },
        ...(closeButton !== undefined ? { closeButton } : {}),
      });
      await nextFrame();
      const header = box(screen.container.querySelector("header"));
      // The heading's parent is the row shared by the title and the close button. It is measured
      // here, before the indicator's image is known to have loaded.
      const row = box(page.getByRole("heading").element().parentElement);
      const indicator = screen.container.querySelector<HTMLImageElement>(
        'img[src$="images/ic_dash_report_pull.svg"]',
      );
      if (top === "the pull indicator") {
        if (!indicator) throw new Error("no pull indicator");
        // `complete` is also true for an image that failed to load, so a natural width above 0 is
        // needed to know that the picture is there.
        await expect.poll(() => indicator.complete && indicator.naturalWidth > 0).toBe(true);
        const image = box(indicator);
        expect([image.width, image.height]).toEqual([
          indicator.naturalWidth,
          indicator.naturalHeight,
        ]);
        expect(image.top - header.top).toBe(4);
        // Measured afresh and then compared with the earlier measurement as well: both must touch
        // the image's bottom edge, which shows that loading the image did not move the row.
        expect(box(page.getByRole("heading").element().parentElement).top).toBe(image.bottom);
        expect(row.top).toBe(image.bottom);
        // Halving widths can leave fractions, hence a comparison to five decimals instead of an
        // exact one.
        expect(image.left + image.width / 2).toBeCloseTo(header.left + header.width / 2, 5);
      } else {
        expect(indicator).toBeNull();
        expect(row.top - header.top).toBe(top);
      }
    },
  );

  test.each<[OperatingSystem, boolean | undefined]>([
    ["android", undefined],
    ["android", false],
    ["android", true],
    ["ios", undefined],
    ["ios", false],
    ["ios", true],
    ["windows", false],
    ["windows", true],
  ])(
    "on %s with showCloseButton %s the close button shows, or hides keeping its place",
    async (platform, closeButton) => {
      const screen = await mountScreen({
        platform,
        report: { title: "Weekly report" },
        ...(closeButton !== undefined ? { closeButton } : {}),
      });
      // No request yet counts the same as a request to hide.
      const visible = closeButton === true;
      // Found by selector, because a hidden button is left out of the accessibility tree and a
      // query by role would miss it.
      const button = screen.container.querySelector("header button");
      if (!(button instanceof HTMLButtonElement)) throw new Error("no close button");
      const buttonBox = box(button);
      const titleBox = box(page.getByRole("heading").element());
      expect([buttonBox.width, buttonBox.height]).toEqual([48, 48]);
      expect(getComputedStyle(button).visibility).toBe(visible ? "visible" : "hidden");
      // `query()` gives null instead of throwing when nothing matches, so one line covers both the
      // shown and the hidden button.
      expect(page.getByRole("button", { name: "Close" }).query()).toBe(visible ? button : null);

      const circle = button.querySelector(".report-close-circle");
      const icon = button.querySelector("svg");
      expect(box(icon).width).toBe(24);
      if (platform === "ios") {
        const circleBox = box(circle);
        expect([circleBox.width, circleBox.height]).toEqual([30, 30]);
        const look = getComputedStyle(circle as Element);
        expect([look.backgroundColor, look.borderRadius]).toEqual(["rgb(206, 206, 206)", "50%"]);
        expect(getComputedStyle(icon as Element).color).toBe("rgb(117, 117, 117)");
        // The 24-wide icon is centred in the 30-wide circle: (30 - 24) / 2 = 3.
        expect(box(icon).left - circleBox.left).toBe(3);
      } else {
        expect(circle).toBeNull();
        expect(getComputedStyle(icon as Element).color).toBe(
          computedColor(cssColor(screen.controller.themeData.iconColor)),
        );
      }

      // The first Tab must land on a shown button and pass over a hidden one, which has a tab
      // index of -1. The focus is dropped again before the touch below.
      await userEvent.tab();
      expect(document.activeElement === button).toBe(visible);
      (document.activeElement as HTMLElement | null)?.blur();

      // The touch goes to coordinates rather than to a locator, so it can be aimed at the empty
      // place of a hidden button, where it must not close anything.
      const x = buttonBox.left + buttonBox.width / 2;
      const y = buttonBox.top + buttonBox.height / 2;
      await commands.pointer("touch", [
        { action: "down", x, y },
        { action: "up", x, y },
      ]);
      await nextFrame();
      expect(callsOf(screen, "onTallyLeafClose")).toHaveLength(visible ? 1 : 0);

      if (!visible) {
        // Shown later, the button takes the very place it kept, and the title does not move.
        await screen.host.call("showCloseButton", true);
        await nextFrame();
        const shown = box(button);
        const titleShown = box(page.getByRole("heading").element());
        // The top is left out of the comparison: on Android, showing the button also swaps the
        // pull indicator for the 16-high space, which can move the whole row down.
        expect([shown.left, shown.width, shown.height]).toEqual([
          buttonBox.left,
          buttonBox.width,
          buttonBox.height,
        ]);
        expect([titleShown.left, titleShown.width]).toEqual([titleBox.left, titleBox.width]);
        await userEvent.click(page.getByRole("button", { name: "Close" }));
        expect(callsOf(screen, "onTallyLeafClose")).toHaveLength(1);
      }
    },
  );

  // The screen starts with a title so that the second report has something to replace: fields it
  // leaves out must become empty rather than keep their earlier value.
  test("an absent title and description show as empty texts", async () => {
    const screen = await mountScreen({ report: { title: "Before" } });
    await screen.showReport({ features: [{ card_specs: [legend("Row")] }] });
    expect(page.getByRole("heading").element().textContent).toBe("");
    expect(screen.container.querySelector("header p")?.textContent).toBe("");
    await expect.element(page.getByText("Row")).toBeVisible();
  });
});

describe("the jump to the top", () => {
  const hide = (s: Screen) => s.host.call("showCloseButton", false);
  const retheme = (s: Screen) => s.showTheme({ cardColor: "#FFFAFAFA" });
  // The number is the offset expected after the action, and the third column is the state of the
  // close button before it. The page goes to 0 when the button is hidden by a request and the
  // button or the whole screen is drawn again. A theme change before any request keeps 500, and so
  // does a new report, which redraws neither of the two.
  test.each<[string, number, boolean | undefined, (screen: Screen) => Promise<unknown>]>([
    ["hiding a shown close button", 0, true, hide],
    ["the first request, to hide", 0, undefined, hide],
    ["showing the close button", 500, false, (s) => s.host.call("showCloseButton", true)],
    ["a theme change while hidden", 0, false, retheme],
    ["a locale switch while hidden", 0, false, (s) => s.host.call("updateLocale", ["ja", null])],
    ["a theme change while shown", 500, true, retheme],
    ["a theme change before any request", 500, undefined, retheme],
    ["a new report while hidden", 500, false, (s) => s.showReport({ title: "Next" })],
  ])("%s leaves the scrolled page at offset %i", async (_, offset, closeButton, action) => {
    lengthenPage();
    const screen = await mountScreen({
      report: reportWith([legend("Row")]),
      ...(closeButton !== undefined ? { closeButton } : {}),
    });
    // An instant scroll is finished at once, whereas a smooth one could still be under way in the
    // next frame.
    window.scrollTo({ top: 500, behavior: "instant" });
    await nextFrame();
    // Checks the starting point: on a page too short to scroll, the cases that expect 0 would pass
    // without any jump.
    expect(window.scrollY).toBe(500);
    await action(screen);
    expect(window.scrollY).toBe(offset);
  });

  // At offset 0 the jump has nowhere to go, so the host must not hear of a scroll either.
  test("hiding the close button at the top changes nothing", async () => {
    lengthenPage();
    const screen = await mountScreen({ report: reportWith([legend("Row")]), closeButton: true });
    await screen.host.call("showCloseButton", false);
    await nextFrame();
    expect(window.scrollY).toBe(0);
    expect(callsOf(screen, "onScroll")).toEqual([]);
  });
});

// Both actions make the header taller. For the close button that holds on Android, where the pull
// indicator gives way to a higher space; on iOS the space is 28 either way.
test.each<[string, boolean, (screen: Screen) => Promise<unknown>]>([
  ["showing the close button", false, (s) => s.host.call("showCloseButton", true)],
  ["a title that wraps", true, (s) => s.showReport(reportWith(rows, "A title ".repeat(12)))],
])(
  "%s grows the header while scrolled, and the list stays where the user left it",
  async (_, closeButton, grow) => {
    // The 40 rows make the report long enough to scroll by itself, so no filler is needed.
    const screen = await mountScreen({
      platform: "android",
      report: reportWith(rows),
      closeButton,
    });
    const header = () => box(screen.container.querySelector("header")).height;
    window.scrollTo({ top: 200, behavior: "instant" });
    await nextFrame();
    const before = header();
    await grow(screen);
    await nextFrame();
    // The second frame leaves time for a late move to be reported. Browsers may shift the offset
    // when content above the view grows (scroll anchoring); that would show both in `scrollY` and
    // as a second `onScroll` call.
    await nextFrame();
    expect(header()).toBeGreaterThan(before);
    expect(window.scrollY).toBe(200);
    expect(callsOf(screen, "onScroll").map((call) => call.args)).toEqual([200]);
  },
);

test("each change of the scroll offset is reported once, however often the screen was rebuilt", async () => {
  lengthenPage();
  const screen = await mountScreen({ report: reportWith([legend("Row")]) });
  // Each rebuild is a chance to register one more scroll listener. If any were left behind, the
  // offsets below would be reported several times.
  for (const title of ["One", "Two", "Three"]) await screen.showReport(reportWith([legend(title)]));
  await screen.showTheme({ cardColor: "#FFFAFAFA" });
  await screen.host.call("showCloseButton", true);
  // The second 100 is no change of the offset, so three scrolls must lead to two reports, 100 and
  // 250.
  for (const offset of [100, 100, 250]) {
    window.scrollTo({ top: offset, behavior: "instant" });
    await nextFrame();
  }
  await nextFrame();
  expect(callsOf(screen, "onScroll")).toEqual([
    { method: "onScroll", args: 100 },
    { method: "onScroll", args: 250 },
  ]);
  const [first] = callsOf(screen, "onScroll");
  expect(typeof first?.args).toBe("number");
});

describe("feature sections", () => {
  // Each row is the list of arguments for one run, so the outer brackets fall away: the features
  // are an empty list, then null, then a list holding only null.
  test.each([[[]], [null], [[null]]])(
    "a feature list %j shows the header and no section",
    async (features) => {
      const screen = await mountScreen({
        report: { title: "Empty", description: "Nothing", features },
      });
      await expect.element(page.getByRole("heading", { name: "Empty" })).toBeVisible();
      await expect.element(page.getByText("Nothing")).toBeVisible();
      expect(sections(screen)).toEqual([]);
      expect(box(screen.container.querySelector("header")).height).toBeGreaterThan(0);
    },
  );

  test("sections follow the features in order, 10 apart, absent features skipped", async () => {
    const screen = await mountScreen({
      report: {
        title: "Two",
        features: [
          { id: "a", card_specs: [legend("First")] },
          null,
          { id: "b", card_specs: [legend("Second")] },
        ],
      },
    });
    const [first, second] = sections(screen);
    expect(sections(screen)).toHaveLength(2);
    expect(first?.textContent).toContain("First");
    expect(second?.textContent).toContain("Second");
    // 10 between the two cards' margins of 4.
    expect(box(second).top - box(first).bottom).toBe(4 + 10 + 4);
    // The two sections are direct neighbours, so the null feature between them leaves no empty
    // element behind.
    expect(first?.nextElementSibling).toBe(second);
  });

  // Undefined is a marker of this table alone: the test turns it into a list of two nulls, while
  // null is sent as it is.
  test.each<[string, Spec[] | null | undefined]>([
    ["an empty card spec list", []],
    ["no card spec list", null],
    ["only absent card specs", undefined],
  ])("a feature with %s shows an empty card", async (_, cardSpecs) => {
    const screen = await mountScreen({
      report: {
        title: "Empty card",
        features: [{ id: "a", card_specs: cardSpecs === undefined ? [null, null] : cardSpecs }],
      },
    });
    const [section] = sections(screen);
    expect(sections(screen)).toHaveLength(1);
    // A bounding box leaves out margins but counts padding and borders, so 0 shows that the
    // section adds no height of its own.
    expect(box(section).height).toBe(0);
    expect(screen.linesAt("error")).toEqual([]);
  });

  test("a feature with one card shows it without separators", async () => {
    const screen = await mountScreen({ report: reportWith([legend("Only")]) });
    const [section] = sections(screen);
    expect(section?.childElementCount).toBe(1);
    // Equal heights mean that nothing stands above or below the single card inside the section.
    expect(box(section).height).toBe(box(section?.firstElementChild).height);
    expect(box(section).height).toBeGreaterThan(0);
  });

  test("neighbouring legend rows are parted by thin divider lines", async () => {
    const screen = await mountScreen({
      report: reportWith([legend("A"), legend("B"), legend("C")]),
    });
    expect(rowGaps(["A", "B", "C"])).toEqual([5, 5]);
    const [section] = sections(screen);
    // Cards and dividers take turns among the children, card A at 0, a divider at 1, B at 2, a
    // divider at 3 and C at 4, so the odd indexes are the dividers.
    const dividers = [...(section?.children ?? [])].filter((_, index) => index % 2 === 1);
    expect(dividers).toHaveLength(2);
    for (const divider of dividers) {
      expect(box(divider).height).toBe(5);
      expect(box(divider).width).toBe(box(section).width);
      // The divider element takes up the 5 of space, while the visible line is its `::before`, 0.5
      // high and 10 narrower than the element.
      const line = getComputedStyle(divider, "::before");
      expect(line.height).toBe("0.5px");
      expect(Number.parseFloat(line.width)).toBe(box(divider).width - 10);
      expect(line.backgroundColor).toBe(
        computedColor(cssColor(screen.controller.themeData.dividerColor)),
      );
    }
    expect(screen.linesAt("error")).toEqual([]);
  });

  test("a legend row next to a card of another kind gets a 20-high gap", async () => {
    const divider = { spec: "DividerTextSpec1", text1: "Mid" };
    await mountScreen({ report: reportWith([legend("A"), divider, legend("B"), legend("C")]) });
    // The middle card shows its text in capitals, so it is looked up as "MID". Only B and C are
    // neighbouring legend rows, which is why the 5 appears just once.
    expect(rowGaps(["A", "MID", "B", "C"])).toEqual([20, 20, 5]);
  });

  test("absent card specs are skipped, so the legend rows around them are neighbours", async () => {
    const screen = await mountScreen({ report: reportWith([legend("A"), null, legend("B")]) });
    // Had the null kept a place of its own, A and B would stand 40 apart, as they do around a card
    // that cannot be read.
    expect(rowGaps(["A", "B"])).toEqual([5]);
    expect(screen.linesAt("error")).toEqual([]);
  });

  // Long enough to show that a log line does not repeat a huge value in full: it quotes the first
  // 64 characters, then gives the length of the whole.
  const huge = "X".repeat(100_000);
  // The tested spec stands between two rows, hence index 1 in each path. Kinds are compared
  // exactly, letter case and spaces included. A string that is no known kind, or no kind at all,
  // is "Not supported"; a value of the wrong type or form is "Malformed", and the line names the
  // field at fault.
  test.each<[string, Spec, string | RegExp]>([
    [
      "an unknown kind",
      { spec: "PieSpec3" },
      `Not supported spec: PieSpec3 (at /features/0/card_specs/1/spec)`,
    ],
    [
      "a kind in other letter case",
      { ...legend("Q"), spec: "legendSpec" },
      `Not supported spec: legendSpec (at /features/0/card_specs/1/spec)`,
    ],
    [
      "a kind with a trailing space",
      { ...legend("Q"), spec: "LegendSpec " },
      `Not supported spec: LegendSpec  (at /features/0/card_specs/1/spec)`,
    ],
    [
      "a huge kind",
      { spec: huge },
      `Not supported spec: ${"X".repeat(64)}… (100000 characters) (at /features/0/card_specs/1/spec)`,
    ],
    [
      "no kind",
      { color: "#FF000000", count: 1 },
      `Not supported spec: null (at /features/0/card_specs/1/spec)`,
    ],
    ["a null kind", { spec: null }, `Not supported spec: null (at /features/0/card_specs/1/spec)`],
    [
      "a number as kind",
      { spec: 6 },
      "Malformed card spec 6: /features/0/card_specs/1/spec: must be a string, found an integer",
    ],
    [
      "a list as kind",
      { spec: ["LegendSpec"] },
      "Malformed card spec [LegendSpec]: /features/0/card_specs/1/spec: must be a string, found a list",
    ],
    [
      "a legend without count",
      { spec: "LegendSpec", color: "#FF000000" },
      "Malformed card spec LegendSpec: /features/0/card_specs/1/count: must be an integer, found nothing",
    ],
    [
      "a legend with a text count",
      { ...legend("Q"), count: "3" },
      "Malformed card spec LegendSpec: /features/0/card_specs/1/count: must be an integer, found a string",
    ],
    [
      "a legend with a fractional count",
      { ...legend("Q"), count: 1.5 },
      /^Malformed card spec LegendSpec: \/features\/0\/card_specs\/1\/count: .*floating-point/,
    ],
    [
      "a legend with a bad colour",
      { ...legend("Q"), color: "#GG0000" },
      'Malformed card spec LegendSpec: /features/0/card_specs/1/color: must be a hexadecimal colour, found "#GG0000"',
    ],
    [
      "a legend with a number as colour",
      { ...legend("Q"), spec: "LegendSpec2", color: 5 },
      "Malformed card spec LegendSpec2: /features/0/card_specs/1/color: must be a string, found an integer",
    ],
    [
      "a legend with a list as title",
      { ...legend("Q"), title: ["Q"] },
      "Malformed card spec LegendSpec: /features/0/card_specs/1/title: must be a string, found a list",
    ],
  ])(
    "%s between two legend rows is an empty item between two 20-high gaps",
    async (_, spec, line) => {
      const screen = await mountScreen({ report: reportWith([legend("A"), spec, legend("B")]) });
      // The empty item counts as a card that is no legend row, so there is a gap on both sides of
      // it: 20 + 0 + 20 = 40.
      expect(rowGaps(["A", "B"])).toEqual([40]);
      const [section] = sections(screen);
      const [first, empty, last] = [...(section?.children ?? [])];
      // Three children and no more: the 20-high gaps come from margins, not from separator
      // elements.
      expect(section?.childElementCount).toBe(3);
      expect(box(empty).height).toBe(0);
      expect([box(empty).top - box(first).bottom, box(last).top - box(empty).bottom]).toEqual([
        20, 20,
      ]);
      expect(page.getByText("Q").query()).toBeNull();
      const errors = screen.linesAt("error");
      expect(errors).toHaveLength(1);
      if (typeof line === "string") expect(errors[0]).toBe(line);
      else expect(errors[0]).toMatch(line);
    },
  );

  // Two moments of failure: in the first case `draw` returns normally and the component inside it
  // throws when it is rendered, in the second `draw` itself throws. The parameter is capitalised
  // in the first because JSX would take a lower-case name for an HTML tag.
  test.each<[string, (failing: () => VNode) => () => VNode]>([
    ["in a view inside it", (Failing) => () => <Failing />],
    ["while it is drawn", (failing) => failing],
  ])("a card that fails %s becomes empty, and its neighbours still show", async (_, draw) => {
    const lines: string[] = [];
    // `listen` returns the function that ends the listening, which is handed straight to the
    // clean-up.
    onTestFinished(
      logger.listen((record) => lines.push(`${record.level} ${record.message}`), true),
    );
    function failing(): VNode {
      throw new Error("cannot draw");
    }
    const root = document.createElement("div");
    document.body.append(root);
    // Rendering null unmounts the tree first, so that its components are taken down before their
    // root leaves the page.
    onTestFinished(() => {
      render(null, root);
      root.remove();
    });
    // Each call renders into the same root, so a second call updates the existing boundary with
    // another `draw` instead of creating a new one.
    const show = (card: () => VNode) =>
      render(
        <div>
          <p>Before</p>
          <CardBoundary kind="TileSpec1" draw={card} />
          <p>After</p>
        </div>,
        root,
      );
    show(draw(failing));
    await nextFrame();
    // Three children: the failed card leaves an empty element in its place, and the paragraphs
    // around it are untouched.
    expect(root.firstElementChild?.childElementCount).toBe(3);
    expect(box(root.firstElementChild?.children[1]).height).toBe(0);
    expect(root.textContent).toBe("BeforeAfter");
    expect(lines).toEqual(["error Card TileSpec1 cannot be shown: cannot draw"]);

    // The boundary has already caught an error by now; given another `draw`, it must try again
    // rather than stay empty.
    show(() => <p>Mended</p>);
    await nextFrame();
    expect(root.textContent).toBe("BeforeMendedAfter");
  });
});

describe("malformed reports", () => {
  // `deep(2)` gives "[[]]". At 100,000 levels, code that calls itself once per level would be
  // likely to run out of stack.
  const deep = (depth: number) => `${"[".repeat(depth)}${"]".repeat(depth)}`;
  // Here the report is refused as a whole, unlike an object with a bad kind or field, which only
  // leaves its own card empty. The date range 1.0 needs the source text to be noticed, since
  // `JSON.parse` gives 1 for it. The last three arguments are not texts at all.
  test.each<[string, HostValue]>([
    ["not JSON", "{"],
    ["a list", "[]"],
    ["null", "null"],
    ["a string", '"Weekly"'],
    ["100,000-deep nesting", deep(100_000)],
    ["a feature list nested 100,000 deep", `{"features":${deep(100_000)}}`],
    ["a number as title", '{"title":5}'],
    ["an object as feature list", '{"features":{"0":{}}}'],
    ["a number as feature", '{"features":[5]}'],
    ["a text as card spec list", '{"features":[{"card_specs":"LegendSpec"}]}'],
    ["a number as card spec", '{"features":[{"card_specs":[5]}]}'],
    ["a list as card spec", '{"features":[{"card_specs":[[]]}]}'],
    ["a number as feature id", '{"features":[{"id":5}]}'],
    ["a fractional date range", '{"date_range":1.0}'],
    ["a list as app strings", '{"app_strings":[],"title":"X"}'],
    ["a number as argument", 5],
    ["no argument", null],
    ["a list as argument", ["{}"]],
  ])("%s is refused and the previous report stays", async (_, argument) => {
    const screen = await mountScreen({ report: reportWith([legend("A"), legend("B")], "Good") });
    const reply = await screen.host.call("updateReport", argument);
    await nextFrame();
    // A refusal comes back as a reply with `ok` false; the call itself does not reject.
    expect(reply.ok).toBe(false);
    await expect.element(page.getByRole("heading", { name: "Good" })).toBeVisible();
    expect(rowGaps(["A", "B"])).toEqual([5]);
    expect(screen.linesAt("error")).toHaveLength(1);
    expect(screen.linesAt("error")[0]).toMatch(/^updateReport, Invalid json: /);
  });

  // `extra` is raw JSON that starts with its own comma, spliced in before the closing brace. Text
  // is needed for the `__proto__` key: in an object literal it would set the prototype, and
  // `JSON.stringify` would not write it out.
  const row = (extra: string) =>
    `{"spec":"LegendSpec","color":"#FF000000","count":1,"title":"Row"${extra}}`;
  test.each<[string, string, string]>([
    ["a huge title", JSON.stringify({ title: "W".repeat(200_000) }), "W".repeat(200_000)],
    [
      "__proto__ keys everywhere",
      `{"__proto__":{"title":"Bad"},"title":"Proto","app_strings":{"__proto__":"x"},"features":[{"__proto__":{"card_specs":[]},"id":"f","card_specs":[${row(',"__proto__":{"spec":"X"}')}]}]}`,
      "Proto",
    ],
    [
      "100,000-deep nesting in a key no card reads",
      `{"title":"Deep","features":[{"card_specs":[${row(`,"extra":${deep(100_000)}`)}]}]}`,
      "Deep",
    ],
  ])("a report with %s shows, inside the screen's width", async (_, text, title) => {
    const screen = await mountScreen({ report: reportWith([legend("A")], "Good") });
    expect((await screen.host.call("updateReport", text)).ok).toBe(true);
    await nextFrame();
    // The title is compared in full below, so the texts have to be finished first.
    await textsBuilt();
    expect(page.getByRole("heading").element().textContent).toBe(title);
    // The report with the huge title has no features, hence no row to look for.
    if (title !== "W".repeat(200_000)) await expect.element(page.getByText("Row")).toBeVisible();
    // The huge title is one word of 200,000 letters without a space. If it did not break, the
    // document would become wider than the window.
    expect(document.documentElement.scrollWidth).toBe(window.innerWidth);
    expect(screen.linesAt("error")).toEqual([]);
  });
});

// Nesting beyond the limit costs only the card where the limit is passed: the report is accepted
// and the levels above that card are shown.
test("expandable cards nested 100,000 deep show down to the nesting limit", async () => {
  const depth = 100_000;
  const open = '{"spec":"ExpandableSpec","title":"Level","expanded":true,"data":[';
  const innermost = '{"spec":"LegendSpec","color":"#FF000000","count":1,"title":"Deepest"}';
  const report = `{"title":"Nested","features":[{"card_specs":[${open.repeat(depth)}${innermost}${"]}".repeat(depth)}]}]}`;
  const screen = await mountScreen({ report: reportWith([legend("A")], "Good") });
  expect((await screen.host.call("updateReport", report)).ok).toBe(true);
  await nextFrame();
  await expect.element(page.getByRole("heading", { name: "Nested" })).toBeVisible();
  await expect.element(page.getByText("Level").first()).toBeVisible();
  expect(page.getByText("Deepest").query()).toBeNull();
  // The outermost card has no "/data/0" in its path, so 33 repeats name the card 33 levels below
  // it, the first one past the limit. The thousands of levels further down add no lines of their
  // own.
  expect(screen.linesAt("error")).toEqual([
    `Malformed card spec ExpandableSpec: /features/0/card_specs/0${"/data/0".repeat(33)}: nested deeper than 32 expandable levels`,
  ]);
});

describe("rebuilds", () => {
  /** Hands every diffed vnode to `seen` until the returned function is called. */
  function watchDiffs(seen: (vnode: VNode) => void): () => void {
    // The hooks of Preact work through this same option, so the earlier handler must be kept and
    // called; without it, effects would no longer be scheduled.
    const previous = options.diffed;
    options.diffed = (vnode) => {
      seen(vnode);
      previous?.(vnode);
    };
    const restore = () => {
      if (previous) options.diffed = previous;
      else delete options.diffed;
    };
    // Also registered for the end of the test, so that a failure before the caller stops watching
    // does not leave the handler in place. Restoring twice does no harm, as it sets the same value
    // again. Two watchers in use at once would have to be stopped in reverse order.
    onTestFinished(restore);
    return restore;
  }

  /** Counts the diffs of each named component until the returned function is called. */
  function countRenders(): () => Map<string, number> {
    const counts = new Map<string, number>();
    const stop = watchDiffs((vnode) => {
      const type = vnode.type;
      // The type is a string for an HTML element and a function for a component, written as a
      // function or a class. Counts go by name, so components that share a name share a count.
      if (typeof type === "function") counts.set(type.name, (counts.get(type.name) ?? 0) + 1);
    });
    return () => {
      stop();
      return counts;
    };
  }

  /** The titles of the legend rows drawn until the returned function is called. */
  function drawnLegendRows(): () => unknown[] {
    const drawn: unknown[] = [];
    const stop = watchDiffs((vnode) => {
      const props = vnode.props as { class?: unknown; children?: unknown };
      if (typeof props.class === "string" && props.class.includes("legend-title")) {
        // The title's text, which its one child, the host text, shows.
        drawn.push((props.children as { props: { text: unknown } }).props.text);
      }
    });
    return () => {
      stop();
      return drawn;
    };
  }

  // Within this group the name hides the list of 40 rows defined above: `rows("A", "C")` gives two
  // specs that differ only in their titles.
  const rows = (...titles: string[]) => titles.map((title) => legend(title));

  // The last column lists the titles drawn again, in order. In the second case the cards stay
  // equal, but the feature comes without its description, and that alone redraws all its cards.
  test.each<[string, object, string[]]>([
    ["only a card that changed", reportWith(rows("A", "C")), ["C"]],
    [
      "every card of a feature whose description changed",
      { ...reportWith([]), features: [{ id: "web", card_specs: rows("A", "B") }] },
      ["A", "B"],
    ],
    [
      "every card when the dialog's button text changed",
      { ...reportWith(rows("A", "B")), app_strings: { ok: "Fine" } },
      ["A", "B"],
    ],
  ])("a new report draws again %s", async (_, next, drawn) => {
    const screen = await mountScreen({ report: reportWith(rows("A", "B")) });
    // Watching starts after the first report is up, so its own drawing is not counted.
    const stop = drawnLegendRows();
    await screen.showReport(next);
    expect(stop()).toEqual(drawn);
    // All titles on the page are read here, because a row that was not drawn again must still be
    // shown.
    const shown = [...screen.container.querySelectorAll(".legend-title")];
    expect(shown.map((title) => title.textContent)).toEqual(
      drawn[0] === "C" ? ["A", "C"] : ["A", "B"],
    );
  });

  // These must match the names of the component functions and classes. A name that no component
  // carries would count as not drawn, and a case that expects no rebuild would still pass.
  const parts = [
    "Contents",
    "PullIndicator",
    "CloseButton",
    "ReportTitle",
    "ReportDescription",
    "FeatureArea",
    // Draws each card, a legend row here.
    "CardBoundary",
  ];

  // The close button's state is read by the indicator and the button, and the report by the title,
  // the description and the feature area, so a change reaches just those readers. `Contents` reads
  // neither value and appears in no expected list.
  test.each<[string, readonly string[], (screen: Screen) => Promise<unknown>]>([
    [
      "showCloseButton",
      ["PullIndicator", "CloseButton"],
      (s) => s.host.call("showCloseButton", true),
    ],
    [
      "a new report",
      ["ReportTitle", "ReportDescription", "FeatureArea", "CardBoundary"],
      (s) => s.showReport(reportWith([legend("C"), legend("D")], "Next")),
    ],
  ])("%s rebuilds only %j", async (_, rebuilt, action) => {
    const screen = await mountScreen({
      report: reportWith([legend("A"), legend("B")]),
      closeButton: false,
    });
    // Lets work left over from mounting finish, so that it is not counted as caused by the action.
    await sleep(100);
    const stop = countRenders();
    await action(screen);
    await nextFrame();
    const counts = stop();
    // Reduced to yes or no, since how often a part is drawn does not matter here. Both sides are
    // built from `parts`, so a failure shows by name which component differs.
    expect(Object.fromEntries(parts.map((name) => [name, (counts.get(name) ?? 0) > 0]))).toEqual(
      Object.fromEntries(parts.map((name) => [name, rebuilt.includes(name)])),
    );
  });
});
