/*
 * Renders ink buttons into a fresh root in a real browser and checks what is drawn through
 * computed styles and the DOM. The focus ring is driven by real keyboard and pointer input, the
 * ink by pointer events dispatched straight at the buttons. The ink's elements live outside the
 * rendered tree, added by a page-wide listener, so the tests look them up by class after a press.
 */
import { render } from "preact";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { userEvent } from "vitest/browser";
import { InkButton } from "./ink.tsx";
import { colorBehind, contrastRatio, parseCssColor } from "./testing/contrast.ts";
import { nextFrame } from "./testing/frames.ts";
import { preferReducedMotion } from "./testing/reduced_motion.ts";

let root: HTMLElement;

beforeEach(() => {
  root = document.createElement("div");
  document.body.append(root);
});

afterEach(() => {
  // Unmounts the tree while its root still exists; removing the root alone would leave the
  // components mounted.
  render(null, root);
  root.remove();
});

describe("the focus ring", () => {
  // Pages and cards of light and dark themes, a mid grey that is far from both black and white,
  // the old default accent, and saturated brand colours.
  const backgrounds = [
    "#FFFFFF",
    "#F2F2F2",
    "#000000",
    "#121212",
    "#777777",
    "#03DAC6",
    "#C2453D",
    "#0040DD",
  ];

  test.each(backgrounds)(
    "on %s: two 2-pixel rings inside the button, one of them 3:1 against what is behind it",
    async (background) => {
      render(
        <div style={{ background, padding: "8px" }}>
          <InkButton class="tl-flat-button">Go</InkButton>
          <InkButton class="tl-icon-button" aria-label="Info" />
        </div>,
        root,
      );
      const behind = colorBehind(root.firstElementChild);
      for (const button of root.querySelectorAll("button")) {
        // Tab follows document order, so each turn of the loop must land on the button it is about
        // to check.
        await userEvent.tab();
        expect(document.activeElement).toBe(button);
        expect(button.matches(":focus-visible")).toBe(true);
        const outer = getComputedStyle(button);
        const inner = getComputedStyle(button, "::after");
        // An outline 2px wide at an offset of -2px lies wholly inside the button's edge, where a
        // clipping ancestor cannot cut it off. The inner ring starts at 2px, right where the
        // outline ends.
        expect([outer.outlineStyle, outer.outlineWidth, outer.outlineOffset]).toEqual([
          "solid",
          "2px",
          "-2px",
        ]);
        expect([inner.position, inner.borderTopStyle, inner.borderTopWidth, inner.top]).toEqual([
          "absolute",
          "solid",
          "2px",
          "2px",
        ]);
        const [a, b] = [outer.outlineColor, inner.borderTopColor].map(parseCssColor) as [
          number,
          number,
        ];
        // One ring is enough against the background, whichever it is. The next check keeps the two
        // rings distinct from each other, so the pair reads as a ring on light and dark alike.
        expect(Math.max(contrastRatio(a, behind), contrastRatio(b, behind))).toBeGreaterThan(3);
        expect(contrastRatio(a, b)).toBeGreaterThan(3);
      }
    },
  );

  test("a press of the pointer shows no ring", async () => {
    render(<InkButton class="tl-flat-button">Go</InkButton>, root);
    const button = root.querySelector("button") as HTMLButtonElement;
    // A click focuses the button too, but a browser does not match :focus-visible for it, so
    // neither ring may appear.
    await userEvent.click(button);
    expect(document.activeElement).toBe(button);
    expect(getComputedStyle(button).outlineStyle).toBe("none");
    expect(getComputedStyle(button, "::after").borderTopStyle).toBe("none");
  });
});

