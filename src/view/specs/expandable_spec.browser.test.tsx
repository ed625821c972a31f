/*
 * Mounts whole reports in a real browser and checks expandable cards through what the user sees,
 * what the host is told and which error lines are logged. Small builders make the report,
 * `mountScreen` shows it, and the tests then tap headers, move the faked clock and read the DOM. A
 * closed tile has no body in the document, so counting bodies tells which tiles are open. Any test
 * that taps a header has to move the clock itself, since the animation does not advance on its
 * own. The last group lays out the same cards in plain sections and in expandable bodies and
 * compares the boxes.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { page } from "vitest/browser";
import {
  cardsOfEveryKind,
  expandable as openExpandable,
  type TextLength,
} from "../../test_support/card_kinds.ts";
import { showAt, unreadable } from "../../test_support/readable.ts";
import {
  computedColor,
  mountScreen,
  nextFrame,
  type Screen,
  setRootFontSize,
} from "../../test_support/screen.tsx";
import { easeIn } from "../../toolkit/curves.ts";
import { colorBehind, contrastRatio, parseCssColor } from "../../toolkit/testing/contrast.ts";
import { cssColor, lerpColor } from "../../toolkit/theme/color.ts";

// Frames keep coming; the time the tile animations read moves only when a test says so.
beforeEach(() => {
  // Only `performance` is replaced. Faking every timer would also stop the animation frames that
  // `nextFrame` waits for.
  vi.useFakeTimers({ toFake: ["performance"] });
});
// The real clock comes back after each test, so faked time never carries over into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/** Lets a running tile animation finish and the page settle. */
async function finish() {
  // 200 ms covers the whole animation: the colour test below reaches its end after four steps of
  // 50 ms.
  vi.advanceTimersByTime(200);
  await nextFrame();
  await nextFrame();
}

/**
 * The default description applies only when the argument is left out. An explicit null stays null
 * and gives a feature without a description. The id "scan" is the middle part of the telemetry
 * labels expected below.
 */
function reportOf(cardSpecs: object[], description: string | null = "What the scan looks at") {
  return {
    title: "Weekly",
    app_strings: { ok: "Got it" },
    features: [{ id: "scan", description, card_specs: cardSpecs }],
  };
}

/**
 * `extra` is spread last, so it can replace any field, including `data` with null or an object for
 * the malformed cases.
 */
function expandable(extra: object = {}) {
  return {
    spec: "ExpandableSpec",
    title: "Details",
    data: [{ spec: "TileSpec1", title: "Inside" }],
    ...extra,
  };
}

/**
 * Without `exact` the name would also match as part of a longer one. The locator is looked up anew
 * at each use, so it survives a new render.
 */
const header = (name = "Details") => page.getByRole("button", { name, exact: true });
const telemetry = (screen: Screen) =>
  screen.calls.filter((call) => call.method === "sendTelemetryEvent").map((call) => call.args);
/**
 * Queries again on every call, because the list returned is a snapshot that does not follow later
 * openings.
 */
const bodies = () => document.querySelectorAll(".tl-tile-body");

