/*
 * Checks in a real browser how the tile cards and the divider caption are laid out, coloured, read
 * out and pressed. Each test mounts a screen from a report object, then measures the resulting
 * elements or reads their computed styles, so the stylesheets are tested along with the
 * components. The helpers query the whole document, so a screen must be mounted before they are
 * called. Later reports and themes are shown on the same screen, which lets a test compare the
 * state before and after. Malformed specs are checked through the error lines that the screen
 * collects.
 */
import { describe, expect, test } from "vitest";
import { page, userEvent } from "vitest/browser";
import { showAt, unreadable } from "../../test_support/readable.ts";
import { mountScreen, sleep } from "../../test_support/screen.tsx";
import { unusedImageMs } from "../../toolkit/held_images.ts";

/**
 * The secondary text colour under the default theme, and also the colour expected of the
 * information button and the divider caption.
 */
const grey = "rgb(117, 117, 117)";
const primaryText = "rgb(51, 51, 51)";

/**
 * Puts all specs into a single feature, so the first one has the path /features/0/card_specs/0
 * that the error lines of malformed tiles are compared with.
 */
function reportOf(...cardSpecs: object[]) {
  return { title: "Weekly", features: [{ id: "scan", card_specs: cardSpecs }] };
}

/** A real PNG of 2 × 1 pixels, as the browser encodes it. */
function pngBase64(): string {
  const canvas = document.createElement("canvas");
  canvas.width = 2;
  canvas.height = 1;
  // Cuts off the data URL's prefix, because the icon field takes bare Base64 and the colon and
  // comma of the prefix are not Base64 characters.
  return canvas.toDataURL("image/png").slice("data:image/png;base64,".length);
}

/**
 * A complete, valid spec. The extra fields are spread last, so they replace the defaults; passing
 * null keeps the key with a null value and does not remove it.
 */
function tileSpec2(extra: object = {}) {
  return {
    spec: "TileSpec2",
    title: "Scan now",
    icon: pngBase64(),
    description: "Threats found",
    primary_action_name: "Fix straße ǆ 1-a",
    cta: "open:fix",
    ...extra,
  };
}

/**
 * Returns the first match and throws when there is none, so a wrong selector fails with its own
 * text and not with a later error about null.
 */
function element(selector: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(selector);
  if (!found) throw new Error(`nothing matches ${selector}`);
  return found;
}

/**
 * Measures at the moment of the call; after a new report or theme it has to be called again, as a
 * stored rectangle does not follow the layout.
 */
const box = (selector: string) => element(selector).getBoundingClientRect();
const style = (selector: string) => getComputedStyle(element(selector));

describe("TileSpec1", () => {
  test("title over description at the start edge, 3 apart, in their slots", async () => {
    await mountScreen({
      report: reportOf({ spec: "TileSpec1", title: "Apps", description: "All checked" }),
    });
    const tile = box(".tile-spec1");
    const title = box(".tile-spec1 .tl-text-subtitle2");
    const description = box(".tile-spec1 .tl-text-bodyText2");
    expect(title.left).toBe(tile.left);
    expect(description.left).toBe(tile.left);
    // The gap is taken from the bottom of one box to the top of the next, so it covers margins but
    // no line height inside the paragraphs.
    expect(description.top - title.bottom).toBe(3);
    expect(style(".tile-spec1 .tl-text-subtitle2")).toMatchObject({
      fontSize: "14px",
      fontWeight: "700",
    });
    expect(style(".tile-spec1 .tl-text-bodyText2")).toMatchObject({
      fontSize: "14px",
      fontWeight: "400",
    });
  });

  test("absent texts are empty lines; the card keeps its shape", async () => {
    await mountScreen({ report: reportOf({ spec: "TileSpec1" }) });
    const texts = [...document.querySelectorAll(".tile-spec1 p")];
    expect(texts.map((text) => text.textContent)).toEqual(["", ""]);
    // A paragraph with no content would collapse to height 0, so a height above 10 shows that the
    // empty text still holds a line open.
    for (const text of texts) expect(text.getBoundingClientRect().height).toBeGreaterThan(10);
  });
});

