// Render fuzzing: random trees of well-formed and malformed cards of every kind, shown and shown
// again under report, theme and locale changes. No error reaches the window, every malformed
// card is an empty item with one error line per build, and the report never goes blank.
import fc from "fast-check";
import { describe, onTestFinished, test } from "vitest";
import {
  type CardCase,
  type FeatureCase,
  featureCase,
  type RasterIcons,
  reportOf,
} from "../test_support/fuzz/cards.ts";
import { asText, themeDocument } from "../test_support/fuzz/documents.ts";
import { jsonText } from "../test_support/fuzz/json_text.ts";
import { checkProperty } from "../test_support/fuzz/runs.ts";
import { nextFrame, openScreen, type Screen } from "../test_support/screen.tsx";

/**
 * Gives the bare base64 of a 2 by 2 image, cut after the comma of the data URL. A browser that
 * cannot encode the asked type answers with PNG instead, so the prefix is checked; otherwise PNG
 * bytes would pass under another type's name.
 */
function canvasImage(type: string): string {
  const canvas = document.createElement("canvas");
  canvas.width = 2;
  canvas.height = 2;
  const url = canvas.toDataURL(type);
  if (!url.startsWith(`data:${type};base64,`)) throw new Error(`no ${type} from a canvas`);
  return url.slice(url.indexOf(",") + 1);
}

const icons: RasterIcons = {
  png: canvasImage("image/png"),
  jpeg: canvasImage("image/jpeg"),
  webp: canvasImage("image/webp"),
  gif: "R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7",
};

/** Errors and rejections that reach the window while the test runs. */
function windowProblems(): string[] {
  // The caller gets this same array, which the listeners go on filling until the test finishes.
  const problems: string[] = [];
  const onError = (event: ErrorEvent) => problems.push(`error: ${event.message}`);
  const onRejection = (event: PromiseRejectionEvent) =>
    problems.push(`unhandled rejection: ${String(event.reason)}`);
  window.addEventListener("error", onError);
  window.addEventListener("unhandledrejection", onRejection);
  onTestFinished(() => {
    window.removeEventListener("error", onError);
    window.removeEventListener("unhandledrejection", onRejection);
  });
  return problems;
}

const cardErrorLine = /^(Malformed card spec |Not supported spec: |Card .+ cannot be shown: )/;

/** The malformed items a build logs one line for: nested ones count inside good expandables. */
function malformedCount(cards: readonly CardCase[]): number {
  // A malformed card counts once and its items are not looked at. A good expandable with two
  // malformed items adds 2; the same expandable, itself malformed, adds 1.
  return cards.reduce(
    (sum, card) => sum + (card.malformed ? 1 : card.expandable ? malformedCount(card.items) : 0),
    0,
  );
}

/**
 * The items of a list of cards, the space between neighbours checked: the list's gap (20 in a
 * section, 16 in an expandable body), or 5 for a legend divider between two legend rows.
 */
function itemsOf(list: Element, where: string, problems: string[]): Element[] {
  const gap = list.matches(".report-feature") ? 20 : 16;
  const children = [...list.children];
  const items = children.filter((child) => !child.matches(".report-legend-divider"));
  children.forEach((child, index) => {
    if (index === 0) return;
    const previous = children[index - 1] as Element;
    const divided = previous.matches(".report-legend-divider");
    if (divided && child.matches(".report-legend-divider")) {
      problems.push(`${where}: two dividers at ${index}`);
    }
    if (child.matches(".report-legend-divider")) return;
    // Across a divider the space is measured from the row above it to the row below it. If the
    // upper row ends at 100, the lower one must start at 105, give or take half a pixel.
    const before = divided ? (children[index - 2] as Element) : previous;
    const space = child.getBoundingClientRect().top - before.getBoundingClientRect().bottom;
    const wanted = divided ? 5 : gap;
    if (Math.abs(space - wanted) > 0.5) {
      problems.push(`${where}: ${space} between items at ${index}, not ${wanted}`);
    }
  });
  return items;
}

function checkItems(
  cards: readonly CardCase[],
  list: Element,
  where: string,
  problems: string[],
): void {
  const items = itemsOf(list, where, problems);
  // Cards and items are paired by index below, so with unequal counts each later comparison would
  // be off; one problem is noted instead.
  if (items.length !== cards.length) {
    problems.push(`${where}: ${items.length} items shown for ${cards.length} cards`);
    return;
  }
  cards.forEach((card, index) => {
    const item = items[index] as Element;
    const at = `${where}[${index}]`;
    // A malformed card must meet all three conditions: the class, no child nodes and no height.
    // For a well-formed card, the class alone is already a problem.
    const empty =
      item.matches(".empty-card") &&
      item.childNodes.length === 0 &&
      item.getBoundingClientRect().height === 0;
    if (card.malformed && !empty) {
      problems.push(`${at}: a malformed card is shown: ${jsonText(card.spec)}`);
    }
    if (!card.malformed && item.matches(".empty-card")) {
      problems.push(`${at}: a well-formed card is empty: ${jsonText(card.spec)}`);
    }
    if (card.expandable) {
      // The child combinators from :scope keep to this item's own body, not that of an expandable
      // nested in it. Where there is no body in the page, the nested items are not checked.
      const body = item.querySelector(":scope > .tl-tile-clip > .tl-tile-body");
      if (body) checkItems(card.items, body, `${at}.data`, problems);
    }
  });
}