describe("the ink under motion preferences", () => {
  function pointer(button: HTMLElement, type: "pointerdown" | "pointerup") {
    const box = button.getBoundingClientRect();
    // The event has to bubble because the press listener sits on the document, and button 0
    // because a press by any other button is ignored.
    const at = { clientX: box.left + 4, clientY: box.top + 4, button: 0, bubbles: true };
    button.dispatchEvent(new PointerEvent(type, at));
  }
  // The subtree option is needed because the splash and the highlight are descendants of the
  // button.
  const moving = (button: HTMLElement) =>
    button.getAnimations({ subtree: true }).filter((motion) => motion.playState === "running");

  test.each([
    ["no preference", false],
    ["reduced motion", true],
  ])(
    "with %s: the splash and the highlight reach their end on the next frame: %s",
    async (_, reduce) => {
      if (reduce) await preferReducedMotion();
      render(
        <div
          style={{ "--tl-highlight": "rgba(0, 0, 0, 0.25)", "--tl-splash": "rgba(0, 0, 0, 0.25)" }}
        >
          <InkButton class="tl-flat-button">Go</InkButton>
        </div>,
        root,
      );
      const button = root.querySelector("button") as HTMLButtonElement;
      pointer(button, "pointerdown");
      await nextFrame();
      // With reduced motion nothing may still be running; without it at least one animation must
      // be, or the reduced case would prove nothing.
      expect(moving(button).length === 0).toBe(reduce);
      // The remaining checks read end states, which a running animation has not reached yet.
      if (!reduce) return;
      const splash = button.querySelector(".tl-ink-splash") as Element;
      const highlight = button.querySelector(".tl-ink-highlight") as Element;
      // The matrix's first entry is the horizontal scale, so 1 means the splash has its full size.
      expect(new DOMMatrix(getComputedStyle(splash).transform).a).toBe(1);
      expect(getComputedStyle(highlight).opacity).toBe("1");
      pointer(button, "pointerup");
      await nextFrame();
      // The faded splash can still be read here, since it leaves the DOM only after the 220 ms
      // timeout of the release.
      expect(moving(button)).toEqual([]);
      expect([getComputedStyle(splash).opacity, getComputedStyle(highlight).opacity]).toEqual([
        "0",
        "0",
      ]);
    },
  );
});

describe("the ink's elements", () => {
  function pointer(button: HTMLElement, type: string, x = 4) {
    const box = button.getBoundingClientRect();
    const at = { clientX: box.left + x, clientY: box.top + 4, button: 0, bubbles: true };
    button.dispatchEvent(new PointerEvent(type, at));
  }

  /** Where the centre of a button's splash is drawn, against the button's top left corner. */
  function splashCentre(button: HTMLElement) {
    const splash = button.querySelector(".tl-ink-splash") as HTMLElement;
    const [box, drawn] = [button.getBoundingClientRect(), splash.getBoundingClientRect()];
    // Positions are taken relative to the button, and rounded because layout and scaling can give
    // fractions of a pixel.
    return [drawn.x + drawn.width / 2 - box.x, drawn.y + drawn.height / 2 - box.y].map(Math.round);
  }

  test("are made on the first press, grow from the point of contact and fade after it", async () => {
    render(
      <div style={{ "--tl-splash": "rgba(0, 0, 0, 0.25)" }}>
        <InkButton class="tl-flat-button">Go</InkButton>
        <InkButton class="tl-flat-button" ink="none">
          Quiet
        </InkButton>
        <div dir="rtl">
          <InkButton class="tl-flat-button">Go</InkButton>
        </div>
      </div>,
      root,
    );
    const [button, quiet, rightToLeft] = [
      ...root.querySelectorAll("button"),
    ] as HTMLButtonElement[];
    if (!button || !quiet || !rightToLeft) throw new Error("no buttons");
    expect(button.querySelector(".tl-ink-layer")).toBeNull();
    expect(button.textContent).toBe("Go");

    pointer(button, "pointerdown", 10);
    expect(button.hasAttribute("data-pressed")).toBe(true);
    const splash = button.querySelector(".tl-ink-layer > .tl-ink-splash") as HTMLElement;
    expect(getComputedStyle(splash).getPropertyValue("--ink-x")).toBe("10px");
    expect(splashCentre(button)).toEqual([10, 4]);
    // The contact point is measured from the left edge in right-to-left text as well, so the same
    // press must give the same centre.
    pointer(rightToLeft, "pointerdown", 10);
    expect(splashCentre(rightToLeft)).toEqual([10, 4]);
    pointer(rightToLeft, "pointerup");
    expect(button.querySelector(".tl-ink-layer > .tl-ink-highlight")).not.toBeNull();
    pointer(button, "pointerup");
    expect(button.hasAttribute("data-pressed")).toBe(false);
    expect(splash.classList.contains("tl-ink-fading")).toBe(true);
    // The fading class is set at once, but removal waits for a timer, hence the polling.
    await expect.poll(() => splash.isConnected).toBe(false);

    pointer(button, "pointerdown");
    // Leaving the button ends a press just as lifting the pointer does. The layer count shows that
    // the second press reused the first one's layer.
    pointer(button, "pointerleave");
    expect(button.querySelectorAll(".tl-ink-layer")).toHaveLength(1);
    expect(button.hasAttribute("data-pressed")).toBe(false);

    pointer(quiet, "pointerdown");
    expect(quiet.querySelector(".tl-ink-layer")).toBeNull();
    expect(quiet.hasAttribute("data-pressed")).toBe(false);
    await nextFrame();
  });
});