describe("secondary colouring", () => {
  const secondaryTexts = [
    ".tile-spec1 .tl-text-subtitle2",
    ".tile-spec1 .tl-text-bodyText2",
    ".tile-spec2-description",
  ];
  // A function, so that each expectation reads the colours afresh after the theme or the report
  // has changed.
  const colours = () => secondaryTexts.map((selector) => style(selector).color);

  test("follows the palette's text_secondary at every build, and the slot without it", async () => {
    const report = reportOf({ spec: "TileSpec1", title: "A", description: "B" }, tileSpec2());
    const screen = await mountScreen({ report });
    // No theme has been shown yet, so these are the default colours.
    expect(colours()).toEqual([grey, grey, grey]);

    await screen.showTheme({ colorCode: { text_secondary: "#112233" } });
    expect(colours()).toEqual(Array(3).fill("rgb(17, 34, 51)"));

    // Eight digits put the alpha first: FF is opaque, then 44, 55 and 66 give 68, 85 and 102. Read
    // with the alpha last, the same string would give a translucent red.
    await screen.showTheme({ colorCode: { text_secondary: "#FF445566" } });
    expect(colours()).toEqual(Array(3).fill("rgb(68, 85, 102)"));

    // Theme documents never remove a palette key, so take it out by hand and rebuild.
    screen.controller.colors.delete("text_secondary");
    await screen.showReport(report);
    // With the key gone, the secondary texts take the primary text colour and not the default
    // grey.
    expect(colours()).toEqual(Array(3).fill(primaryText));
  });
});

