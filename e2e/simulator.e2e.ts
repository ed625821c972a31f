/*
 * Drives the simulator in a real browser, standing where a developer would: tests edit JSON, press
 * its buttons, and then check both the module inside the iframe and the simulator's record of
 * calls. Most tests start with openSimulator, which hands back locators for the outer page and a
 * frame handle for reading computed values. Messages are the meeting point of the two sides, since
 * calls from the module and replies to the host are listed there. Themes are stored across
 * reloads, so the order of sending, reloading and clearing matters. One test leaves the page alone
 * and runs the Vite build instead.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Frame, type Page, test } from "@playwright/test";
import { channelName } from "../protocol/host_protocol.ts";

test.use({ viewport: { width: 1500, height: 1100 } });

const englishTitle = "Your weekly protection report";

/**
 * Returns once the sample report is drawn, so callers can act on the module at once. Both `module`
 * and `moduleFrame` point at the same iframe: the first finds elements and waits for them, the
 * second runs code inside the page.
 */
async function openSimulator(page: Page) {
  await page.goto("/");
  const module = page.frameLocator("#module");
  await expect(module.getByRole("heading", { name: englishTitle })).toBeVisible();
  // `frames()` lists the frames of this moment and does not wait, so the heading check above has
  // to come first. The cast only quiets the type checker; with no match the value would be
  // undefined and fail at its first use.
  const moduleFrame = page.frames().find((frame) => frame.url().includes("/module/")) as Frame;
  return {
    module,
    moduleFrame,
    messages: page.getByRole("list", { name: "Messages" }),
    reportEditor: page.getByRole("textbox", { name: "Report JSON" }),
    backState: page.getByRole("status", { name: "Back press" }),
  };
}

/** Replaces an editor's whole text, as pasting over a selection does. */
async function replaceText(page: Page, editor: ReturnType<Page["getByRole"]>, text: string) {
  // The click moves focus into the editor; without it the select-all would act on whatever else
  // has focus. The caret ends up after the inserted text, which the completion test relies on when
  // it types on from there.
  await editor.click();
  await page.keyboard.press("ControlOrMeta+a");
  // insertText delivers the text as one input without key presses. Tests that need the editor to
  // react to typing use `keyboard.type` after it.
  await page.keyboard.insertText(text);
}

/**
 * Computed colours come back in rgb() form whatever the theme's notation, so "#0F1D17" is expected
 * as rgb(15, 29, 23). It reads once without waiting, which is why callers wrap it in
 * `expect.poll`.
 */
const background = (frame: Frame) =>
  frame.evaluate(() => getComputedStyle(document.body).backgroundColor);

