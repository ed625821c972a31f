/*
 * Opens the information dialog of a card on a mounted screen and checks how its button, the host's
 * back step, a tap outside and Escape close it, and what the host is told meanwhile. The tests
 * share one pattern: note the length of `screen.calls`, open, act, then compare the calls made
 * since that mark. The mark has to be taken before the click, or the opening calls are lost.
 * `closed` waits for the final release of the back gesture, so the checks after it see a settled
 * dialog. The history tests also label the page's own entries, to show how far a back step went.
 */
import { describe, expect, onTestFinished, test } from "vitest";
import { commands, page, userEvent } from "vitest/browser";
import { mountScreen, nextFrame, openScreen, type Screen } from "../../test_support/screen.tsx";
import type { OperatingSystem } from "../../toolkit/platform.ts";
import { colorBehind, contrastRatio, parseCssColor } from "../../toolkit/testing/contrast.ts";

/**
 * This text is both what the report sends and the accessible name by which `dialog` finds the
 * dialog, so the two have to stay the same string.
 */
const description = "Blocks sites that steal passwords.";

/**
 * A null description gives a disabled information button. The default strings apply only when the
 * argument is left out: passing `{}` gives a report with no `ok` at all.
 */
function reportOf(featureDescription: string | null, appStrings: object = { ok: "Got it" }) {
  return {
    title: "Weekly",
    features: [
      {
        id: "web",
        description: featureDescription,
        card_specs: [{ spec: "TileSpec4", title: "Web shield" }],
      },
    ],
    app_strings: appStrings,
  };
}

const infoButton = () => page.getByRole("button", { name: "More information" });
const dialog = () => page.getByRole("dialog", { name: description });
/**
 * Unlike the locators above, this reads the page at once and without waiting, so it can be used
 * inside a call handler and for checking that no dialog is open.
 */
const openDialog = () => document.querySelector("dialog[open]");

/** The screen reports these on its own, at any time. */
const screenReports = ["titlePosition", "onScroll"];

/** The module's calls from the given index on, as [method, argument]. */
function callsSince(screen: Screen, start: number) {
  // The slice comes before the filter because `start` is an index into the unfiltered log.
  // Filtering first would shift the positions as soon as one of the screen's own reports had been
  // logged.
  return screen.calls
    .slice(start)
    .filter((call) => !screenReports.includes(call.method))
    .map((call) => [call.method, call.args]);
}

/**
 * The index returned is from before the click, so a later `callsSince` includes the calls made by
 * the opening itself.
 */
async function open(screen: Screen): Promise<number> {
  const start = screen.calls.length;
  await userEvent.click(infoButton());
  await expect.element(dialog()).toBeVisible();
  return start;
}

/** Resolves once the module has told the host it no longer needs the back gesture. */
async function closed(screen: Screen, start: number) {
  // Only the last call is looked at, so `start` has to be from after any earlier closing. With an
  // older mark, a previous release could satisfy the poll at once.
  await expect
    .poll(() => callsSince(screen, start).at(-1))
    .toEqual(["shouldCaptureBackPress", false]);
  expect(openDialog()).toBeNull();
}

/**
 * The point lies close to the page's top left corner, away from the dialog. The extra frame gives
 * the page time to react before the caller checks.
 */
async function tapOutside() {
  await commands.pointer("touch", [
    { action: "down", x: 8, y: 8 },
    { action: "up", x: 8, y: 8 },
  ]);
  await nextFrame();
}

const opening = [
  ["sendTelemetryEvent", "tally leaf:web:info"],
  ["shouldCaptureBackPress", true],
];

/**
 * Counts the history traversals asked for from now on, by the page or the test, and tells when
 * every one of them has landed.
 */
