/*
 * Drives the expansion tile in a real page and checks its animation, its accessibility state and
 * when its body exists. Frames run as usual while the clock the tile reads is faked, so a test
 * taps first, which fixes the animation's start, and then moves to a chosen time with `at`.
 * Expected values are worked out from the same curves and the fallback theme and compared with the
 * custom properties the tile writes on its root element. The clock position, the mount count and
 * the container are shared by the helpers and renewed before each test.
 */
import { render } from "preact";
import { useEffect } from "preact/hooks";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { easeIn, easeOut } from "./curves.ts";
import { CustomExpansionTile, type CustomExpansionTileProps } from "./expansion_tile.tsx";
import { computedColor } from "./testing/contrast.ts";
import { nextFrame } from "./testing/frames.ts";
import { preferReducedMotion } from "./testing/reduced_motion.ts";
import { alphaOf, cssColor, lerpColor, withAlpha } from "./theme/color.ts";
import { fallbackTheme } from "./theme/theme_data.ts";

/**
 * Where the faked clock stands, in milliseconds since the test's start.
 */
let now = 0;
let mounts = 0;
let root: HTMLElement;

function Body() {
  useEffect(() => {
    // The empty dependency list makes this run once per mount, so a mere redraw of the body is not
    // counted.
    mounts += 1;
  }, []);
  return <p class="probe">Body</p>;
}

function mount(props: Partial<CustomExpansionTileProps> = {}) {
  render(
    <CustomExpansionTile title={<span>Title</span>} {...props}>
      <Body />
    </CustomExpansionTile>,
    root,
  );
  return {
    header: page.getByRole("button", { name: "Title" }),
    tile: root.firstChild as HTMLElement,
  };
}

/** Moves the clock the animations read to a time after the test's start; one frame runs. */
async function at(milliseconds: number) {
  // Times are absolute while the faked clock moves by steps: at(100) followed by at(150) advances
  // it by 50.
  vi.advanceTimersByTime(milliseconds - now);
  now = milliseconds;
  await nextFrame();
}

const body = () => root.querySelector(".probe");
/**
 * Reads the inline value as the tile wrote it, so numbers can be compared unrounded.
 */
const prop = (tile: HTMLElement, name: string) => tile.style.getPropertyValue(name);

beforeEach(() => {
  // Has to restart with the clock: left at 200 by an earlier test, it would turn at(50) into a
  // step of -150.
  now = 0;
  mounts = 0;
  // Frames keep coming; only the time the animations read stands still between steps.
  vi.useFakeTimers({ toFake: ["performance"] });
  root = document.createElement("div");
  document.body.append(root);
});

afterEach(() => {
  // Unmounting runs the tile's cleanup, which cancels a frame still pending, before the container
  // and the faked clock go.
  render(null, root);
  root.remove();
  vi.useRealTimers();
});

