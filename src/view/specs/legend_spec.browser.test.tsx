/*
 * Checks legend rows in a real browser: their layout, when they can be pressed, what they send to
 * the host, and the dividers between them in a section. Each test builds a report from a base row
 * with some fields replaced, mounts it, and reads boxes and computed styles from the page.
 * `LegendSpec2` rows become buttons through their `cta` field, while the arrow and the press
 * highlight also need a count above zero.
 */
import { describe, expect, test } from "vitest";
import { commands, page, userEvent } from "vitest/browser";
import { mountScreen, nextFrame, type Screen } from "../../test_support/screen.tsx";

function reportOf(...cardSpecs: object[]) {
  return { title: "Weekly", features: [{ id: "apps", card_specs: cardSpecs }] };
}

/**
 * `extra` comes last, so it can turn the row into a `LegendSpec2` or replace a valid field with a
 * malformed one.
 */
const legend = (extra: object) => ({
  spec: "LegendSpec",
  color: "#43A047",
  title: "Apps",
  ...extra,
});

/**
 * Returns the first match in document order and throws when there is none, so a failure names the
 * selector instead of an undefined property.
 */
function element<T extends Element = HTMLElement>(selector: string): T {
  const found = document.querySelector<T>(selector);
  if (!found) throw new Error(`nothing matches ${selector}`);
  return found;
}

const box = (selector: string) => element(selector).getBoundingClientRect();
/**
 * A call that passes null appears as `[null]` and so stays distinct from no call at all, which
 * gives `[]`.
 */
const actions = (screen: Screen) =>
  screen.calls.filter((call) => call.method === "callToAction").map((call) => call.args);
/** A theme colour property as computed styles write colours. */
function themeColour(property: string): string {
  // The browser resolves the variable once a real property uses it. The probe must be in the
  // document to inherit it, and its colour is read before it is removed.
  const probe = document.createElement("div");
  probe.style.color = `var(${property})`;
  document.body.append(probe);
  const colour = getComputedStyle(probe).color;
  probe.remove();
  return colour;
}

/**
 * Without the image the value is undefined, so the poll waits both for the arrow to appear and for
 * it to load.
 */
async function arrowLoaded() {
  await expect
    .poll(() => document.querySelector<HTMLImageElement>(".legend-go")?.complete)
    .toBe(true);
}