function watchTraversals() {
  // `asked` goes up when a step is requested and `landed` when its popstate arrives, which is
  // later, because traversals are asynchronous.
  let asked = 0;
  let landed = 0;
  const back = history.back;
  // The replacement is set on the `history` object itself and hides the method it inherits. The
  // original is called with `history` as its receiver, since browser methods throw on any other.
  history.back = () => {
    asked += 1;
    back.call(history);
  };
  const onPopState = () => {
    landed += 1;
  };
  addEventListener("popstate", onPopState);
  onTestFinished(() => {
    // Deleting the object's own property brings the inherited `back` into view again. The clean-up
    // also runs after a failed test, so later tests do not keep counting.
    Reflect.deleteProperty(history, "back");
    removeEventListener("popstate", onPopState);
  });
  // `asked` is read when `landed()` is called, not on each poll. Call it after the steps have been
  // requested, or it may settle for too few.
  return { landed: () => expect.poll(() => landed).toBe(asked) };
}

/** Two entries of the page's own below the dialogs, so that a step too far stays on the page. */
function markHistory(): number {
  // The current entry becomes "floor" and a new one, "before", goes on top. Ending on "before"
  // proves the right number of steps, while "floor" would reveal one too many. The length returned
  // is the baseline before any dialog adds its entry.
  history.replaceState({ mark: "floor" }, "");
  history.pushState({ mark: "before" }, "");
  return history.length;
}

const action = () => page.getByRole("button", { name: "Got it" });

describe.each<[OperatingSystem, string]>([
  ["ios", "iOS style"],
  ["android", "default style"],
])("on %s (%s)", (platform) => {
  test("telemetry, then the back-gesture capture, then the dialog; its action closes it", async () => {
    const screen = await mountScreen({ platform, report: reportOf(description) });
    const start = screen.calls.length;
    const dialogSeenAt: boolean[] = [];
    // The order of calls alone cannot show when the dialog opened, so its state is noted at each
    // call. Two times false means that both calls came before the opening.
    screen.host.onCall((call) => {
      if (!screenReports.includes(call.method)) dialogSeenAt.push(openDialog() !== null);
    });
    await userEvent.click(infoButton());
    await expect.element(dialog()).toBeVisible();
    expect(callsSince(screen, start)).toEqual(opening);
    expect(dialogSeenAt).toEqual([false, false]);

    const action = page.getByRole("button", { name: "Got it" });
    // Focus moves to the action on opening and, as checked at the end, back to the information
    // button on closing, so a keyboard user does not lose their place.
    expect(document.activeElement).toBe(action.element());
    const message = getComputedStyle(dialog().element().querySelector("p") as Element);
    expect(message).toMatchObject({
      fontSize: "16px",
      color: "rgb(117, 117, 117)",
      marginInlineStart: "10px",
      marginBlockStart: "10px",
      marginInlineEnd: "10px",
      marginBlockEnd: "0px",
    });
    // The iOS alert marks its one action as the default one, in bold; the default alert has a
    // flat text button in the theme's text-button style.
    expect(getComputedStyle(action.element())).toMatchObject(
      platform === "ios" ? { fontWeight: "600" } : { color: "rgb(0, 126, 182)", fontSize: "14px" },
    );

    await userEvent.click(action);
    await closed(screen, start);
    // The whole list is compared, so a second release or a repeated telemetry event would fail the
    // test as well.
    expect(callsSince(screen, start)).toEqual([...opening, ["shouldCaptureBackPress", false]]);
    expect(document.activeElement).toBe(infoButton().element());
  });

  test("the host's back action closes it", async () => {
    const screen = await mountScreen({ platform, report: reportOf(description) });
    const start = await open(screen);
    history.back();
    await closed(screen, start);
    expect(callsSince(screen, start)).toEqual([...opening, ["shouldCaptureBackPress", false]]);
  });

  test("three rounds give three openings and three closings", async () => {
    const screen = await mountScreen({ platform, report: reportOf(description) });
    const start = screen.calls.length;
    for (let round = 0; round < 3; round++) {
      // Each round takes its own mark. With the outer `start`, `closed` could be satisfied in
      // rounds two and three by the release of the round before.
      const from = await open(screen);
      await userEvent.click(page.getByRole("button", { name: "Got it" }));
      await closed(screen, from);
    }
    const round = [...opening, ["shouldCaptureBackPress", false]];
    expect(callsSince(screen, start)).toEqual([...round, ...round, ...round]);
    expect(screen.controller.openDialogCount).toBe(0);
  });
});