describe("CustomExpansionTile", () => {
  test.each([
    [false, "false", 1],
    [true, "true", -1],
  ])("starting expanded %s: aria-expanded %s, chevron scale %i", async (start, aria, scale) => {
    const { header, tile } = mount({ startExpanded: start });
    await nextFrame();
    await expect.element(header).toHaveAttribute("aria-expanded", aria);
    const chevron = tile.querySelector(".tl-tile-chevron") as Element;
    // Half a turn gives a matrix with -1 on its diagonal, no turn gives 1; rounding removes the
    // trigonometric residue.
    const turn = new DOMMatrix(getComputedStyle(chevron).transform);
    expect([Math.round(turn.a), Math.round(turn.d)]).toEqual([scale, scale]);
    expect(body() !== null).toBe(start);
  });

  test.each([50, 100, 150])("%i ms into opening, every value follows its curve", async (ms) => {
    const { header, tile } = mount();
    await header.click();
    await at(ms);
    // The tile's duration is 200 ms, so 50 ms gives t = 0.25, where ease-in is about 0.093 and the
    // chevron has made about 0.047 of a turn.
    const t = ms / 200;
    const theme = fallbackTheme;
    const subtitle = theme.textTheme.subtitle1?.color ?? 0;
    const divider = theme.dividerColor;
    expect(prop(tile, "--tile-turns")).toBe(`${easeIn(t) * 0.5}turn`);
    // The line has no start colour: it fades in from the divider colour at zero alpha, so only the
    // alpha moves, and along ease-out rather than ease-in.
    expect(prop(tile, "--tile-line")).toBe(
      cssColor(withAlpha(divider, Math.round(alphaOf(divider) * easeOut(t)))),
    );
    expect(prop(tile, "--tile-title")).toBe(
      cssColor(lerpColor(subtitle, theme.accentColor, easeIn(t))),
    );
    expect(prop(tile, "--tile-chevron")).toBe(
      cssColor(lerpColor(theme.unselectedWidgetColor, theme.accentColor, easeIn(t))),
    );
    const clip = (tile.querySelector(".tl-tile-clip") as HTMLElement).getBoundingClientRect();
    const content = (tile.querySelector(".tl-tile-body") as HTMLElement).getBoundingClientRect();
    // Compared to one decimal only, because the tile measures its body with offsetHeight, which
    // gives whole pixels.
    expect(clip.height).toBeCloseTo(content.height * easeIn(t), 1);
    // Revealed from the middle: the body overflows its box equally at both ends.
    expect(clip.top - content.top).toBeCloseTo(content.bottom - clip.bottom, 1);
  });

  test("halfway open, a title with a colour of its own keeps it; plain text and the chevron blend", async () => {
    render(
      <CustomExpansionTile
        title={
          <span>
            <span class="own" style={{ color: "rgb(1, 2, 3)" }}>
              Own
            </span>{" "}
            plain
          </span>
        }
      />,
      root,
    );
    const own = root.querySelector(".own") as Element;
    // The button's accessible name joins the text of both parts of the title.
    await page.getByRole("button", { name: "Own plain" }).click();
    await at(100);
    const colourOf = (element: Element | null) => getComputedStyle(element as Element).color;
    const { textTheme, unselectedWidgetColor, accentColor } = fallbackTheme;
    const t = easeIn(0.5);
    expect([
      colourOf(own),
      colourOf(own.parentElement),
      colourOf(root.querySelector(".tl-tile-chevron")),
    ]).toEqual([
      "rgb(1, 2, 3)",
      computedColor(cssColor(lerpColor(textTheme.subtitle1?.color ?? 0, accentColor, t))),
      computedColor(cssColor(lerpColor(unselectedWidgetColor, accentColor, t))),
    ]);
  });

  test("a tap while opening reverses from where it is; the body goes when closed", async () => {
    const onExpanded = vi.fn();
    const { header, tile } = mount({ onExpanded });
    await header.click();
    await at(100);
    await header.click();
    await at(150);
    // The second tap came at t = 0.5, and 50 ms of closing takes off 0.25. A restart from either
    // end would give another value here.
    expect(prop(tile, "--tile-turns")).toBe(`${easeIn(0.25) * 0.5}turn`);
    await expect.element(header).toHaveAttribute("aria-expanded", "false");
    // Already collapsed for assistive technology, but the body stays built as long as t is above
    // 0.
    expect(body()).not.toBeNull();
    await at(250);
    // Reaching 0 only requests a rebuild; the body leaves the page with the render that follows.
    await nextFrame();
    expect(body()).toBeNull();
    expect(prop(tile, "--tile-turns")).toBe("0turn");
    expect(onExpanded).toHaveBeenCalledTimes(1);
  });

  test("the body is built anew on each opening", async () => {
    const { header } = mount();
    for (const expected of [1, 2]) {
      await header.click();
      // Counted from the current time, so each pass runs a whole opening and then a whole closing.
      await at(now + 200);
      expect(mounts).toBe(expected);
      await header.click();
      await at(now + 200);
      await nextFrame();
    }
    expect(body()).toBeNull();
  });

  test("Enter and Space on the header toggle it; onExpanded runs before the animation", async () => {
    // The check inside the callback holds on the second opening too, because the loop below lets
    // the tile close fully before the next key.
    const onExpanded = vi.fn(() => expect(body()).toBeNull());
    const { header } = mount({ onExpanded });
    (header.element() as HTMLElement).focus();
    for (const [key, aria] of [
      ["{Enter}", "true"],
      [" ", "false"],
      [" ", "true"],
    ] as const) {
      await userEvent.keyboard(key);
      await expect.element(header).toHaveAttribute("aria-expanded", aria);
      await at(now + 200);
      await nextFrame();
    }
    // Three presses toggle the tile, but the middle one closes it and does not count.
    expect(onExpanded).toHaveBeenCalledTimes(2);
  });

  test("while it closes, its body takes no focus and is not read out; while it opens it does", async () => {
    render(
      <>
        <CustomExpansionTile title={<span>Title</span>}>
          <button type="button">Inside</button>
        </CustomExpansionTile>
        <button type="button">After</button>
      </>,
      root,
    );
    const header = page.getByRole("button", { name: "Title" });
    await header.click();
    await at(100);
    await userEvent.tab();
    expect(document.activeElement?.textContent).toBe("Inside");
    await at(200);
    // The Tab above moved the focus into the body, so the header needs it back before Enter can
    // close the tile.
    (header.element() as HTMLElement).focus();
    await userEvent.keyboard("{Enter}");
    // Closing began at 200, so t is back at 0.5.
    await at(300);
    // Halfway closed: the body is still drawn.
    expect(root.querySelector(".tl-tile-body")).not.toBeNull();
    // The closing body is inert, so Tab goes from the header straight past the inner button.
    await userEvent.tab();
    expect(document.activeElement?.textContent).toBe("After");
    // The lookup is by role: the button is still in the DOM, but inert content is not exposed to
    // assistive technology.
    await expect.element(page.getByRole("button", { name: "Inside" })).not.toBeInTheDocument();
  });

  test("a press on the header action leaves the tile as it is", async () => {
    const action = vi.fn();
    const onExpanded = vi.fn();
    const { header } = mount({
      onExpanded,
      headerAction: (
        <button type="button" onClick={action}>
          Act
        </button>
      ),
    });
    await page.getByRole("button", { name: "Act" }).click();
    // A full duration passes, so a toggle set off by mistake would have had time to show the body.
    await at(200);
    expect(action).toHaveBeenCalledTimes(1);
    expect(onExpanded).not.toHaveBeenCalled();
    await expect.element(header).toHaveAttribute("aria-expanded", "false");
    expect(body()).toBeNull();
  });
});