// The steps share one page and depend on their order: each leaves a report, theme or locale that a
// later one expects, for example the dark theme that must survive the platform change.
test("a full round: documents with and without mistakes, theme, locale, platform, Back, an action", async ({
  page,
  context,
}) => {
  // The last step reads the clipboard back from the page, which needs the read permission as well
  // as the write one.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const { module, moduleFrame, messages, reportEditor, backState } = await openSimulator(page);
  await expect(messages).toContainText("refresh(null)");
  // Asked for the module's diagnostics first, so that the report's problems reach the host too.
  await expect(messages).toContainText("#1 sendDiagnostics → ok");
  await expect(messages).toContainText("#2 updateReport → ok");

  await test.step("a sample report in Japanese", async () => {
    await page.getByLabel("Report sample").selectOption("Every card kind, Japanese");
    // Choosing a sample only fills the editor. The module keeps its report until "Send report" is
    // pressed, so the two are checked separately.
    await expect(reportEditor).toContainText("今週の保護レポート");
    await page.getByRole("button", { name: "Send report" }).click();
    await expect(module.getByRole("heading", { name: "今週の保護レポート" })).toBeVisible();
  });

  await test.step("a report with a mistake shows its diagnostic and the module's error reply", async () => {
    await replaceText(page, reportEditor, '{\n  "title": "Edited report",\n  "features": [}\n');
    const problems = page.getByRole("list", { name: "Report JSON problems" });
    await expect(problems.getByRole("listitem")).toHaveCount(1);
    await expect(problems).toContainText(
      'Line 3, column 16: updateReport, Invalid json: Unexpected character "}" at position 45 ' +
        "(line 3, column 16), expected a value",
    );
    await page.getByRole("button", { name: "Send report" }).click();
    // A problem found in the editor does not block sending, so the module's own refusal can be
    // tested too.
    await expect(messages.getByText(/updateReport → error invalid-report/)).toBeVisible();
    // The previous report stays.
    await expect(module.getByRole("heading", { name: "今週の保護レポート" })).toBeVisible();

    await replaceText(page, reportEditor, '{ "title": "Edited report", "features": [] }');
    await expect(page.getByText("No problems found.").first()).toBeVisible();
    // The list itself goes away when the text is valid, not just its items.
    await expect(problems).toHaveCount(0);
    await page.getByRole("button", { name: "Send report" }).click();
    await expect(module.getByRole("heading", { name: "Edited report" })).toBeVisible();

    // Brings the English sample back, because the following steps look for its title and its
    // cards.
    await page.getByLabel("Report sample").selectOption("Every card kind, English");
    await page.getByRole("button", { name: "Send report" }).click();
    await expect(module.getByRole("heading", { name: englishTitle })).toBeVisible();
  });

  await test.step("a card with a mistake shows the module's diagnostic at its line", async () => {
    const line =
      '      { "spec": "LegendSpec", "color": "#4CAF50", "title": "Ads", "count": "5" },';
    const report = [
      "{",
      '  "title": "A card with a mistake",',
      '  "features": [',
      '    { "id": "web", "card_specs": [',
      line,
      '      { "spec": "TileSpec1", "title": "Shown" }',
      "    ] }",
      "  ]",
      "}",
    ].join("\n");
    await replaceText(page, reportEditor, report);
    const diagnostic =
      "Malformed card spec LegendSpec: /features/0/card_specs/0/count: must be an integer, " +
      "found a string";
    const problems = page.getByRole("list", { name: "Report JSON problems" });
    // Given an array, toHaveText needs exactly as many items as the array has, so this also rules
    // out a second problem.
    await expect(problems.getByRole("listitem")).toHaveText([`Line 5, column 76: ${diagnostic}`]);
    // The gutter marks that line, and only that one.
    const editor = page.locator(".sim-editor").first();
    const marker = editor.locator(".cm-gutter-lint .cm-lint-marker-error");
    await expect(marker).toHaveCount(1);
    const markedLine = await marker.boundingBox();
    // `nth` counts from zero, so 4 is the fifth line.
    const fifthLine = await editor.locator(".cm-line").nth(4).boundingBox();
    // Marker and line are compared by their top edges, with less than 4 pixels of tolerance. The
    // differing fallbacks, 0 and -100, make the check fail if neither box could be measured,
    // instead of passing on two equal defaults.
    expect(Math.abs((markedLine?.y ?? 0) - (fifthLine?.y ?? -100))).toBeLessThan(4);
    // Sent, the module logs the same line and shows the other card; the host gets it as well.
    await page.getByRole("button", { name: "Send report" }).click();
    await expect(module.getByRole("heading", { name: "A card with a mistake" })).toBeVisible();
    await expect(module.getByText("Shown")).toBeVisible();
    const log = page.getByRole("list", { name: "Module log" });
    await expect(log.getByText(diagnostic).first()).toBeVisible();
    // The parts of a log entry have no space between them in its text, so the direction "to host"
    // and the level "error" run together. The count of 1 shows that the problem was not passed on
    // twice.
    await expect(
      log.getByRole("listitem").filter({
        hasText: `to hosterror malformed-spec at /features/0/card_specs/0/count: ${diagnostic}`,
      }),
    ).toHaveCount(1);
    await expect(messages.getByText(/^diagnostic\(\{"kind": "malformed-spec"/)).toHaveCount(1);

    await page.getByLabel("Report sample").selectOption("Every card kind, English");
    await page.getByRole("button", { name: "Send report" }).click();
    await expect(module.getByRole("heading", { name: englishTitle })).toBeVisible();
  });

  await test.step("a dark theme", async () => {
    await page.getByLabel("Theme sample").selectOption("Dark brand");
    await page.getByRole("button", { name: "Send theme" }).click();
    await expect(messages.getByText(/updateTheme → ok/)).toBeVisible();
    // The reply alone does not prove that the colours changed, so the body's colour is polled
    // until it turns from the old one.
    await expect.poll(() => background(moduleFrame)).toBe("rgb(15, 29, 23)");
  });

  await test.step("a locale", async () => {
    // Unlike reports and themes, a locale goes out as soon as it is chosen. Arabic also turns the
    // writing direction, which makes the effect visible on the html element.
    await page.getByLabel("Locale").selectOption("ar");
    await expect(messages).toContainText('updateLocale(["ar", null])');
    await expect(messages).toContainText("list of (string, null)");
    await expect(module.locator("html")).toHaveAttribute("dir", "rtl");
  });

  await test.step("a platform: the page loads again and gets the host's state again", async () => {
    await page.getByLabel("Platform").selectOption("ios");
    await expect(page.getByText("/module/index.html?platform=ios")).toBeVisible();
    // Each load of the module asks for "refresh" once and the messages outlive the reload, so a
    // second entry proves that the page really loaded again.
    await expect(messages.getByText("refresh(null)")).toHaveCount(2);
    await expect(module.getByRole("heading", { name: englishTitle })).toBeVisible();
    await expect(module.locator("html")).toHaveAttribute("dir", "rtl");
    // The theme was stored by the module, so it is back without being sent again.
    await expect.poll(() => background(moduleFrame)).toBe("rgb(15, 29, 23)");
  });

  await test.step("a dialog closed by Back", async () => {
    // Returning to the device's locale undoes the Arabic one; the button names used from here on
    // are English.
    await page.getByLabel("Locale").selectOption("device");
    await expect(module.locator("html")).toHaveAttribute("dir", "ltr");
    // Back belongs to the host before the dialog opens and again after it closes. Checking both
    // sides of the capture shows that the module also gives Back up.
    await expect(backState).toContainText("Back is the host's own");
    await module.getByRole("button", { name: "More information" }).first().click();
    const dialog = module.getByRole("dialog");
    await expect(dialog).toBeVisible();
    await expect(backState).toContainText("The module captures Back");
    // Role names match by substring unless `exact` is set, so without it another button whose name
    // contains "back" could match too.
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(backState).toContainText("Back is the host's own");
    await expect(messages).toContainText("shouldCaptureBackPress(true)");
    await expect(messages).toContainText("shouldCaptureBackPress(false)");
  });

  await test.step("a call to action, found by its method and copied", async () => {
    await module.getByRole("button", { name: /Social networks/ }).click();
    await expect(messages).toContainText('callToAction("open_tracker_list:social")');
    // The method filter narrows the list to this one call, so the copy button below is found
    // without ambiguity.
    await page.getByLabel("Method").selectOption("callToAction");
    await expect(messages.getByRole("listitem")).toHaveCount(1);
    // A locator is looked up anew at each use. It must still match after the click, so the button
    // keeps its accessible name "Copy message…" while its visible text turns to "Copied".
    const copy = messages.getByRole("listitem").getByRole("button", { name: /^Copy message/ });
    await copy.click();
    await expect(copy).toHaveText("Copied");
    // The copy is compared as a string, so the order of the keys and the absence of spaces count
    // too.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      JSON.stringify({
        channel: channelName,
        method: "callToAction",
        args: "open_tracker_list:social",
      }),
    );
  });
});

