// Host text is text: markup in any text field is shown as typed and never becomes elements;
// a tile's icon is shown only when it is a raster image, and nothing in it runs.
import { describe, expect, onTestFinished, test } from "vitest";
import { page, userEvent } from "vitest/browser";
import { refusedIcons } from "../test_support/fuzz/cards.ts";
import { mountScreen, nextFrame } from "../test_support/screen.tsx";

/**
 * Marks that a payload leaves on the window if its script runs. Undefined therefore means that
 * nothing ran.
 */
interface Probe {
  __markupRan?: number;
  __iconRan?: number;
}

const probe = window as unknown as Probe;

/**
 * Must be called inside a running test, because onTestFinished registers with the current one.
 * Clearing before as well as after keeps a mark left by one payload from failing the next.
 */
function cleanProbe(): void {
  delete probe.__markupRan;
  delete probe.__iconRan;
  onTestFinished(() => {
    delete probe.__markupRan;
    delete probe.__iconRan;
  });
}

/**
 * The first four carry an attribute that can be searched for if they become elements. The last has
 * none: it shows whether comments vanish or entities are decoded, which would change the text.
 */
const payloads = [
  '<img data-injected src="x" onerror="window.__markupRan=1">',
  "<b data-injected>bold</b>",
  "<script data-injected>window.__markupRan=1</script>",
  '"><svg data-injected onload="window.__markupRan=1">',
  "<!-- a comment --> &amp; &lt;b&gt;",
];

/** A report whose every text field holds `text`. */
function reportAllOf(text: string) {
  return {
    title: text,
    description: text,
    features: [
      {
        id: "web",
        description: text,
        card_specs: [
          { spec: "TileSpec1", title: text, description: text },
          {
            spec: "TileSpec2",
            title: text,
            icon: pngBase64(),
            description: text,
            primary_action_name: text,
            cta: "go",
          },
          { spec: "TileSpec4", title: text },
          { spec: "TileSpec5", text1: text, text2: text },
          { spec: "DividerTextSpec1", text1: text },
          {
            spec: "PieChartSpec",
            total_count: text,
            total_title: text,
            data: [{ color: "#4CAF50", count: 3 }],
          },
          { spec: "LegendSpec", color: "#4CAF50", title: text, count: 3 },
          { spec: "ExpandableSpec", title: text, expanded: true, data: [] },
        ],
      },
    ],
    app_strings: { ok: text },
  };
}

/** The fields above that show `text` as it is; the call-to-action and the caption of the
 * divider show it in capitals. */
const plainFields = 13;
/**
 * Both counts belong to the report above: a text field added there or taken away changes what the
 * tests must find.
 */
const capitalFields = 2;

/**
 * Drops the data URL's prefix up to the comma, as the icon field takes bare base64.
 */
function pngBase64(): string {
  const canvas = document.createElement("canvas");
  canvas.width = 2;
  canvas.height = 2;
  return canvas.toDataURL("image/png").split(",")[1] ?? "";
}

/** The innermost elements whose text is `text`. */
function holdersOf(root: ParentNode, text: string): Element[] {
  // An ancestor with a single text inside has the same textContent as the element that holds it.
  // For a paragraph around a span, only the span counts, so each field is counted once.
  return [...root.querySelectorAll("*")].filter(
    (element) =>
      element.textContent === text &&
      ![...element.children].some((child) => child.textContent === text),
  );
}

describe("markup in host text", () => {
  test.each(payloads)("%s is shown as text in every field and the dialog", async (payload) => {
    cleanProbe();
    const screen = await mountScreen({ report: reportAllOf(payload) });
    await nextFrame();
    // Exact counts catch a field that parses its text: the bold payload would then read "bold",
    // match nothing and leave the count one short.
    expect(holdersOf(screen.container, payload)).toHaveLength(plainFields);
    // textContent ignores capitals made by CSS, so this finds only texts whose characters are
    // themselves capitals.
    expect(holdersOf(screen.container, payload.toUpperCase())).toHaveLength(capitalFields);

    await userEvent.click(page.getByRole("button", { name: "More information" }).first());
    const dialog = page.getByRole("dialog");
    await expect.element(dialog).toBeVisible();
    expect(holdersOf(dialog.element(), payload)).toHaveLength(2);

    // Handlers such as onerror run after the element is inserted, so a frame passes before the
    // marks are read.
    await nextFrame();
    // Searches the whole document, which covers the open dialog wherever it is attached.
    expect(document.querySelector("[data-injected]")).toBeNull();
    expect(probe.__markupRan).toBeUndefined();
  });
});

/**
 * A browser that cannot encode the requested type returns a PNG instead, and the row for that type
 * would then fail on the type it expects.
 */
function canvasImage(type: string): string {
  const canvas = document.createElement("canvas");
  canvas.width = 2;
  canvas.height = 2;
  return canvas.toDataURL(type).split(",")[1] ?? "";
}

function tileWithIcon(icon: string) {
  return {
    title: "Weekly",
    features: [
      {
        id: "web",
        card_specs: [
          {
            spec: "TileSpec2",
            title: "Scan",
            icon,
            primary_action_name: "Scan now",
            cta: "scan",
          },
        ],
      },
    ],
  };
}

describe("tile icons", () => {
  test.each<[string, string]>([
    ["image/png", canvasImage("image/png")],
    ["image/jpeg", canvasImage("image/jpeg")],
    ["image/webp", canvasImage("image/webp")],
    ["image/gif", "R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7"],
  ])("a %s icon is shown as that type", async (type, icon) => {
    const screen = await mountScreen({ report: tileWithIcon(icon) });
    const image = screen.container.querySelector<HTMLImageElement>(".tile-spec2-icon");
    // Decoding rejects on bytes that are no valid image, which fails the test here. If there is no
    // image at all, the width below is undefined and fails instead.
    await image?.decode();
    expect(image?.naturalWidth).toBeGreaterThan(0);
    // Fetching the image's own source gives a blob with the type that source declares, so this
    // checks the label the view put on the bytes.
    expect(await (await fetch(image?.src ?? "")).blob()).toMatchObject({ type });
  });

  test.each(refusedIcons)(
    "an icon of %s leaves the card out, and nothing in it runs",
    async (_, icon) => {
      cleanProbe();
      const screen = await mountScreen({ report: tileWithIcon(icon) });
      await nextFrame();
      const section = screen.container.querySelector("section");
      // A missing section fails here too, since undefined is not null.
      expect(section?.querySelector("img")).toBeNull();
      expect(section?.querySelector(".empty-card")).not.toBeNull();
      // The list must hold exactly this one line, so a refusal that is silent, logged twice or
      // followed by a rendering error fails.
      expect(screen.linesAt("error")).toEqual([
        expect.stringMatching(/^Malformed card spec TileSpec2: /),
      ]);
      expect(probe.__iconRan).toBeUndefined();
    },
  );
});
