/*
 * Checks in a real browser how theme documents and the root font size change the computed styles
 * of a small report. Each test mounts the same report through themedScreen, which waits for the
 * start-up theme, then shows a theme document or changes the root size and reads the styles back.
 * Colours are compared in the browser's computed form, so the expected values are rgb texts or go
 * through computedColor.
 */
import { expect, test } from "vitest";
import { page } from "vitest/browser";
import {
  computedColor,
  mountScreen,
  nextFrame,
  type Screen,
  setRootFontSize,
} from "../test_support/screen.tsx";
import { cssColor } from "../toolkit/theme/color.ts";
import { defaultColors } from "../toolkit/theme/defaults.ts";

const legend = (title: string) => ({ spec: "LegendSpec", color: "#FF4CAF50", title, count: 1 });
/**
 * Two legend cards, because looks reads the divider from the feature's section.
 */
const report = {
  title: "Weekly report",
  description: "What we did for you",
  features: [{ id: "web", card_specs: [legend("A"), legend("B")] }],
};

async function themedScreen(): Promise<Screen> {
  const screen = await mountScreen({ report });
  // The start-up theme is announced asynchronously, so the test waits for that one announcement
  // before it sends a theme of its own or reads a style.
  await expect.poll(() => screen.themes.length).toBe(1);
  await nextFrame();
  return screen;
}

function looks(screen: Screen) {
  const title = getComputedStyle(page.getByRole("heading").element());
  const description = getComputedStyle(page.getByText("What we did for you").element());
  // The divider is the section's second child, and its colour is painted by the ::before
  // pseudo-element, not by the element itself.
  const divider = screen.container.querySelector("section")?.children[1];
  if (!divider) throw new Error("no legend divider");
  return {
    background: getComputedStyle(document.body).backgroundColor,
    card: getComputedStyle(screen.container.querySelector("header") as Element).backgroundColor,
    divider: getComputedStyle(divider, "::before").backgroundColor,
    title: [title.color, title.fontSize, title.fontWeight],
    description: [description.color, description.fontSize, description.fontWeight],
  };
}

/**
 * 0x33 is 51: the text colour that holds in the rows whose document names no text_primary.
 */
const grey = "rgb(51, 51, 51)";
const toolkit = (brightness: "light" | "dark") => ({
  background: computedColor(cssColor(defaultColors[brightness].scaffoldBackgroundColor)),
  card: computedColor(cssColor(defaultColors[brightness].cardColor)),
  divider: computedColor(cssColor(defaultColors[brightness].dividerColor)),
});

// Without a document the module's own colours hold. With one, the background, card and divider it
// does not name come from the toolkit's defaults for its brightness, while the text keeps its grey
// and sizes. Hex colours of eight digits put alpha first: #80FF0000 is red with alpha 128/255,
// shown as 0.5, and #123456 is rgb(18, 52, 86).
test.each<[string, Record<string, unknown> | null, ReturnType<typeof looks>]>([
  [
    "the module's default theme on a first start",
    null,
    {
      background: "rgb(242, 242, 242)",
      card: "rgb(255, 255, 255)",
      divider: "rgb(160, 160, 160)",
      title: [grey, "20px", "400"],
      description: [grey, "16px", "400"],
    },
  ],
  [
    "a black text_primary",
    { colorCode: { text_primary: "#000000" } },
    {
      ...toolkit("light"),
      title: ["rgb(0, 0, 0)", "20px", "400"],
      description: ["rgb(0, 0, 0)", "16px", "400"],
    },
  ],
  [
    "a page background",
    { scaffoldBackgroundColor: "#123456" },
    {
      ...toolkit("light"),
      background: "rgb(18, 52, 86)",
      title: [grey, "20px", "400"],
      description: [grey, "16px", "400"],
    },
  ],
  [
    "the dark brightness",
    { brightness: "dark" },
    { ...toolkit("dark"), title: [grey, "20px", "400"], description: [grey, "16px", "400"] },
  ],
  [
    "a translucent card colour",
    { cardColor: "#80FF0000" },
    {
      ...toolkit("light"),
      card: "rgba(255, 0, 0, 0.5)",
      title: [grey, "20px", "400"],
      description: [grey, "16px", "400"],
    },
  ],
])("%s", async (_, theme, expected) => {
  const screen = await themedScreen();
  if (theme) await screen.showTheme(theme);
  // The whole look is compared, so a document that changes one colour is also held to leaving the
  // rest as expected.
  expect(looks(screen)).toEqual(expected);
});

test("a font family goes first, the system font stack after it", async () => {
  const screen = await themedScreen();
  await screen.showTheme({ fontFamily: "Courier New" });
  const family = getComputedStyle(page.getByRole("heading").element()).fontFamily;
  // The browser puts quotes around a family name with spaces; the anchor at the start requires the
  // theme's font to come first.
  expect(family).toMatch(/^"Courier New", system-ui, /);
});

// Sizes scale with the root: the title is 1.25 times it and the description equal to it, so a root
// of 20px gives 25px and 20px.
test.each<[string, string, string]>([
  ["16px", "20px", "16px"],
  ["20px", "25px", "20px"],
  ["8px", "10px", "8px"],
])(
  "with a root font size of %s the title is %s and the description %s",
  async (root, title, description) => {
    await themedScreen();
    // Changed after mounting, so the text must follow the root size without being mounted again.
    setRootFontSize(root);
    await nextFrame();
    expect(getComputedStyle(page.getByRole("heading").element()).fontSize).toBe(title);
    expect(getComputedStyle(page.getByText("What we did for you").element()).fontSize).toBe(
      description,
    );
  },
);
