// The performance goals of the module, each worked out from a benchmark result. A goal whose
// figures were not measured in this run (a suite, size or renderer left out) is skipped.

/** The fair floor that every figure is set against. */
export const floor = "plain DOM + CSS";
/**
 * Gives undefined for a figure that was not measured, which the goals below rely on.
 */
const median = (figure) => figure?.median;

/** @returns {{ goal: string, value: number, unit: string, target: string, met: boolean }[]} */
export function goals(results) {
  const list = [];
  // Drops goals without figures: a ratio with an undefined side is NaN, and a division by zero is
  // infinite or NaN, so neither is listed. The value of met does not matter then.
  const add = (goal, value, unit, target, met) => {
    if (value !== undefined && Number.isFinite(value))
      list.push({ goal, value, unit, target, met });
  };
  const figure = (renderer, content, name) =>
    median(results.renderers?.[renderer]?.[content]?.[name]);
  const module = (content, name) => figure("module", content, name);

  // The most that the module's time may be, as a multiple of the floor's: 30 ms against 20 ms
  // gives 1.5, which still meets the goal.
  for (const [content, most] of [
    ["10", 1.5],
    ["10+charts", 1.5],
    ["1000", 2],
    ["1000+charts", 2],
  ]) {
    const ratio = module(content, "complete") / figure(floor, content, "complete");
    add(`complete, ${content} sections, over ${floor}`, ratio, "x", `<= ${most}x`, ratio <= most);
  }
  for (const [content, times] of [
    ["10", 6],
    ["10+charts", 6],
    ["1000", 150],
    ["1000+charts", 150],
  ]) {
    // Here the module's time is the divisor, so a larger ratio is better and the target is a
    // minimum.
    const ratio =
      figure("Adaptive Cards", content, "updateComplete") / module(content, "updateComplete");
    add(
      `update complete, ${content} sections: Adaptive Cards' time over the module's`,
      ratio,
      "x",
      `>= ${times}x`,
      ratio >= times,
    );
  }
  for (const content of ["1000", "1000+charts"]) {
    // Turns "1000+charts" into "10+charts", so each long report is compared with the short one of
    // the same kind.
    const small = content.replace("1000", "10");
    const ratio = module(content, "firstScreen") / module(small, "firstScreen");
    add(`first screen, ${content} sections over ${small}`, ratio, "x", "<= 1.5x", ratio <= 1.5);
  }
  // These are counts of runs, not medians: one run that misses the first frame fails the goal.
  for (const [sections, figures] of Object.entries(results.frames ?? {})) {
    const { inFirst, runs } = figures.update;
    add(
      `an update of ${sections} sections complete in the first frame after the call`,
      inFirst,
      `of ${runs} runs`,
      `${runs} of ${runs}`,
      inFirst === runs,
    );
  }
  if (results.size) {
    // Bytes to units of 1024, so the limit of 28 is 28,672 bytes.
    const kilobytes = results.size.moduleTotal / 1024;
    add("gzip of everything index.html loads", kilobytes, "KB", "<= 28 KB", kilobytes <= 28);
  }
  const inbound = results.inbound?.["1000"];
  if (inbound) {
    add(
      "inbound (tallyLeaf.receive), 1,000 sections, over JSON.parse of the call and then the report",
      inbound.receiveOverParseBoth,
      "x",
      "<= 2x",
      inbound.receiveOverParseBoth <= 2,
    );
  }
  if (results.scroll) {
    const late = median(results.scroll.lateFrames);
    add("scrolling 1,000 sections: late frames", late, "", "0", late === 0);
  }
  // Without a startup result this is undefined, and add leaves the goal out instead of listing it
  // as missed.
  const refresh = median(results.startup?.default?.refresh);
  add('"refresh" after navigation start', refresh, "ms", "<= 50 ms", refresh <= 50);
  return list;
}
