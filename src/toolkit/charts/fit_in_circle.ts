import type { RefObject } from "preact";
import { useLayoutEffect } from "preact/hooks";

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

/**
 * Scales an element that stands centred on a circle down, never up, until every line of its
 * text lies inside the circle: after each build and whenever its size changes, as it does with
 * the text size. The scale goes to the element's --fit-scale property.
 */
export function useFitInCircle(ref: RefObject<HTMLElement | null>, radius: number): void {
  // After every build: a new text may break into other lines in a box of the same size.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      const drawn = Number(element.style.getPropertyValue("--fit-scale") || 1);
      const far = farthestCorner(element) / drawn;
      const scale = far > radius ? radius / far : 1;
      element.style.setProperty("--fit-scale", String(scale));
    };
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  });
}