describe("CustomExpansionTile under motion preferences", () => {
  test.each([
    ["no preference", false],
    ["reduced motion", true],
  ])("with %s, a tap opens the tile whole on the next frame: %s", async (_, reduce) => {
    // Comes before the tap because the tile reads the preference when an animation starts.
    if (reduce) await preferReducedMotion();
    const onExpanded = vi.fn();
    const { header, tile } = mount({ onExpanded });
    const shown = () => {
      const clip = (tile.querySelector(".tl-tile-clip") as HTMLElement).getBoundingClientRect();
      const content = (tile.querySelector(".tl-tile-body") as HTMLElement).getBoundingClientRect();
      // Equality can be exact: at t = 1 the tile sets the height to auto instead of a computed
      // pixel value. Without reduced motion t is still 0 here and the clip has no height.
      return clip.height > 0 && clip.height === content.height;
    };
    const chevronTurned = () => {
      const chevron = tile.querySelector(".tl-tile-chevron") as Element;
      return Math.round(new DOMMatrix(getComputedStyle(chevron).transform).a) === -1;
    };
    await header.click();
    await nextFrame();
    expect(onExpanded).toHaveBeenCalledTimes(1);
    // The clock the animations read stands still: only reduced motion gets to the end.
    expect([shown(), chevronTurned()]).toEqual([reduce, reduce]);
    if (!reduce) return;
    await header.click();
    await nextFrame();
    expect(body()).toBeNull();
    expect(chevronTurned()).toBe(false);
    // Closing does not run the callback, so the count from the opening stands.
    expect(onExpanded).toHaveBeenCalledTimes(1);
  });
});