describe("ExpandableSpec", () => {
  test("each opening tap sends one event with the outer feature's id; closing sends none", async () => {
    const nested = expandable({ title: "Nested" });
    const screen = await mountScreen({ report: reportOf([expandable({ data: [nested] })]) });
    // Four taps open, close, open and close the tile again, so exactly two of them may send an
    // event.
    for (let tap = 0; tap < 4; tap++) {
      await header().click();
      await finish();
    }
    expect(telemetry(screen)).toEqual(["tally leaf:scan:expanded", "tally leaf:scan:expanded"]);
    await header().click();
    await finish();
    // The nested header exists only while the outer tile is open, hence the fifth tap on the outer
    // one first. That tap sends the third event and this one the fourth.
    await header("Nested").click();
    await finish();
    expect(telemetry(screen)).toHaveLength(4);
    await expect.element(page.getByText("Inside")).toBeVisible();
  });

  test('"expanded": true is open from the first frame, without an event', async () => {
    const screen = await mountScreen({ report: reportOf([expandable({ expanded: true })]) });
    await expect.element(header()).toHaveAttribute("aria-expanded", "true");
    await expect.element(page.getByText("Inside")).toBeVisible();
    // Starting open is not an opening by the user, so the host hears nothing.
    expect(telemetry(screen)).toEqual([]);
  });

  test("an empty data array opens to an empty body and still sends the event", async () => {
    const screen = await mountScreen({ report: reportOf([expandable({ data: [] })]) });
    expect(bodies()).toHaveLength(0);
    await header().click();
    await finish();
    // This also proves that the body exists: without one the optional chain gives undefined, which
    // is not 0.
    expect(bodies()[0]?.childElementCount).toBe(0);
    expect(telemetry(screen)).toEqual(["tally leaf:scan:expanded"]);
  });

  test("the body is padded 16/10 and its cards are 16 apart, also two legend rows", async () => {
    const legend = { spec: "LegendSpec", color: "#FF0000", title: "Apps", count: 2 };
    const data = [legend, legend, { spec: "TileSpec1", title: "Apps" }];
    await mountScreen({ report: reportOf([expandable({ expanded: true, data })]) });
    const body = bodies()[0] as HTMLElement;
    // Children hidden from assistive technology are not cards and would spoil the count and the
    // distances.
    const cards = [...body.children].filter((child) => !child.matches("[aria-hidden]"));
    const boxes = cards.map((card) => card.getBoundingClientRect());
    expect(boxes).toHaveLength(3);
    const outer = body.getBoundingClientRect();
    expect(boxes[0]?.top).toBe(outer.top + 10);
    expect(boxes.at(-1)?.bottom).toBe(outer.bottom - 10);
    expect(boxes.map((box) => box.left - outer.left)).toEqual([16, 16, 16]);
    // `slice(1)` shifts the index by one, so `boxes[i]` is the card before `box`. Three cards give
    // two gaps, and the two adjacent legend rows get the same 16 as any other pair.
    expect(boxes.slice(1).map((box, i) => box.top - (boxes[i]?.bottom ?? 0))).toEqual([16, 16]);
  });

  // The expected list holds the arguments in call order: the info event goes out first, then the
  // request to capture the back press with true.
  test.each([
    [null, []],
    ["What the scan looks at", ["tally leaf:scan:info", true]],
  ])("the information button with description %s", async (description, sent) => {
    const screen = await mountScreen({ report: reportOf([expandable()], description) });
    const button = page.getByRole("button", { name: "More information" });
    // Without a description it is disabled: a press reaches nothing.
    if (description === null) expect(button.element()).toBeDisabled();
    // `force` skips the wait for the button to become enabled, which would otherwise run into a
    // timeout on the disabled one.
    await button.click({ force: description === null });
    await nextFrame();
    const dialogCalls = screen.calls.filter((call) =>
      ["sendTelemetryEvent", "shouldCaptureBackPress"].includes(call.method),
    );
    expect(dialogCalls.map((call) => call.args)).toEqual(sent);
    const dialog = document.querySelector("dialog");
    // With null both sides are null, meaning no dialog. Otherwise the text is the description
    // followed directly by the action's label, "Got it" from `app_strings`.
    expect(dialog?.textContent ?? null).toBe(description && `${description}Got it`);
    // The information button sits in the header, yet pressing it must not toggle the tile.
    await expect.element(header()).toHaveAttribute("aria-expanded", "false");
    expect(bodies()).toHaveLength(0);
  });

  test("a long single word in the title wraps at text size 2x, clear of the chevron", async () => {
    const title = "Datenschutzeinstellungen";
    const screen = await mountScreen({ report: reportOf([expandable({ title })]) });
    await showAt(screen, 2);
    const text = page.getByText(title).element().getBoundingClientRect();
    const chevron = document.querySelector(".tl-tile-chevron")?.getBoundingClientRect();
    // If the chevron were missing, the limit would fall to 0 and the check would fail instead of
    // passing unnoticed.
    expect(text.right).toBeLessThanOrEqual(chevron?.left ?? 0);
    // More than one and a half font sizes of height is taken as proof of a second line.
    expect(text.height).toBeGreaterThan(
      Number.parseFloat(getComputedStyle(page.getByText(title).element()).fontSize) * 1.5,
    );
    expect(await unreadable(screen)).toEqual([]);
  });

  test("the open state survives a report of the same structure", async () => {
    const report = (title: string) =>
      reportOf([
        expandable({ title: `${title} A` }),
        expandable({ title: `${title} B`, expanded: true }),
      ]);
    // A starts closed and B starts open, and one tap on each turns both round. The new report
    // still asks for the starting states, so a tile that was reset would show the opposite of what
    // is expected.
    const screen = await mountScreen({ report: report("Old") });
    await header("Old A").click();
    await header("Old B").click();
    await finish();
    await screen.showReport(report("New"));
    await expect.element(header("New A")).toHaveAttribute("aria-expanded", "true");
    await expect.element(header("New B")).toHaveAttribute("aria-expanded", "false");
    expect(bodies()).toHaveLength(1);
  });

  test.each([
    ["the default theme", null],
    ["a theme with an accent of its own", { accentColor: "#FF112233" }],
  ])(
    "with %s the title keeps its slot colour while opening and closing; the chevron turns to the accent",
    async (_, theme) => {
      const screen = await mountScreen({ report: reportOf([expandable()]) });
      if (theme) await screen.showTheme(theme);
      // Read after `showTheme`, so the expected colours come from the theme on screen.
      const { textTheme, unselectedWidgetColor, accentColor } = screen.controller.themeData;
      const slotColour = computedColor(cssColor(textTheme.subtitle1?.color ?? 0));
      const colours = () => [
        getComputedStyle(page.getByText("Details").element()).color,
        getComputedStyle(document.querySelector(".tl-tile-chevron") as Element).color,
      ];
      // The title's colour does not depend on `t`. The chevron's goes from the unselected colour
      // at 0 to the accent at 1, eased by `easeIn`.
      const expected = (t: number) => [
        slotColour,
        computedColor(cssColor(lerpColor(unselectedWidgetColor, accentColor, easeIn(t)))),
      ];
      expect(colours()).toEqual(expected(0));
      await header().click();
      for (const t of [0.25, 0.5, 0.75, 1]) {
        // A quarter of the 200 ms, which moves `t` by 0.25.
        vi.advanceTimersByTime(50);
        await nextFrame();
        // `t` is part of both objects so that a failure names the step it happened at.
        expect({ t, colours: colours() }).toEqual({ t, colours: expected(t) });
      }
      await header().click();
      // Closing runs the same curve backwards: 50 ms after the tap the chevron has the colour of
      // `easeIn(0.75)`, just as it had on the way up.
      for (const t of [0.75, 0.5, 0.25, 0]) {
        vi.advanceTimersByTime(50);
        await nextFrame();
        expect({ t, colours: colours() }).toEqual({ t, colours: expected(t) });
      }
    },
  );

  test.each([
    ["at the top of a section", [expandable({ title: "Open" })], ["Open"]],
    [
      "inside an open expandable card",
      [expandable({ data: [expandable({ title: "Open" })] })],
      ["Details", "Open"],
    ],
  ])(
    "open %s in the default theme, the header's title reaches 4.5:1 and its chevron 3:1",
    async (_, cards, opened) => {
      await mountScreen({ report: reportOf(cards) });
      // The names go from the outermost inwards, since an inner header appears only once its
      // parent is open.
      for (const name of opened) {
        await header(name).click();
        await finish();
      }
      const toggle = header("Open").element();
      // The background is taken behind the header itself, so the nested case is measured on what
      // the outer tile draws there.
      const behind = colorBehind(toggle);
      const ratio = (element: Element) =>
        contrastRatio(parseCssColor(getComputedStyle(element).color), behind);
      expect(ratio(page.getByText("Open").element())).toBeGreaterThanOrEqual(4.5);
      expect(ratio(toggle.querySelector(".tl-tile-chevron") as Element)).toBeGreaterThanOrEqual(3);
    },
  );

  test("the theme's accent and divider reach an open tile", async () => {
    const screen = await mountScreen({ report: reportOf([expandable({ expanded: true })]) });
    await screen.showTheme({ accentColor: "#112233", dividerColor: "#40445566" });
    const tile = document.querySelector<HTMLElement>(".tl-tile")?.style;
    expect(tile?.getPropertyValue("--tile-title")).toBe("rgb(17, 34, 51)");
    expect(tile?.getPropertyValue("--tile-chevron")).toBe("rgb(17, 34, 51)");
    // The theme writes alpha first: 40 is the alpha, 64 of 255, and 445566 gives 68, 85 and 102.
    expect(tile?.getPropertyValue("--tile-line")).toBe(`rgba(68, 85, 102, ${0x40 / 255})`);
    const seen = (selector: string) =>
      getComputedStyle(document.querySelector(selector) as Element);
    // The computed style writes the alpha as 0.25, because 0.25 of 255 rounds to the same 64.
    expect([seen(".tl-tile-chevron path").stroke, seen(".tl-tile").borderBlockEndColor]).toEqual([
      computedColor("#112233"),
      computedColor("rgba(68, 85, 102, 0.25)"),
    ]);
  });

  test.each([
    [{ expanded: "yes" }, "/features/0/card_specs/0/expanded: must be a boolean, found a string"],
    [{ data: null }, "/features/0/card_specs/0/data: must be a list, found null"],
    [{ data: {} }, "/features/0/card_specs/0/data: must be a list, found an object"],
  ])("%o is malformed: an empty card and one error line", async (extra, reason) => {
    const screen = await mountScreen({
      report: reportOf([expandable(extra), { spec: "TileSpec1", title: "After" }]),
    });
    // The whole list is compared, so a second line for the same card would fail too.
    expect(screen.linesAt("error")).toEqual([`Malformed card spec ExpandableSpec: ${reason}`]);
    expect(document.querySelector(".tl-tile")).toBeNull();
    await expect.element(page.getByText("After")).toBeVisible();
  });

  test("a data element that is not an object is an empty item, said to be left out alone", async () => {
    const data = [7, { spec: "TileSpec1", title: "Kept" }];
    const screen = await mountScreen({ report: reportOf([expandable({ expanded: true, data })]) });
    expect(screen.linesAt("error")).toEqual([
      "Entry left out of ExpandableSpec: /features/0/card_specs/0/data/0: must be a card object, found an integer",
    ]);
    // The number 7 keeps its place as an empty item, while the card after it is read as usual.
    expect(bodies()[0]?.querySelectorAll(".empty-card")).toHaveLength(1);
    await expect.element(page.getByText("Kept")).toBeVisible();
  });

  test("10,000 open levels: 32 nested levels show, the rest of the report stays", async () => {
    // The report is put together as text: 10,000 openings and as many closings, with an empty list
    // in the innermost level.
    const level = '{"spec":"ExpandableSpec","title":"Level","expanded":true,"data":[';
    const deep = `${level.repeat(10_000)}${"]}".repeat(10_000)}`;
    const after = '{"spec":"TileSpec1","title":"After"}';
    const screen = await mountScreen();
    await screen.showReport(
      `{"title":"Deep","features":[{"id":"scan","card_specs":[${deep},${after}]}]}`,
    );
    await expect.element(page.getByText("After")).toBeVisible();
    // The outermost tile plus the 32 levels nested in it.
    expect(document.querySelectorAll(".tl-tile")).toHaveLength(33);
    // The path has 33 steps of `/data/0` below the first card, which is the first level past the
    // limit. Nothing deeper is reported, so one line remains.
    expect(screen.linesAt("error")).toEqual([
      `Malformed card spec ExpandableSpec: /features/0/card_specs/0${"/data/0".repeat(33)}: nested deeper than 32 expandable levels`,
    ]);
  });
});

