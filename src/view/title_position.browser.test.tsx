/*
 * Mounts the screen and compares the titlePosition calls its host received with the title row's
 * rectangle measured from the page itself. Most tests first sleep past a 500 ms tick, so that the
 * watcher has recorded the text scale factor and its polling sends nothing more. They then change
 * one thing, such as text size, report, theme, scroll offset or viewport, and count the calls that
 * follow. The counts matter as much as the values, since an extra send of an equal rectangle would
 * otherwise go unnoticed.
 */
import { expect, onTestFinished, test } from "vitest";
import { page } from "vitest/browser";
import {
  mountScreen,
  nextFrame,
  type Screen,
  setRootFontSize,
  sleep,
} from "../test_support/screen.tsx";

/** Long enough for one tick of the 500 ms poll. */
const oneTick = 600;
const wrappingTitle =
  "A protection report title long enough to wrap onto three lines on a narrow screen";

/**
 * Holds the whole history since the mount, oldest first, so the tests take a count before a change
 * and compare it afterwards.
 */
function sent(screen: Screen): unknown[] {
  return screen.calls.filter((call) => call.method === "titlePosition").map((call) => call.args);
}

/**
 * The title row's rectangle as the host should receive it, with the list at offset 0: left,
 * top, right, bottom + 16.
 */
function expectedRectangle(): number[] {
  const row = page.getByRole("heading").element().parentElement;
  if (!row) throw new Error("no title row");
  // The scroll offset is added back just as the watcher does it, so the expected values are the
  // same at any scroll position.
  const box = row.getBoundingClientRect();
  const [left, top] = [box.left + window.scrollX, box.top + window.scrollY];
  return [left, top, left + box.width, top + box.height + 16];
}

test("the rectangle goes out after the first frame and on the first tick, then rests", async () => {
  const screen = await mountScreen({ platform: "macos" });
  const rectangle = expectedRectangle();
  // Just the first frame's send so far; the interval starts in that frame and first fires 500 ms
  // later.
  expect(sent(screen)).toEqual([rectangle]);
  for (const value of rectangle) expect(typeof value).toBe("number");
  await sleep(oneTick);
  // The first frame's send does not record the text scale factor, so the first tick still finds
  // null and sends the same rectangle again. That tick records the factor, and later ticks return
  // early.
  expect(sent(screen)).toEqual([rectangle, rectangle]);
  await sleep(oneTick);
  expect(sent(screen)).toHaveLength(2);
  const [left = 0, top = 0, right = 0] = rectangle;
  expect(screen.linesAt("debug")).toContain(
    `Size of title: Size(${(right - left).toFixed(1)}, 48.0), Position of title: Offset(${left.toFixed(1)}, ${top.toFixed(1)}), bottom padding: 16.0`,
  );

  // A refresh asked for by the host sends even when the rectangle is unchanged.
  await screen.host.call("refreshTitlePosition");
  expect(sent(screen)).toEqual([rectangle, rectangle, rectangle]);
});

test("a change of the system text size sends the new rectangle within a tick", async () => {
  const screen = await mountScreen({ platform: "macos", report: { title: wrappingTitle } });
  await sleep(oneTick);
  const before = expectedRectangle();
  const count = sent(screen).length;
  expect(sent(screen).at(-1)).toEqual(before);

  // With a 16 px default, 20 px raises the factor from 1 to 1.25. The row's resize is also
  // observed, but the resize handler leaves a changed factor to the tick, hence one new call and
  // not two.
  setRootFontSize("20px");
  await sleep(oneTick);
  const after = expectedRectangle();
  expect(after[3]).toBeGreaterThan(before[3] as number);
  expect(sent(screen)).toHaveLength(count + 1);
  expect(sent(screen).at(-1)).toEqual(after);
  await sleep(oneTick);
  expect(sent(screen)).toHaveLength(count + 1);
});

test("a title row reaching below 800 is not sent, and is tried again on each tick", async () => {
  const spacer = document.createElement("div");
  spacer.style.blockSize = "1000px";
  document.body.prepend(spacer);
  onTestFinished(() => spacer.remove());
  const screen = await mountScreen({ platform: "macos" });
  await sleep(oneTick);
  expect(sent(screen)).toEqual([]);
  const refused = screen
    .linesAt("debug")
    .filter((line) => line.endsWith("is incorrect. Still building widgets..."));
  // One refusal comes from the first frame and one from the first tick. A refused measurement
  // leaves the factor unrecorded, which is what keeps the ticks trying.
  expect(refused.length).toBeGreaterThanOrEqual(2);
  expect(refused[0]).toMatch(
    /^Size of title: \(Size\(\d+\.\d, 48\.0\), Offset\(\d+\.\d, \d+\.\d\)\)/,
  );
  await screen.host.call("refreshTitlePosition");
  expect(sent(screen)).toEqual([]);

  // Bottom edges of 800.5 and then exactly 800.
  const unpushedBottom = (expectedRectangle()[3] as number) - 16 - 1000;
  // If the row's bottom were 64 without the spacer, a spacer of 736.5 px would put it at 800.5,
  // just refused, and one of 736 px at 800, which passes because the limit itself is allowed.
  spacer.style.blockSize = `${800 - unpushedBottom + 0.5}px`;
  await sleep(oneTick);
  expect(sent(screen)).toEqual([]);
  spacer.style.blockSize = `${800 - unpushedBottom}px`;
  await sleep(oneTick);
  expect(sent(screen)).toEqual([expectedRectangle()]);
  // The limit is tested before the padding is added, so the largest bottom edge the host can
  // receive is 800 + 16.
  expect(expectedRectangle()[3]).toBe(816);
});