describe("LegendSpec", () => {
  // A `cta` that is absent makes a plain row, but one that is null still makes a button and sends
  // null. Counts of 0 and -2 drop the arrow and the highlight, yet a tap is still sent.
  test.each([
    { kind: "LegendSpec", count: 3, arrow: false, ink: false, button: false, sent: [] },
    {
      kind: "LegendSpec2",
      cta: "open:apps",
      count: 3,
      arrow: true,
      ink: true,
      button: true,
      sent: ["open:apps"],
    },
    {
      kind: "LegendSpec2",
      cta: "open:apps",
      count: 0,
      arrow: false,
      ink: false,
      button: true,
      sent: ["open:apps"],
    },
    {
      kind: "LegendSpec2",
      cta: "open:apps",
      count: -2,
      arrow: false,
      ink: false,
      button: true,
      sent: ["open:apps"],
    },
    { kind: "LegendSpec2", count: 3, arrow: false, ink: false, button: false, sent: [] },
    {
      kind: "LegendSpec2",
      cta: null,
      count: 3,
      arrow: true,
      ink: true,
      button: true,
      sent: [null],
    },
  ])(
    "$kind, cta $cta, count $count: arrow $arrow, ink $ink, a tap sends $sent",
    async ({ kind, count, arrow, ink, button, sent, ...rest }) => {
      // `rest` carries `cta` only for the cases that have it, which keeps an absent field apart
      // from a null one.
      const spec = legend({ spec: kind, count, ...rest });
      const screen = await mountScreen({ report: reportOf(spec) });
      // The row is measured only after the arrow has loaded, so that a late image cannot shift the
      // boxes.
      if (arrow) await arrowLoaded();
      const row = box(".legend-row");
      const dot = box(".legend-dot");
      expect([dot.width, dot.height, dot.left - row.left, dot.top - row.top]).toEqual([
        16, 16, 16, 16,
      ]);
      expect(row.bottom - dot.bottom).toBeGreaterThanOrEqual(16);
      // The hexadecimal pairs 43, A0 and 47 are 67, 160 and 71.
      expect(getComputedStyle(element(".legend-dot")).backgroundColor).toBe("rgb(67, 160, 71)");
      expect(element(".legend-title").textContent).toBe("Apps");
      expect(element(".legend-title").classList).toContain("tl-text-bodyText1");
      const countText = element(".legend-count");
      expect([countText.textContent, getComputedStyle(countText).fontWeight]).toEqual([
        String(count),
        "700",
      ]);
      // The counts of all rows end 16 + 24 before the row's end, arrow or not.
      expect(row.right - countText.getBoundingClientRect().right).toBe(40);
      expect(document.querySelector(".legend-go")?.getAttribute("src") ?? null).toBe(
        arrow ? "images/ic-navigation-go.svg" : null,
      );
      expect(document.querySelectorAll("button.legend-row")).toHaveLength(button ? 1 : 0);

      const middle = { x: row.left + row.width / 2, y: row.top + row.height / 2 };
      // Press and release are sent separately, because the highlight can only be seen while the
      // pointer is down.
      await commands.pointer("mouse", [{ action: "down", ...middle }]);
      const pressed = document.querySelector(".legend-row[data-pressed] .tl-ink-highlight");
      expect(pressed ? getComputedStyle(pressed).backgroundColor : "none").toBe(
        ink ? themeColour("--tl-highlight") : "none",
      );
      await commands.pointer("mouse", [{ action: "up", ...middle }]);
      // The action is looked for after the release, which completes the tap.
      expect(actions(screen)).toEqual(sent);
    },
  );

  test("a long title wraps before the count", async () => {
    // The spaces give the title places to break, so it can stay beside the count.
    await mountScreen({ report: reportOf(legend({ title: "Unwanted ".repeat(12), count: 12 })) });
    const title = box(".legend-title");
    expect(title.right).toBeLessThanOrEqual(box(".legend-count").left - 8);
    expect(title.height).toBeGreaterThan(box(".legend-count").height);
    expect(box(".legend-row").right - box(".legend-count").right).toBe(40);
  });

  test("a word wider than the row beside the dot breaks, and the count goes below it", async () => {
    // Without spaces this is a single word of 96 letters, which has to be broken inside.
    await mountScreen({ report: reportOf(legend({ title: "Unwanted".repeat(12), count: 12 })) });
    const [row, dot, title, count] = [
      box(".legend-row"),
      box(".legend-dot"),
      box(".legend-title"),
      box(".legend-count"),
    ];
    expect(title.left - dot.right).toBe(16);
    expect(title.right).toBeLessThanOrEqual(row.right);
    // The count drops below the title but still ends 40 before the row's end, in line with the
    // other rows.
    expect(count.top).toBeGreaterThanOrEqual(title.bottom);
    expect(row.right - count.right).toBe(40);
  });

  test("a row with a callback is a named button that the keyboard activates", async () => {
    const screen = await mountScreen({
      report: reportOf(legend({ spec: "LegendSpec2", count: 0, cta: "open:apps" })),
    });
    // A pattern is enough here, as the button's name may hold more than the title.
    const button = page.getByRole("button", { name: /Apps/ });
    await expect.element(button).toBeInTheDocument();
    element("button.legend-row").focus();
    await userEvent.keyboard("{Enter}");
    await userEvent.keyboard(" ");
    // Enter and the space bar each activate the button once, and a count of 0 does not prevent it.
    expect(actions(screen)).toEqual(["open:apps", "open:apps"]);
  });

  test("right to left: the dot at the right, the arrow mirrored", async () => {
    const screen = await mountScreen({
      report: reportOf(legend({ spec: "LegendSpec2", count: 2, cta: "x" })),
    });
    await arrowLoaded();
    expect(getComputedStyle(element(".legend-go")).transform).toBe("none");
    await screen.host.call("updateLocale", ["ar", null]);
    await nextFrame();
    expect(document.documentElement.dir).toBe("rtl");
    expect(box(".legend-row").right - box(".legend-dot").right).toBe(16);
    // The first value, -1, flips the image horizontally; the vertical scale stays 1.
    expect(getComputedStyle(element(".legend-go")).transform).toBe("matrix(-1, 0, 0, 1, 0, 0)");
  });

  // A count given as text is not converted: "1" is as malformed as null.
  test.each([
    ["a colour that is not hexadecimal", { color: "green", count: 1 }],
    ["no count", { count: null }],
    ["a count that is text", { count: "1" }],
  ])("%s makes the row malformed", async (_, extra) => {
    const screen = await mountScreen({
      report: reportOf(legend({ spec: "LegendSpec2", ...extra })),
    });
    expect(document.querySelector(".legend-row")).toBeNull();
    expect(screen.linesAt("error")).toEqual([
      expect.stringContaining("Malformed card spec LegendSpec2"),
    ]);
  });
});

describe("legend separators in a feature section", () => {
  test("a thin divider only between adjacent legend rows; 20 high gaps elsewhere", async () => {
    const row = legend({ count: 1 });
    await mountScreen({
      report: reportOf(
        row,
        legend({ spec: "LegendSpec2", count: 1, cta: "x" }),
        row,
        { spec: "BarChartSpec", data: [] },
        row,
        { spec: "NoSuchSpec" },
        row,
      ),
    });
    const section = element(".report-feature");
    // The dividers are taken out so that the distances run from card to card.
    const cards = [...section.children].filter((view) => !view.matches(".report-legend-divider"));
    const boxes = cards.map((view) => view.getBoundingClientRect());
    // Seven cards give six gaps. The first two lie between the three adjacent legend rows; the bar
    // chart and the unknown spec each separate their neighbours. A missing box yields NaN, which
    // matches no expected gap.
    expect(boxes.slice(1).map((card, i) => card.top - (boxes[i]?.bottom ?? Number.NaN))).toEqual([
      5, 5, 20, 20, 20, 20,
    ]);
    expect(section.querySelectorAll(":scope > .report-legend-divider")).toHaveLength(2);
    // The visible line is drawn by the divider's `::before`, so its height and colour are read
    // there and not from the element.
    const line = getComputedStyle(element(".report-legend-divider"), "::before");
    expect([line.height, line.backgroundColor]).toEqual(["0.5px", themeColour("--tl-divider")]);
  });
});