describe.each([
  [1, "ltr"],
  [2, "ltr"],
  [1, "rtl"],
  [2, "rtl"],
])("at text size %ix, %s, a card inside open expandable cards", (scale, direction) => {
  /** Every element's box, across from the container's content edge and down from the card's top. */
  function layoutOf(card: Element, container: Element) {
    // Measuring from the container's content edge and the card's top cancels out where each card
    // stands on the page, so two copies can be compared directly.
    const style = getComputedStyle(container);
    const edge = container.getBoundingClientRect().left + Number.parseFloat(style.paddingLeft);
    const top = card.getBoundingClientRect().top;
    // The card comes first and its descendants follow in document order, so a missing or
    // additional element shows up as well as a moved one.
    return [card, ...card.querySelectorAll("*")].map((element) => {
      const box = element.getBoundingClientRect();
      const place = [box.left - edge, box.top - top, box.width, box.height];
      // Rounding to hundredths hides the tiny fractions that come from subtracting different page
      // positions.
      return [element.tagName, ...place.map((value) => Math.round(value * 100) / 100)];
    });
  }

  // The bounding box includes the padding: a body 300 wide with 16 on each side leaves 268 for its
  // cards.
  const contentWidth = (element: Element) => {
    const style = getComputedStyle(element);
    const padding = Number.parseFloat(style.paddingLeft) + Number.parseFloat(style.paddingRight);
    return element.getBoundingClientRect().width - padding;
  };

  const cases = (["short", "long"] as TextLength[]).flatMap((length) =>
    cardsOfEveryKind(length).map((card) => [card.spec, length, card] as const),
  );
  test.each(cases)(
    "%s with %s texts lays out as it does in a feature section of the body's width",
    async (_, _length, card) => {
      // The card is shown four times: in two plain sections and inside one and two expandable
      // levels. Each depth has a body of its own width, so each needs a section of its own to
      // compare with.
      const screen = await mountScreen({
        report: {
          title: "Weekly",
          features: [
            { id: "one", card_specs: [card] },
            { id: "two", card_specs: [card] },
            {
              id: "nested",
              card_specs: [openExpandable([card]), openExpandable([openExpandable([card])])],
            },
          ],
        },
      });
      setRootFontSize(`${16 * scale}px`);
      if (direction === "rtl") await screen.host.call("updateLocale", ["ar", null]);
      await nextFrame();
      const [one, two, nested] = document.querySelectorAll("section");
      const bodyOf = (tile: Element | null | undefined) => tile?.querySelector(".tl-tile-body");
      // `:scope >` takes only the two outer tiles; a plain descendant search would also find the
      // one nested in the second.
      const [outer, outerOfTwo] = nested?.querySelectorAll(":scope > .tl-tile") ?? [];
      const oneLevel = bodyOf(outer);
      // The first child of the outer body is the inner tile, whose body holds the card.
      const twoLevels = bodyOf(bodyOf(outerOfTwo)?.firstElementChild);
      const bodies = [
        [one, oneLevel],
        [two, twoLevels],
      ] as const;
      for (const [section, body] of bodies) {
        // A missing body must fail the test, not leave it with nothing compared.
        if (!(section instanceof HTMLElement) || !body) throw new Error("no body to compare");
        // The section is narrowed to the room the card has in the body, so any difference left is
        // due to the nesting and not to the width.
        section.style.inlineSize = `${contentWidth(body)}px`;
      }
      await nextFrame();
      for (const [section, body] of bodies) {
        if (!section || !body?.firstElementChild || !section.firstElementChild) {
          throw new Error("no card to compare");
        }
        expect(layoutOf(body.firstElementChild, body)).toEqual(
          layoutOf(section.firstElementChild, section),
        );
      }
    },
  );
});
