import "./motion.css";

/**
 * Whether animations are to reach their end at once. Read from the style sheet rather than the
 * media query itself, so that animations run by script follow the style sheet's answer, also
 * where a host emulates the preference by rewriting the page's media rules.
 */
export function motionReduced(): boolean {
  return getComputedStyle(document.documentElement).getPropertyValue("--tl-motion").trim() === "0";
}
