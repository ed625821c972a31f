import { useEffect } from "preact/hooks";
import type { ReportController } from "../app/report_controller";

/** Reports the page's scroll offset to the host once per change. */
export function useScrollReporting(controller: ReportController) {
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

/** Whether the page is scrolled within its extent: not past the top or the bottom. */
function withinExtent(offset: number): boolean {
  const maximum = document.documentElement.scrollHeight - window.innerHeight;
  return offset >= 0 && offset <= maximum;
}

/** Jumps to the top, without animation, when scrolled down within the extent. */
export function jumpToTopIfScrolled(): void {
  const offset = window.scrollY;
  if (withinExtent(offset) && offset > 0) window.scrollTo({ top: 0, behavior: "instant" });
}