describe("TileSpec2", () => {
  test("icon and title row, description and button, with the gaps and margins", async () => {
    await mountScreen({ report: reportOf(tileSpec2()) });
    const tile = box(".tile-spec2");
    const icon = box(".tile-spec2-icon");
    const title = box(".tile-spec2-head .tl-text-subtitle1");
    const head = box(".tile-spec2-head");
    const description = box(".tile-spec2-description");
    const button = box(".tile-spec2 button");
    expect([icon.width, icon.height]).toEqual([36, 36]);
    expect(title.left - icon.right).toBe(16);
    expect(head.top - tile.top).toBe(20);
    expect(description.top - head.bottom).toBe(20);
    expect(button.top - description.bottom).toBe(10);
    expect(tile.bottom - button.bottom).toBe(20);
    // Centred: the icon-and-title row and the button sit in the middle of the card.
    const middle = (tile.left + tile.right) / 2;
    // Measured from the icon's left edge to the title's right edge, since the two together form
    // the centred group. The tolerance of 1 px allows for fractional text widths and rounding.
    expect(Math.abs((icon.left + title.right) / 2 - middle)).toBeLessThanOrEqual(1);
    expect(Math.abs((button.left + button.right) / 2 - middle)).toBeLessThanOrEqual(1);
    expect(style(".tile-spec2-description").textAlign).toBe("center");
    expect(style(".tile-spec2-head .tl-text-subtitle1")).toMatchObject({
      color: primaryText,
      fontSize: "16px",
      fontWeight: "600",
    });
    expect(style(".tile-spec2 button")).toMatchObject({
      color: "rgb(0, 126, 182)",
      fontSize: "14px",
      fontWeight: "600",
    });
  });

  test("the icon is the decoded PNG, decorative, scaled into 36 × 36", async () => {
    const icon = pngBase64();
    await mountScreen({ report: reportOf(tileSpec2({ icon })) });
    const image = element(".tile-spec2-icon") as HTMLImageElement;
    // The natural size is 0 until the image has loaded, so decoding is awaited before it is read.
    await image.decode();
    // The natural size comes from the PNG itself, 2 × 1, whatever the 36 × 36 of the element. With
    // object-fit "contain" the picture keeps that 2:1 shape inside the square.
    expect([image.naturalWidth, image.naturalHeight]).toEqual([2, 1]);
    expect(image.alt).toBe("");
    expect(getComputedStyle(image).objectFit).toBe("contain");
  });

  test("cards with the same icon show one decoded image, released a while after no card shows it", async () => {
    // Queried again at each call, because a new report may replace the image elements.
    const icons = () => [...document.querySelectorAll<HTMLImageElement>(".tile-spec2-icon")];
    const icon = pngBase64();
    const screen = await mountScreen({
      report: reportOf(tileSpec2({ icon }), tileSpec2({ icon, title: "Again" })),
    });
    const [first, second] = icons();
    await first?.decode();
    const url = first?.src ?? "";
    expect(url).toMatch(/^blob:/);
    // Each blob URL that is created is unique, so equal addresses mean that both cards share one
    // image object and did not decode the icon twice.
    expect(second?.src).toBe(url);
    // Fetching the URL proves that it is still live and that the blob carries the right type.
    expect(await (await fetch(url)).blob()).toMatchObject({ type: "image/png" });

    // A report whose card shows the same icon again keeps it, drawn from the same image.
    await screen.showReport(reportOf(tileSpec2({ icon, title: "Changed" })));
    const [kept] = icons();
    await kept?.decode();
    expect([kept?.src, kept?.naturalWidth, kept?.naturalHeight]).toEqual([url, 2, 1]);

    // Shown again soon after no card showed it, it is still the same image.
    const noIcon = reportOf({ spec: "TileSpec1", title: "No icon" });
    await screen.showReport(noIcon);
    expect(icons()).toEqual([]);
    await screen.showReport(reportOf(tileSpec2({ icon })));
    // The same URL as before shows that the image outlived the report without it; had it been
    // released at once, a new URL would have been made.
    expect(icons()[0]?.src).toBe(url);

    await screen.showReport(noIcon);
    // Waits out the holding time plus 100 ms of slack for the timer. Fetching a revoked blob URL
    // rejects, which is how the release becomes visible.
    await sleep(unusedImageMs + 100);
    await expect(fetch(url)).rejects.toThrow();
  });

  test("the button shows the action in capitals; each press calls to action with the cta", async () => {
    const screen = await mountScreen({ report: reportOf(tileSpec2()) });
    // Upper-casing follows Unicode: ß becomes SS, so the name grows by one letter, and the single
    // character ǆ becomes Ǆ. Digits and the hyphen stay as they are.
    const button = page.getByRole("button", { name: "FIX STRASSE Ǆ 1-A" });
    await expect.element(button).toBeEnabled();
    await userEvent.click(button);
    // Focus is set explicitly, because not every browser focuses a button when it is clicked, and
    // Enter has to reach it.
    (button.element() as HTMLElement).focus();
    await userEvent.keyboard("{Enter}");
    // The screen records calls of other methods too, so only those that matter here are kept.
    const ctas = screen.calls.filter((call) => call.method === "callToAction");
    expect(ctas.map((call) => call.args)).toEqual(["open:fix", "open:fix"]);
  });
});

describe("a long single word at text size 2x", () => {
  // Each row holds the name shown in the test title, the spec to mount and the selector of the
  // text that must wrap.
  test.each<[string, object, string]>([
    [
      "the action of TileSpec2",
      tileSpec2({ primary_action_name: "Datenschutzeinstellungen" }),
      ".tile-spec2 button",
    ],
    [
      "the title of TileSpec2",
      tileSpec2({ title: "Datenschutzeinstellungen" }),
      ".tile-spec2-head p",
    ],
    [
      "the title of TileSpec4",
      { spec: "TileSpec4", title: "Datenschutzeinstellungen" },
      ".tile-spec4-title",
    ],
    [
      "the caption of TileSpec5",
      { spec: "TileSpec5", text1: "1", text2: "Datenschutzeinstellungen" },
      ".tile-spec5-caption",
    ],
    [
      "DividerTextSpec1",
      { spec: "DividerTextSpec1", text1: "Datenschutzeinstellungen" },
      ".tile-divider-caption",
    ],
  ])("in %s wraps inside its card", async (_, spec, selector) => {
    const screen = await mountScreen({ report: reportOf(spec) });
    // The doubled text size has to be applied before the boxes are measured, since it is what
    // makes the 25-letter word too wide for one line.
    await showAt(screen, 2);
    const card = box(".report-feature");
    const text = box(selector);
    expect(text.left).toBeGreaterThanOrEqual(card.left);
    expect(text.right).toBeLessThanOrEqual(card.right);
    expect(await unreadable(screen)).toEqual([]);
  });
});

