import type { RefObject } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";

/** The farthest corner of a line of text in the element from the element's centre. */
function farthestCorner(element: HTMLElement): number {
  const box = element.getBoundingClientRect();
  const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
  const range = document.createRange();
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  let far = 0;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    range.selectNodeContents(node);
    for (const line of range.getClientRects()) {
      for (const u of [line.left, line.right]) {
        for (const v of [line.top, line.bottom]) far = Math.max(far, Math.hypot(u - x, v - y));
      }
    }
  }
  return far;
}

export interface CircleBounds {
  /** The least radius, whatever the text. */
  readonly least: number;
  /** The greatest radius that the element's surroundings leave, read at each fit. */
  readonly most: () => number;
}

/**
 * The radius of a circle around an element that stands centred on it, large enough for every
 * line of its text to lie inside, within the bounds: it grows with the text (as it does with the
 * text size), and where the greatest radius is too small, the element is drawn smaller to fit,
 * by the scale in its --fit-scale property. Measured after each build and whenever the element
 * or the container changes size; the container's size must not follow the radius.
 */
export function useCircleAround(
  ref: RefObject<HTMLElement | null>,
  container: RefObject<HTMLElement | null>,
  { least, most }: CircleBounds,
): number {
  const [radius, setRadius] = useState(least);
  /** Fits the element to the circle: by growing it within the bounds, or in the one drawn. */
  const fit = useRef((_grow: boolean) => {});
  fit.current = (grow) => {
    const element = ref.current;
    if (!element) return;
    const drawn = Number(element.style.getPropertyValue("--fit-scale") || 1);
    const far = farthestCorner(element) / drawn;
    // Whole pixels, so that the chart's square takes no fraction of a pixel beyond the limit.
    const limit = grow ? Math.floor(Math.max(least, most())) : radius;
    element.style.setProperty("--fit-scale", String(far > limit ? limit / far : 1));
    if (grow) setRadius(Math.min(limit, Math.ceil(Math.max(least, far))));
  };
  // After every build: a new text may break into other lines in a box of the same size.
  useLayoutEffect(() => fit.current(true));
  // A change of size is fitted into the circle drawn at once, and the circle grows on the next
  // frame: a change of the layout while sizes are delivered would leave other observers' sizes
  // undelivered. One observer serves the element's life, for the same reason.
  useLayoutEffect(() => {
    let frame = 0;
    const observer = new ResizeObserver(() => {
      fit.current(false);
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => fit.current(true));
    });
    for (const observed of [ref.current, container.current]) {
      if (observed) observer.observe(observed);
    }
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, []);
  return radius;
}
