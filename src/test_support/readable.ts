// What a person could not read on the report screen: texts cut off, texts running into each
// other or into icons, images and bars, a pie chart's centre outside its hole, a page wider
// than the screen. Measured on the boxes the browser draws.
import { onTestFinished } from "vitest";
import { page } from "vitest/browser";
import { nextFrame, type Screen, setRootFontSize } from "./screen.tsx";

/** Lays the screen out at a text size (the root font size against 16 px) and direction. */
export async function showAt(screen: Screen, scale: number, direction: "ltr" | "rtl" = "ltr") {
  setRootFontSize(`${16 * scale}px`);
  if (direction === "rtl") await screen.host.call("updateLocale", ["ar", null]);
  await nextFrame();
  await nextFrame();
}

/** Narrows the page to a 320 px phone for this test, and back to 400 px after it. */
export async function atPhoneWidth() {
  await page.viewport(320, 800);
  onTestFinished(() => page.viewport(400, 800));
}

export function describeElement(element: Element): string {
  return [element.tagName.toLowerCase(), ...element.classList].join(".");
}

interface Drawn {
  readonly what: string;
  /** The text node or element; boxes of one source never count as overlapping each other. */
  readonly source: Node;
  readonly box: DOMRect;
}

/** One box per line of each visible text, with the element that holds it. */
function textLines(root: Element): Drawn[] {
  const lines: Drawn[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !node.textContent?.trim()) continue;
    if (parent.closest(".tl-visually-hidden")) continue;
    if (!parent.checkVisibility({ visibilityProperty: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const what = `${describeElement(parent)} "${node.textContent.slice(0, 24)}"`;
    for (const box of range.getClientRects()) lines.push({ what, source: node, box });
  }
  return lines;
}

/** Icons, images and bars: what text must not run into. */
function drawings(root: Element): Drawn[] {
  return [...root.querySelectorAll("svg.tl-icon, img, .tl-bar")]
    .filter((element) => element.checkVisibility({ visibilityProperty: true }))
    .map((element) => ({
      what: describeElement(element),
      source: element,
      box: element.getBoundingClientRect(),
    }));
}

const slack = 0.5;

function overlap(a: DOMRect, b: DOMRect): boolean {
  const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return across > slack && down > slack;
}

/**
 * The radius of a pie chart's hole: how far from the centre its slices begin, looking out in
 * every direction; null without slices.
 */
function holeRadius(pie: SVGSVGElement): number | null {
  const slices = [...pie.querySelectorAll("path")];
  const outside = pie.viewBox.baseVal.width / 2;
  let hole: number | null = null;
  for (let degrees = 0; degrees < 360; degrees += 5) {
    const a = (degrees * Math.PI) / 180;
    const filled = (r: number) =>
      slices.some((slice) => slice.isPointInFill(new DOMPoint(r * Math.cos(a), r * Math.sin(a))));
    // In 2 px steps to the first slice, then back in quarters.
    let r = 0;
    while (r < Math.min(outside, hole ?? outside) && !filled(r)) r += 2;
    if (r >= Math.min(outside, hole ?? outside)) continue;
    while (r > 0 && filled(r - 0.25)) r -= 0.25;
    hole = r;
  }
  return hole;
}

/** Whether an element cuts off what its descendants draw outside its padding box. */
function clips(element: Element): boolean {
  const style = getComputedStyle(element);
  return (
    style.overflowX !== "visible" ||
    style.overflowY !== "visible" ||
    /paint|strict|content/.test(style.contain) ||
    style.contentVisibility !== "visible"
  );
}

function paddingBox(element: Element) {
  const box = element.getBoundingClientRect();
  const style = getComputedStyle(element);
  const border = (side: string) =>
    Number.parseFloat(style.getPropertyValue(`border-${side}-width`));
  return {
    left: box.left + border("left"),
    right: box.right - border("right"),
    top: box.top + border("top"),
    bottom: box.bottom - border("bottom"),
  };
}

/**
 * Everything a person could not read in one part of the page: a line of text cut off by an
 * element that clips, a line that runs into another text, an icon, an image or a bar, and a
 * total or caption outside the pie chart's hole.
 */
function unreadableIn(part: Element): string[] {
  const problems: string[] = [];
  const lines = textLines(part);
  for (const { what, source, box } of lines) {
    for (let ancestor = source.parentElement; ancestor; ancestor = ancestor.parentElement) {
      if (!clips(ancestor)) continue;
      const edge = paddingBox(ancestor);
      const inside =
        box.left >= edge.left - slack &&
        box.right <= edge.right + slack &&
        box.top >= edge.top - slack &&
        box.bottom <= edge.bottom + slack;
      if (!inside) problems.push(`${what} is cut off by ${describeElement(ancestor)}`);
    }
  }
  const drawn = [...lines, ...drawings(part)];
  lines.forEach((line, index) => {
    for (const other of drawn.slice(index + 1)) {
      if (other.source !== line.source && overlap(line.box, other.box)) {
        problems.push(`${line.what} runs into ${other.what}`);
      }
    }
  });
  for (const chart of part.querySelectorAll(".pie-card")) {
    const svg = chart.querySelector("svg");
    const pie = svg?.getBoundingClientRect();
    const centre = chart.querySelector(".pie-centre");
    const hole = svg && holeRadius(svg);
    if (!pie || !centre || hole === null) continue;
    const [x, y] = [pie.left + pie.width / 2, pie.top + pie.height / 2];
    for (const { what, box } of textLines(centre)) {
      const corners = [box.left, box.right].flatMap((u) =>
        [box.top, box.bottom].map((v) => [u, v]),
      );
      const far = Math.max(...corners.map(([u = 0, v = 0]) => Math.hypot(u - x, v - y)));
      if (far > hole + slack) {
        problems.push(`${what} reaches ${far.toFixed(1)} from the centre, past the hole's ${hole}`);
      }
    }
  }
  return problems;
}

/**
 * What a person could not read on the screen, looking at the header and at each section in
 * turn (sections off the screen are not drawn), and a page wider than the screen.
 */
export async function unreadable(screen: Screen): Promise<string[]> {
  const problems: string[] = [];
  for (const part of screen.container.querySelectorAll("header, section")) {
    part.scrollIntoView({ block: "start", behavior: "instant" });
    await nextFrame();
    problems.push(...unreadableIn(part));
  }
  const width = document.documentElement.scrollWidth;
  if (width > window.innerWidth) problems.push(`the page is ${width} wide`);
  return [...new Set(problems)];
}