describe("malformed tiles are empty items with one error line", () => {
  // Each row gives a name, the spec kind, the spec and the reason expected. The reason starts with
  // the field's path, so it can be joined directly to the card's path. Text encoded with btoa is
  // valid Base64, so those rows get past the encoding check and fail on the image type.
  test.each([
    [
      "icon with a space",
      "TileSpec2",
      tileSpec2({ icon: "iVBORw0K GgoAAAANSUhEUg==" }),
      "/icon: must be standard Base64",
    ],
    [
      "icon in URL-safe Base64",
      "TileSpec2",
      tileSpec2({ icon: "_-8=" }),
      "/icon: must be standard Base64",
    ],
    [
      "icon that is text",
      "TileSpec2",
      tileSpec2({ icon: btoa("hello world") }),
      "/icon: must be a PNG, JPEG, GIF or WebP image",
    ],
    ["icon that is SVG", "TileSpec2", tileSpec2({ icon: btoa("<svg/>") }), "/icon: must be a PNG"],
    ["no icon", "TileSpec2", tileSpec2({ icon: null }), "/icon: must be a string, found null"],
    [
      "no action name",
      "TileSpec2",
      tileSpec2({ primary_action_name: null }),
      "/primary_action_name: must be a string, found null",
    ],
    [
      "no divider text",
      "DividerTextSpec1",
      { spec: "DividerTextSpec1" },
      "/text1: must be a string, found nothing",
    ],
    [
      "a number as title",
      "TileSpec1",
      { spec: "TileSpec1", title: 7 },
      "/title: must be a string, found an integer",
    ],
  ])("%s", async (_, kind, spec, reason) => {
    const screen = await mountScreen({ report: reportOf(spec) });
    const section = element(".report-feature");
    // The card is still present as an item, but takes up no height.
    expect(section.querySelector(".empty-card")?.getBoundingClientRect().height).toBe(0);
    expect(section.querySelector("img, button, p")).toBeNull();
    const errors = screen.linesAt("error");
    expect(errors).toHaveLength(1);
    // For the missing icon this gives "Malformed card spec TileSpec2:
    // /features/0/card_specs/0/icon: must be a string, found null". Only containment is checked,
    // so a row may give just the beginning of its reason, as the SVG one does.
    expect(errors[0]).toContain(`Malformed card spec ${kind}: /features/0/card_specs/0${reason}`);
  });
});

describe("TileSpec4", () => {
  test("title inset 16, information button at the other end in fixed grey", async () => {
    const report = reportOf({ spec: "TileSpec4", title: "Web shield" });
    // The description is added to the feature and not to the spec, because the information dialog
    // takes its text from there.
    await mountScreen({
      report: { ...report, features: [{ ...report.features[0], description: "Safe" }] },
    });
    const tile = box(".tile-spec4");
    const title = element(".tile-spec4 .tl-text-subtitle1");
    const button = page.getByRole("button", { name: "More information" });
    await expect.element(button).toBeEnabled();
    const buttonBox = (button.element() as HTMLElement).getBoundingClientRect();
    const icon = (button.element() as HTMLElement).querySelector("svg")?.getBoundingClientRect();
    // The title's box starts at the tile's edge; the inset of 16 is padding inside that box, hence
    // the check of the computed style.
    expect(title.getBoundingClientRect().left).toBe(tile.left);
    expect(getComputedStyle(title)).toMatchObject({
      paddingInlineStart: "16px",
      paddingInlineEnd: "16px",
      fontSize: "16px",
      fontWeight: "600",
    });
    expect(buttonBox.right).toBe(tile.right);
    expect([icon?.width, icon?.height]).toEqual([24, 24]);
    expect(getComputedStyle(button.element()).color).toBe(grey);
  });
});