test.each([
  ["the default theme", {}],
  ["a dark theme", { brightness: "dark" }],
])("the iOS alert's action reaches 4.5:1 on the alert in %s", async (_, theme) => {
  const screen = await mountScreen({ platform: "ios", report: reportOf(description) });
  await screen.showTheme(theme);
  await open(screen);
  const label = action().element();
  const ratio = contrastRatio(parseCssColor(getComputedStyle(label).color), colorBehind(label));
  expect(ratio).toBeGreaterThanOrEqual(4.5);
});

test.each<[OperatingSystem, boolean]>([
  ["ios", false],
  ["android", true],
  ["windows", true],
])("a tap outside on %s closes the dialog: %s", async (platform, closes) => {
  const screen = await mountScreen({ platform, report: reportOf(description) });
  const start = await open(screen);
  await tapOutside();
  if (closes) {
    await closed(screen, start);
    expect(callsSince(screen, start)).toEqual([...opening, ["shouldCaptureBackPress", false]]);
  } else {
    // That nothing happens cannot be polled for, so the test gives a late closing 100 ms to show
    // itself before it checks that the dialog is still there.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await expect.element(dialog()).toBeVisible();
    expect(callsSince(screen, start)).toEqual(opening);
  }
});

test.each<[OperatingSystem, boolean]>([
  ["macos", true],
  ["linux", true],
  ["android", false],
  ["ios", false],
])("Escape on %s closes the dialog: %s", async (platform, closes) => {
  const screen = await mountScreen({ platform, report: reportOf(description) });
  const start = await open(screen);
  await userEvent.keyboard("{Escape}");
  if (closes) {
    await closed(screen, start);
  } else {
    await nextFrame();
    await expect.element(dialog()).toBeVisible();
    expect(callsSince(screen, start)).toEqual(opening);
  }
});

test("closed by the action and opened again at once, the dialog is closed by one back step to where the page was", async () => {
  const screen = await mountScreen({ report: reportOf(description) });
  // The mark is put on the entry the page stands on before opening. The dialog's own entry has a
  // null state, so the two can be told apart below.
  history.replaceState({ mark: "before" }, "");
  const start = await open(screen);
  expect(history.state).toBeNull();
  // Close, and open again before the back step of the closing has landed.
  (page.getByRole("button", { name: "Got it" }).element() as HTMLElement).click();
  // Both clicks are made directly on the elements in one go. An awaited `userEvent.click` would
  // give the first closing time to finish and the overlap would be gone.
  (infoButton().element() as HTMLElement).click();
  // Anything the first closing still had under way gets time to land here, and the second dialog
  // has to survive it.
  await new Promise((resolve) => setTimeout(resolve, 100));
  await expect.element(dialog()).toBeVisible();
  expect(history.state).toBeNull();
  history.back();
  await closed(screen, start);
  expect(history.state).toEqual({ mark: "before" });
  // No release is sent between the two openings. The call after the second opening is true again,
  // because a dialog is open by then, and false comes only once the last one has closed.
  expect(callsSince(screen, start)).toEqual([
    ...opening,
    ...opening,
    ["shouldCaptureBackPress", true],
    ["shouldCaptureBackPress", false],
  ]);
});