test("after a report, close-button or theme change the rectangle is sent again when it moved", async () => {
  const screen = await mountScreen({ platform: "android" });
  await sleep(oneTick);
  // Each step has its name, its action and whether one more rectangle must go out. The steps share
  // one screen, so their order matters: the repeated report sends nothing because the step before
  // it showed the same title.
  const steps: [string, () => Promise<unknown>, boolean][] = [
    ["a short title", () => screen.showReport({ title: "Short" }), false],
    ["a title that wraps", () => screen.showReport({ title: wrappingTitle }), true],
    ["the same report again", () => screen.showReport({ title: wrappingTitle }), false],
    ["hiding the close button", () => screen.host.call("showCloseButton", false), false],
    [
      "showing it, which takes the pull indicator away",
      () => screen.host.call("showCloseButton", true),
      true,
    ],
    [
      "a theme that leaves the title as it is",
      () => screen.showTheme({ cardColor: "#FAFAFA" }),
      false,
    ],
    [
      // Fonts differ between machines, so the row is moved by hand before the theme arrives.
      "a theme after the row has moved",
      () => {
        // Padding moves the row without resizing it, so no resize is observed and the theme change
        // is what triggers the measurement.
        document.body.style.paddingBlockStart = "7px";
        onTestFinished(() => {
          document.body.style.removeProperty("padding-block-start");
        });
        return screen.showTheme({ cardColor: "#FBFBFB" });
      },
      true,
    ],
  ];
  for (const [step, action, moved] of steps) {
    const count = sent(screen).length;
    await action();
    // Two frames, because a resize observed after layout in the first frame gets its measurement
    // in the second.
    await nextFrame();
    await nextFrame();
    expect({ step, sent: sent(screen).length - count }).toEqual({ step, sent: moved ? 1 : 0 });
    // Holds for the steps that send nothing too, which shows that the rectangle the host already
    // has is still right.
    expect(sent(screen).at(-1)).toEqual(expectedRectangle());
  }
  await screen.host.call("refreshTitlePosition");
  expect(sent(screen).at(-1)).toEqual(expectedRectangle());
});

test("scrolling never moves the rectangle, and nothing is sent for it", async () => {
  const legend = { spec: "LegendSpec", color: "#FF000000", title: "Row", count: 1 };
  const report = (title: string) => ({
    title,
    features: [{ id: "rows", card_specs: Array.from({ length: 40 }, () => legend) }],
  });
  const screen = await mountScreen({ platform: "android", report: report("Short") });
  await sleep(oneTick);
  const atTop = expectedRectangle();
  expect(sent(screen)).toEqual([atTop, atTop]);

  window.scrollTo({ top: 400, behavior: "instant" });
  await nextFrame();
  expect(window.scrollY).toBe(400);
  // Showing the report forces a measurement while scrolled. A row at 10 px now has a box top of
  // -390, and adding the scroll offset of 400 gives 10 again, so nothing is sent.
  await screen.showReport(report("Short"));
  await nextFrame();
  expect(sent(screen)).toHaveLength(2);
  await screen.host.call("refreshTitlePosition");
  expect(sent(screen).at(-1)).toEqual(atTop);

  // Moves of the row itself still count while the list is scrolled.
  await screen.showReport(report(wrappingTitle));
  await nextFrame();
  await nextFrame();
  const wrapped = expectedRectangle();
  expect(wrapped[3]).toBeGreaterThan(atTop[3] as number);
  expect(sent(screen)).toEqual([atTop, atTop, atTop, wrapped]);
  setRootFontSize("20px");
  await sleep(oneTick);
  expect(sent(screen).at(-1)).toEqual(expectedRectangle());
  expect(expectedRectangle()[3]).toBeGreaterThan(wrapped[3] as number);

  const count = sent(screen).length;
  // Nothing listens for scrolling, and the tick finds the factor it recorded, so the way back to
  // the top stays silent as well.
  window.scrollTo({ top: 0, behavior: "instant" });
  await sleep(oneTick);
  expect(sent(screen)).toHaveLength(count);
});

test("a narrower view that makes the title wrap sends the new rectangle; the same width sends nothing", async () => {
  const screen = await mountScreen({ platform: "macos", report: { title: wrappingTitle } });
  await sleep(oneTick);
  const count = sent(screen).length;
  onTestFinished(() => page.viewport(400, 800));

  await page.viewport(250, 800);
  await nextFrame();
  await nextFrame();
  const narrow = expectedRectangle();
  // The window's resize event and the row's observer both ask for a measurement. A newer request
  // replaces a pending one and an equal rectangle is dropped, so one call goes out.
  expect(sent(screen)).toHaveLength(count + 1);
  expect(sent(screen).at(-1)).toEqual(narrow);

  // A change of height alone still fires the window's resize event, but the measured rectangle
  // equals the last one sent.
  await page.viewport(250, 700);
  await nextFrame();
  await nextFrame();
  expect(sent(screen)).toHaveLength(count + 1);
});