describe("TileSpec5", () => {
  test("a 32 figure over a 16 caption, 10 apart, inset 16 and stretched", async () => {
    await mountScreen({ report: reportOf({ spec: "TileSpec5", text1: "42", text2: "Scans" }) });
    const tile = box(".tile-spec5");
    const figure = box(".tile-spec5-figure");
    const caption = box(".tile-spec5-caption");
    for (const text of [figure, caption]) {
      // Here the boxes themselves are inset, unlike the title of TileSpec4. A distance of 16 on
      // both sides also shows that they fill the width between.
      expect(text.left - tile.left).toBe(16);
      expect(tile.right - text.right).toBe(16);
    }
    expect(caption.top - figure.bottom).toBe(10);
    expect(style(".tile-spec5-figure")).toMatchObject({ fontSize: "32px", fontWeight: "700" });
    expect(style(".tile-spec5-caption")).toMatchObject({ fontSize: "16px", fontWeight: "400" });
  });
});

describe("DividerTextSpec1", () => {
  test("captions are headings of level 2 below the report title, also inside an open expandable card; an empty one is none", async () => {
    const divider = (text1: string) => ({ spec: "DividerTextSpec1", text1 });
    // The second divider has an empty caption and the third sits inside an expandable card that
    // starts open, so one report covers all three cases.
    await mountScreen({
      report: reportOf(divider("Trackers"), divider(""), {
        spec: "ExpandableSpec",
        title: "More",
        expanded: true,
        data: [divider("Threats")],
      }),
    });
    const headings = [
      ...document.querySelectorAll<HTMLElement>("h1, h2, h3, h4, h5, h6, [role=heading]"),
    ];
    // The selector returns the headings in document order, so this list also checks their
    // sequence. The empty caption must not appear in it, as a heading without text would be
    // announced with no name.
    expect(headings.map((heading) => [heading.localName, heading.textContent])).toEqual([
      ["h1", "Weekly"],
      ["h2", "TRACKERS"],
      ["h2", "THREATS"],
    ]);
    await expect.element(page.getByRole("heading", { level: 2, name: "TRACKERS" })).toBeVisible();
    const captions = [...document.querySelectorAll(".tile-divider-caption")];
    // The empty caption still takes its line.
    const heights = captions.map((caption) => caption.getBoundingClientRect().height);
    // The captions are in document order: index 0 is "Trackers" and index 1 the empty one.
    expect(heights[1]).toBe(heights[0]);
  });

  test("an upper-case grey caption over a line of thickness 1 in the divider colour", async () => {
    const divider = (text1: string) => reportOf({ spec: "DividerTextSpec1", text1 });
    const screen = await mountScreen({ report: divider("details ß") });
    // The alpha comes first again: after FF, the digits 20, 50 and A0 give 32, 80 and 160, the
    // background expected of the line below.
    await screen.showTheme({ dividerColor: "#FF2050A0" });
    const tile = box(".tile-divider-text");
    const caption = element(".tile-divider-caption");
    const line = box(".tile-divider");
    expect(caption.textContent).toBe("DETAILS SS");
    expect(caption.getBoundingClientRect().left).toBe(tile.left);
    expect(getComputedStyle(caption)).toMatchObject({
      color: grey,
      fontSize: "14px",
      fontWeight: "400",
      paddingInlineStart: "16px",
      paddingInlineEnd: "16px",
      paddingBlockEnd: "10px",
    });
    expect(line.height).toBe(1);
    expect([line.left, line.right]).toEqual([tile.left, tile.right]);
    // The line is centred in the divider's default height of 16.
    expect(line.top - caption.getBoundingClientRect().bottom).toBe(7.5);
    expect(tile.bottom - line.bottom).toBe(7.5);
    expect(style(".tile-divider").backgroundColor).toBe("rgb(32, 80, 160)");

    // A second report on the same screen checks that the caption is updated and again put in upper
    // case.
    await screen.showReport(divider("MiXeD 2"));
    expect(element(".tile-divider-caption").textContent).toBe("MIXED 2");
  });
});