describe("the information buttons", () => {
  const reportWith = (featureDescription: string | null) => ({
    title: "Weekly",
    features: [
      {
        id: "web",
        description: featureDescription,
        card_specs: [
          { spec: "TileSpec4", title: "Web shield" },
          {
            spec: "ExpandableSpec",
            title: "Blocked sites",
            expanded: true,
            data: [
              { spec: "TileSpec4", title: "Phishing" },
              { spec: "ExpandableSpec", title: "Downloads", data: [] },
            ],
          },
        ],
      },
    ],
  });
  // The titles are in document order, nested cards included, because the tests match them to the
  // buttons by index.
  const cardTitles = ["Web shield", "Blocked sites", "Phishing", "Downloads"];
  const buttons = () => [...document.querySelectorAll<HTMLButtonElement>(".info-button")];

  test.each([
    ["ltr", ["en", null]],
    ["rtl", ["ar", null]],
  ])(
    "%s: each is named More information and described by its card's title, also inside an open expandable card",
    async (_, locale) => {
      const screen = await mountScreen({ report: reportWith(description) });
      // The locale is changed after mounting, so this also checks that buttons already on the page
      // take the new name. The card titles come from the report and stay as they are.
      await screen.host.call("updateLocale", locale);
      await nextFrame();
      const name = locale[0] === "ar" ? "مزيد من المعلومات" : "More information";
      expect(buttons()).toHaveLength(cardTitles.length);
      for (const [i, button] of buttons().entries()) {
        expect(button).toHaveAccessibleName(name);
        expect(button).toHaveAccessibleDescription(cardTitles[i] as string);
        expect(button).toBeEnabled();
      }
    },
  );

  test("without a feature description each is disabled in its place: no focus, no press, nothing sent", async () => {
    // `toJSON` turns each box into a plain object, which `toEqual` can compare value by value.
    const boxes = () => buttons().map((button) => button.getBoundingClientRect().toJSON());
    const described = await openScreen({ report: reportWith(description) });
    const enabled = boxes();
    // The first screen is closed before the second is mounted, as `buttons()` searches the whole
    // document and would otherwise find both sets.
    described.close();
    const screen = await mountScreen({ report: reportWith(null) });
    expect(boxes()).toEqual(enabled);
    const start = screen.calls.length;
    for (const button of buttons()) {
      expect(button).toBeDisabled();
      expect(button).toHaveAccessibleName("More information");
      // `force` skips the wait for the button to become enabled, which would never end well here,
      // and sends the click anyway.
      await userEvent.click(button, { force: true });
    }
    // Tab goes from header to header, past the disabled buttons.
    const headers = [...document.querySelectorAll("[aria-expanded]")];
    (headers[0] as HTMLElement).focus();
    await userEvent.tab();
    // The button of "Phishing" stands between the two headers, so a single Tab reaches the second
    // one only if disabled buttons take no focus.
    expect(document.activeElement).toBe(headers[1]);
    await nextFrame();
    expect(openDialog()).toBeNull();
    expect(callsSince(screen, start)).toEqual([]);
  });
});

test("without text_secondary the message keeps the slot's colour", async () => {
  const screen = await mountScreen({ report: reportOf(description) });
  // The colour is removed after mounting and before opening, so the dialog is built without it.
  // The message then comes out as 51, 51, 51 instead of the usual 117, 117, 117.
  screen.controller.colors.delete("text_secondary");
  await open(screen);
  const message = dialog().element().querySelector("p") as Element;
  expect(getComputedStyle(message).color).toBe("rgb(51, 51, 51)");
});

test("after its card has left the page, the dialog still closes; without ok its action is blank", async () => {
  const screen = await mountScreen({ report: reportOf(description, {}) });
  const start = await open(screen);
  // The new report has no features, so the card and the button that opened the dialog go away
  // while it is open. Closing must still release the back gesture.
  await screen.showReport({ title: "Next week", features: [] });
  expect(document.querySelector(".tile-spec4")).toBeNull();
  const action = dialog().element().querySelector("button") as HTMLButtonElement;
  expect(action.textContent).toBe("");
  await userEvent.click(action);
  await closed(screen, start);
  expect(callsSince(screen, start)).toEqual([...opening, ["shouldCaptureBackPress", false]]);
});