interface Shown {
  readonly title: string;
  readonly features: readonly (FeatureCase | null)[];
}

function checkScreen(screen: Screen, shown: Shown, step: string, problems: string[]): void {
  const main = screen.container.querySelector("main.report-screen");
  if (!main || main.getBoundingClientRect().height === 0) {
    problems.push(`${step}: the report screen is blank`);
    return;
  }
  const title = main.querySelector("h1")?.textContent;
  if (title !== shown.title) problems.push(`${step}: the title shows ${JSON.stringify(title)}`);
  // Null features take no section, so they are dropped before pairing. With a null between two
  // features, section 1 belongs to the third entry. Null cards are dropped likewise below.
  const features = shown.features.flatMap((feature) => (feature ? [feature] : []));
  const sections = [...main.querySelectorAll(":scope > .report-features section")];
  if (sections.length !== features.length) {
    problems.push(`${step}: ${sections.length} sections for ${features.length} features`);
    return;
  }
  features.forEach((feature, index) => {
    const cards = feature.cards.flatMap((card) => (card ? [card] : []));
    checkItems(cards, sections[index] as Element, `${step}: section ${index}`, problems);
  });
}

/** Runs a step and checks the error lines of its builds: `perBuild` each, `exact` once. */
async function step(
  screen: Screen,
  name: string,
  shown: Shown,
  action: () => Promise<unknown>,
  exact: boolean,
  problems: string[],
): Promise<void> {
  // The error lines pile up over the whole life of the screen, so only those past this count
  // belong to the step. The frame awaited after the action lets its build be drawn before lines
  // and layout are read.
  const before = screen.linesAt("error").length;
  await action();
  await nextFrame();
  const lines = screen.linesAt("error").slice(before);
  const perBuild = malformedCount(
    shown.features.flatMap((feature) => feature?.cards.flatMap((card) => card ?? []) ?? []),
  );
  for (const line of lines) {
    if (!cardErrorLine.test(line)) problems.push(`${name}: error line ${line}`);
  }
  // With 3 malformed cards, 6 lines make 2 builds, which passes unless `exact`; 4 lines make 1.33
  // and fail either way. No lines at all count as 0 builds, accepted only when not `exact`.
  // Without malformed cards there is nothing to divide by, and a single line is a problem.
  const builds = perBuild === 0 ? 0 : lines.length / perBuild;
  const counted = exact ? builds === 1 || perBuild === 0 : Number.isInteger(builds);
  if (!counted || (perBuild === 0 && lines.length > 0)) {
    problems.push(`${name}: ${lines.length} error lines for ${perBuild} malformed cards`);
  }
  checkScreen(screen, shown, name, problems);
}

const title = fc.string({ maxLength: 12 });
const report = fc.record({
  title,
  features: fc.array(fc.option(featureCase(icons), { nil: null, freq: 6 }), { maxLength: 3 }),
});
const locale = fc.constantFrom(
  ["ar", "EG"],
  ["en", null],
  ["he", "IL"],
  ["ja", "JP"],
  ["de", null],
);
const platform = fc.constantFrom("android" as const, "ios" as const, "macos" as const);

describe("the report screen under random cards", () => {
  test("shows every card or an empty item, through report, theme and locale changes", async () => {
    const problems = windowProblems();
    const property = fc.asyncProperty(
      report,
      report,
      asText(themeDocument),
      locale,
      platform,
      async (first, second, theme, codes, os) => {
        const screen = await openScreen({ platform: os });
        // Collects the problems of this run alone, while `problems` is shared by all the runs of
        // the property.
        const seen: string[] = [];
        try {
          // Returns the action without running it, so that `step` can count the earlier error
          // lines first.
          const send = (shown: Shown) => () =>
            screen.host.call("updateReport", jsonText(reportOf(shown.title, shown.features)));
          await step(screen, "first report", first, send(first), true, seen);
          // A theme or locale change may build the cards any whole number of times, even none,
          // hence not `exact`; sending a report must build them once.
          await step(screen, "theme", first, () => screen.showTheme(theme.text), false, seen);
          await step(
            screen,
            "locale",
            first,
            () => screen.host.call("updateLocale", codes),
            false,
            seen,
          );
          // Sent once more under the new theme and locale, the same report must still log its
          // malformed cards exactly once.
          await step(screen, "first report again", first, send(first), true, seen);
          await step(screen, "second report", second, send(second), true, seen);
        } finally {
          screen.close();
        }
        // Emptying the shared array keeps a window error from being blamed on later runs, which
        // would mislead the shrinking of a failing case. It comes after the close, so errors
        // raised while closing count too.
        seen.push(...problems.splice(0));
        if (seen.length > 0) throw new Error(seen.join("\n"));
      },
    );
    await checkProperty("render", property, 25);
  });
});
