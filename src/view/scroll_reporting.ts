import { useEffect, useLayoutEffect } from "preact/hooks";
import { useController } from "../app/report_scope.tsx";

/** Reports the page's scroll offset to the host once per change. */
export function useScrollReporting() {
  const controller = useController();
  useEffect(() => {
    let last = window.scrollY;
    const onScroll = () => {
      const offset = window.scrollY;
      if (offset === last) return;
      last = offset;
      controller.onScroll(offset);
    };
    window.addEventListener("scroll", onScroll, { passive: true });
    return () => window.removeEventListener("scroll", onScroll);
  }, [controller]);
}

/**
 * Jumps to the top, without animation, when scrolled down within the extent: below the top,
 * and not past the bottom.
 */
function jumpToTopIfScrolled(): void {
  const offset = window.scrollY;
  const maximum = document.documentElement.scrollHeight - window.innerHeight;
  if (offset > 0 && offset <= maximum) window.scrollTo({ top: 0, behavior: "instant" });
}

/**
 * After each build of the close button while the host has it hidden, jumps to the top. The
 * screen calls this too: each build of the screen builds the close button again.
 */
export function useJumpToTop() {
  const controller = useController();
  useLayoutEffect(() => {
    if (controller.closeButtonVisible.peek() === 0) jumpToTopIfScrolled();
  });
}