// A missing, a null and a blank label are treated alike. The name follows the page's language
// where there is a translation; on the French page it falls back to English "OK" and is marked
// `en`, so that it is not read out as French.
test.each<[object, [string, string | null], string, string | null]>([
  [{}, ["en", "US"], "OK", null],
  [{ ok: null }, ["ar", null], "حسنًا", null],
  [{ ok: " " }, ["fr", "FR"], "OK", "en"],
])(
  "with app_strings %j on a page in %j the dialog's blank action is named %s, lang %s",
  async (appStrings, codes, name, lang) => {
    const screen = await mountScreen({ report: reportOf(description, appStrings) });
    await screen.host.call("updateLocale", codes);
    await nextFrame();
    // The button is found by its class because its accessible name changes with the locale.
    await userEvent.click(document.querySelector(".info-button") as HTMLElement);
    await expect.element(page.getByRole("dialog")).toBeVisible();
    const action = page.getByRole("dialog").getByRole("button", { name, exact: true });
    await expect.element(action).toBeVisible();
    // The name is for assistive technology only, and the visible label stays blank. Trimming
    // covers the case where the label sent is a single space.
    expect(action.element().textContent?.trim()).toBe("");
    expect(action.element().getAttribute("lang")).toBe(lang);
  },
);

test("an action with its label is named by it alone", async () => {
  await mountScreen({ report: reportOf(description) });
  await userEvent.click(infoButton());
  const action = dialog().getByRole("button", { name: "Got it", exact: true });
  await expect.element(action).toBeVisible();
  expect(action.element().hasAttribute("aria-label")).toBe(false);
});

// `lang` is set only where the name's language differs from the page's: English on a French page
// has it, while English on a British page and Japanese on a Japanese one do not.
test.each([
  [["fr", "FR"], "More information", "en"],
  [["en", "GB"], "More information", null],
  [["ja", null], "詳細情報", null],
])("on a page in %j the information button is named %s with lang %s", async (codes, name, lang) => {
  const screen = await mountScreen({ report: reportOf(description) });
  await screen.host.call("updateLocale", codes);
  await nextFrame();
  const button = page.getByRole("button", { name });
  await expect.element(button).toBeVisible();
  expect(button.element().getAttribute("lang")).toBe(lang);
});

describe("history", () => {
  test("the button pressed while the host goes back closes one dialog and steps back over its entry only", async () => {
    const screen = await mountScreen({ report: reportOf(description) });
    const length = markHistory();
    const start = await open(screen);
    expect(history.length).toBe(length + 1);
    // Watching starts after the opening, so only the steps taken while closing are counted.
    const traversals = watchTraversals();

    (action().element() as HTMLElement).click();
    // The host's back step, sent while "shouldCaptureBackPress" was still true.
    history.back();
    // The entry is judged only when the requested steps have landed. Checked earlier, the state
    // could look right while another step was still on its way to "floor".
    await traversals.landed();
    await closed(screen, start);
    expect(history.state).toEqual({ mark: "before" });
    expect(callsSince(screen, start)).toEqual([...opening, ["shouldCaptureBackPress", false]]);
  });

  test("dialogs closed by their button leave one entry, which the next dialog takes and a stray back step removes", async () => {
    const screen = await mountScreen({ report: reportOf(description) });
    const length = markHistory();
    for (let round = 0; round < 3; round++) {
      const from = await open(screen);
      await userEvent.click(action());
      await closed(screen, from);
      // The length is the same after each of the three rounds, so repeated openings do not pile up
      // entries that the reader would have to step back through.
      expect(history.length).toBe(length + 1);
    }
    const start = screen.calls.length;
    const traversals = watchTraversals();
    history.back();
    await traversals.landed();
    // One step leads to "before", so the page was still standing on the entry left by the last
    // dialog. With no dialog open, the host is told nothing about it.
    expect(history.state).toEqual({ mark: "before" });
    expect(openDialog()).toBeNull();
    expect(callsSince(screen, start)).toEqual([]);

    // The next dialog is closed by the host's back step as before.
    const from = await open(screen);
    // The stray step went back below the dialog's entry, so this opening adds one again. It takes
    // the place of the entry ahead, and the length is once more one above the baseline.
    expect(history.length).toBe(length + 1);
    history.back();
    await closed(screen, from);
    expect(history.state).toEqual({ mark: "before" });
  });
});