/** The rectangle of a "titlePosition" call's summary; null for another entry. */
function rectangleOf(summary: string | undefined): number[] | null {
  // Captures the bracketed list and parses it as JSON: "titlePosition([10.0, 20.5, 200.0, 52.5])"
  // gives [10, 20.5, 200, 52.5], while "refresh(null)" gives null. An undefined summary, as from
  // an index outside the list, is treated as no match.
  const found = /titlePosition\((\[[^\]]*\])\)/.exec(summary ?? "");
  return found ? (JSON.parse(found[1] as string) as number[]) : null;
}

/** The summaries of all entries listed so far, and the rectangles of the "titlePosition" calls. */
async function titlePositions(messages: ReturnType<Page["getByRole"]>) {
  // allInnerTexts takes what is listed now without waiting. Callers therefore poll, or first wait
  // for the entry they need.
  const summaries = await messages.locator("summary").allInnerTexts();
  const rectangles = summaries.map(rectangleOf).filter((found) => found !== null);
  return { summaries, rectangles };
}

/**
 * Takes the second and fourth numbers as top and bottom, so [10, 20.5, 200, 52.5] has a height of
 * 32. An empty list gives 0 through the defaults.
 */
const height = ([, top = 0, , bottom = 0]: number[]) => bottom - top;

test("the close button, text size, device width and refreshing the title position", async ({
  page,
}) => {
  const { module, moduleFrame, messages } = await openSimulator(page);
  const titleCalls = messages.getByText(/^titlePosition\(/);
  // Each of the four numbers must carry a decimal point, so the host sees floats even where a
  // coordinate is whole.
  await expect(titleCalls.first()).toHaveText(
    /^titlePosition\(\[\d+\.\d+, \d+\.\d+, \d+\.\d+, \d+\.\d+\]\)$/,
  );
  await expect(messages).toContainText("list of 4 floats");

  const closeButton = page.getByRole("button", { name: "Close button" });
  await closeButton.click();
  await expect(closeButton).toHaveAttribute("aria-pressed", "true");
  await expect(module.getByRole("button", { name: "Close" })).toBeVisible();
  await expect(messages).toContainText("showCloseButton(true)");
  await closeButton.click();
  // Role queries skip hidden elements by default. With `includeHidden` a button that stays in the
  // document but is not shown is still found and judged.
  await expect(module.getByRole("button", { name: "Close", includeHidden: true })).toBeHidden();

  await page.getByLabel("Device width").selectOption("320");
  await expect.poll(() => moduleFrame.evaluate(() => innerWidth)).toBe(320);

  // Entries are listed oldest first, so this is the rectangle from before the text size changed
  // and serves as the measure for the growth below.
  const [first = []] = (await titlePositions(messages)).rectangles;
  await page.getByLabel("Text size").selectOption("200");
  // 200 percent of the browser's usual 16px root size is 32px.
  await expect
    .poll(() => moduleFrame.evaluate(() => getComputedStyle(document.documentElement).fontSize))
    .toBe("32px");
  // The module tells the host the title's new rectangle when the text size changes.
  await expect
    .poll(async () => Math.max(...(await titlePositions(messages)).rectangles.map(height)))
    .toBeGreaterThan(height(first));

  await page.getByRole("button", { name: "Refresh title position" }).click();
  await expect(messages).toContainText("refreshTitlePosition → ok");
  // The module sends the last rectangle again just before it replies.
  const { summaries } = await titlePositions(messages);
  const reply = summaries.findIndex((summary) => summary.includes("refreshTitlePosition → ok"));
  const resent = rectangleOf(summaries[reply - 1]);
  // Stops before the resent entry, or it would be compared with itself. With the reply at index 7,
  // the resent call is entry 6 and the search covers entries 0 to 5.
  const lastBefore = summaries
    .slice(0, reply - 1)
    .map(rectangleOf)
    .filter(Boolean);
  expect(resent).not.toBeNull();
  expect(resent).toEqual(lastBefore.at(-1));
});

test("reduced motion puts the module's reduced-motion rules in force, across reloads", async ({
  page,
}) => {
  const { moduleFrame } = await openSimulator(page);
  // Finds the top-level media rules that mention "tl-progress" and asks the browser whether their
  // conditions hold now. The result has one value per rule, so [false] or [true] also asserts that
  // there is exactly one such rule.
  const motionRulesInForce = () =>
    moduleFrame.evaluate(() =>
      [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .filter((rule): rule is CSSMediaRule => rule instanceof CSSMediaRule)
        .filter((rule) => rule.cssText.includes("tl-progress"))
        .map((rule) => matchMedia(rule.media.mediaText).matches),
    );
  await expect.poll(motionRulesInForce).toEqual([false]);
  await page.getByLabel("Reduced motion").check();
  await expect.poll(motionRulesInForce).toEqual([true]);
  await page.getByRole("button", { name: "Reload module" }).click();
  await expect(
    page.frameLocator("#module").getByRole("heading", { name: englishTitle }),
  ).toBeVisible();
  // The checkbox is not touched again: the simulator has to apply the setting to the newly loaded
  // module by itself.
  await expect.poll(motionRulesInForce).toEqual([true]);
});

test("a malformed theme is refused, and a stored theme stays until it is cleared", async ({
  page,
}) => {
  const { moduleFrame, messages } = await openSimulator(page);
  const themeEditor = page.getByRole("textbox", { name: "Theme JSON" });
  // The editor starts on the theme in force: the default look, until one is stored.
  await expect(page.getByLabel("Theme sample")).toHaveValue("Default look");
  await expect(themeEditor).toContainText('"scaffoldBackgroundColor": "#F2F2F2"');
  await page.getByLabel("Theme sample").selectOption("Malformed theme");
  // The editor reports the mistake before anything is sent; the module must then refuse the same
  // theme with an error of its own.
  await expect(
    page.getByRole("list", { name: "Theme JSON problems" }).getByRole("listitem"),
  ).toHaveText([
    "Line 7, column 19: Invalid theme: /textTheme/headline4/fontSize: must be an integer, " +
      "found a floating-point number",
  ]);
  await page.getByRole("button", { name: "Send theme" }).click();
  await expect(messages.getByText(/updateTheme → error invalid-theme: .*fontSize/)).toBeVisible();

  await page.getByLabel("Theme sample").selectOption("Dark brand");
  await page.getByRole("button", { name: "Send theme" }).click();
  await expect.poll(() => background(moduleFrame)).toBe("rgb(15, 29, 23)");
  await page.getByRole("button", { name: "Reload module" }).click();
  // Waits for the second "refresh" so that the colour is read from the reloaded page. The theme is
  // not sent again, so the dark background can only come from storage.
  await expect(messages.getByText("refresh(null)")).toHaveCount(2);
  await expect.poll(() => background(moduleFrame)).toBe("rgb(15, 29, 23)");
  // A new simulator page starts its editor on the stored theme, the one in force.
  const again = await openSimulator(page);
  await expect(page.getByLabel("Theme sample")).toHaveValue("Stored theme, in force");
  await expect(themeEditor).toContainText('"scaffoldBackgroundColor": "#0F1D17"');

  await page.getByRole("button", { name: "Clear stored theme and reload" }).click();
  // The new page starts with an empty message list: one "refresh" from opening it, and a second
  // from the reload after clearing.
  await expect(again.messages.getByText("refresh(null)")).toHaveCount(2);
  await expect.poll(() => background(again.moduleFrame)).toBe("rgb(242, 242, 242)");
});

test("the module log shows the module page's console lines, and the page gets the log level", async ({
  page,
}) => {
  const { moduleFrame } = await openSimulator(page);
  await expect(page.getByText("/module/index.html?platform=android&log=debug")).toBeVisible();
  // Stands in for a line of the module's own logger.
  await moduleFrame.evaluate(() =>
    console.warn("%c12:00:00.000 WARNING%c Not supported theme keyword - foo", "color:#b8860b", ""),
  );
  const log = page.getByRole("list", { name: "Module log" });
  // The time and the level once: the simulator's, not the logger's own again.
  await expect(log.getByRole("listitem").filter({ hasText: "foo" })).toHaveText([
    /^\d\d:\d\d:\d\d\.\d{3}warningNot supported theme keyword - foo$/,
  ]);

  await page.getByLabel("Module log level").selectOption("off");
  // The match must be exact, because the earlier address with "&log=debug" contains this one and
  // would pass as a substring.
  await expect(
    page.getByText("/module/index.html?platform=android", { exact: true }),
  ).toBeVisible();

  // With the log off, as in a release build, the host still gets the problems it asked for.
  await page.getByRole("button", { name: "Clear module log" }).click();
  await page.getByLabel("Report sample").selectOption("Malformed cards");
  await page.getByRole("button", { name: "Send report" }).click();
  // The twelve characters are the entry's time: "12:00:00.000" is 12 long.
  const sent = log.getByRole("listitem").filter({ hasText: /^.{12}to host/ });
  await expect(sent.first()).toContainText(
    'to hosterror malformed-spec at /features/0/card_specs/1/color: Malformed card spec LegendSpec: /features/0/card_specs/1/color: must be a hexadecimal colour, found "red"',
  );
  await expect(log.getByRole("listitem").filter({ hasNotText: /^.{12}to host/ })).toHaveCount(0);
});

test("the simulator builds without a warning, as npm start builds it", () => {
  // Building into a temporary folder keeps the test from touching the project's own output.
  const outDir = mkdtempSync(join(tmpdir(), "tally-leaf-simulator-"));
  try {
    const build = spawnSync(
      "npx",
      ["vite", "build", "--config", "vite.simulator.config.ts", "--outDir", outDir],
      { encoding: "utf8" },
    );
    // The status is null when the command could not start or was killed, so this check covers
    // those cases too.
    expect(build.status).toBe(0);
    // Vite can warn and still exit with 0. Its warnings are marked "(!)", so both output streams
    // are searched for that.
    expect(`${build.stdout}${build.stderr}`).not.toContain("(!)");
  } finally {
    // Runs when an assertion fails as well, and `force` accepts a folder that is already gone.
    rmSync(outDir, { recursive: true, force: true });
  }
});

test("the editors complete keys, card kinds and words from the documents' model, and explain keys on hover", async ({
  page,
}) => {
  const { reportEditor } = await openSimulator(page);
  const themeEditor = page.getByRole("textbox", { name: "Theme JSON" });
  const completions = page.getByRole("listbox");

  await test.step("a key of a feature, from a prefix", async () => {
    // The text is left unfinished on purpose, with the caret where a key belongs. The next steps
    // type on from what this one leaves.
    await replaceText(page, reportEditor, '{\n  "features": [\n    { "id": "web", ');
    await page.keyboard.type('"card_');
    await expect(completions.getByRole("option")).toHaveText([/^card_specs/]);
    await page.keyboard.press("Enter");
    await expect(reportEditor).toContainText('{ "id": "web", "card_specs": ');
  });

  await test.step("a card kind, from a prefix of its spec", async () => {
    await page.keyboard.type('[{ "spec": "Legend');
    await expect(completions.getByRole("option")).toHaveText([/^"LegendSpec"/, /^"LegendSpec2"/]);
    // The first option is selected when the list opens, so one step down reaches "LegendSpec2".
    // Accepting it also supplies the closing quote.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    await expect(reportEditor).toContainText('"card_specs": [{ "spec": "LegendSpec2"');
  });

  await test.step("the keys of that card kind", async () => {
    await page.keyboard.type(', "c');
    const options = completions.getByRole("option");
    await expect(options).toHaveCount(3);
    // Only the label of each option is read, without the details beside it, and the keys are
    // sorted because their order in the list is not what is tested.
    const keys = await options.locator(".cm-completionLabel").allInnerTexts();
    expect(keys.sort()).toEqual(["color", "count", "cta"]);
    await page.keyboard.press("Escape");
  });

  await test.step("a key's description on hover, and a misspelled key underlined with the module's warning", async () => {
    await replaceText(
      page,
      themeEditor,
      '{\n  "scafoldBackgroundColor": "#FFFFFF",\n  "cardColor": "#FFFFFF"\n}',
    );
    // On the key: the line's third to eleventh characters.
    await themeEditor.getByText('"cardColor"').hover({ position: { x: 40, y: 6 } });
    // The key's type and its description are separate parts of the tooltip, so their texts join
    // without a space.
    await expect(page.locator(".sim-hover")).toHaveText(
      "cardColor: colourThe background of the cards, where every text of the report sits.",
    );
    const problems = page.getByRole("list", { name: "Theme JSON problems" });
    await expect(problems.getByRole("listitem").first()).toContainText(
      'Line 2, column 3: Not supported theme keyword - scafoldBackgroundColor (did you mean "scaffoldBackgroundColor"?) (at /scafoldBackgroundColor)',
    );
    await expect(themeEditor.locator(".cm-lintRange-warning").first()).toContainText(
      '"scafoldBackgroundColor"',
    );
  });
});
