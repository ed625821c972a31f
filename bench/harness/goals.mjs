// The performance goals of the module, each worked out from a benchmark result. A goal whose
// figures were not measured in this run (a suite left out) is skipped.

const median = (figure) => figure?.median;
const at = (results, renderer, content) => results.renderers?.[renderer]?.[content];

/** @returns {{ goal: string, value: number, unit: string, target: string, met: boolean }[]} */
export function goals(results) {
  const list = [];
  const add = (goal, value, unit, target, met) => {
    if (value !== undefined && !Number.isNaN(value)) list.push({ goal, value, unit, target, met });
  };
  const module = (content, figure) => median(at(results, "module", content)?.[figure]);
  const peer = (name, content, figure) => median(at(results, name, content)?.[figure]);

  for (const content of ["1000", "1000+charts"]) {
    const small = content.replace("1000", "10");
    const ratio = module(content, "frame") / module(small, "frame");
    add(`1. first frame, ${content} sections against ${small}`, ratio, "x", "<= 3x", ratio <= 3);
  }
  for (const content of ["1000", "1000+charts"]) {
    const ratio =
      module(content, "built") / peer("plain DOM with content-visibility", content, "built");
    add(
      `2. whole report built, ${content} sections, against plain DOM with content-visibility`,
      ratio,
      "x",
      "<= 1.5x",
      ratio <= 1.5,
    );
  }
  for (const content of ["10", "10+charts"]) {
    const ratio = module(content, "render") / peer("plain DOM", content, "render");
    add(`2. render, ${content} sections, against plain DOM`, ratio, "x", "<= 1.2x", ratio <= 1.2);
  }
  for (const [content, times] of [
    ["10", 15],
    ["10+charts", 15],
    ["1000", 40],
    ["1000+charts", 40],
  ]) {
    const ratio = peer("Adaptive Cards", content, "update") / module(content, "update");
    add(
      `3. update, ${content} sections: Adaptive Cards' time over the module's`,
      ratio,
      "x",
      `>= ${times}x`,
      ratio >= times,
    );
  }
  const inbound = results.inbound?.["1000"];
  if (inbound) {
    add(
      "4. inbound path (tallyLeaf.receive), 1,000 sections, against JSON.parse of the report text",
      inbound.receiveOverParse,
      "x",
      "<= 2x",
      inbound.receiveOverParse <= 2,
    );
    add(
      "4. the same against JSON.parse of the call text and then of the report text in it",
      inbound.receiveOverParseBoth,
      "x",
      "<= 2x",
      inbound.receiveOverParseBoth <= 2,
    );
  }
  if (results.size) {
    const kilobytes = results.size.moduleTotal / 1024;
    add("5. gzip of everything index.html loads", kilobytes, "KB", "<= 20 KB", kilobytes <= 20);
  }
  if (results.scroll) {
    const late = median(results.scroll.lateFrames);
    const jumps = median(results.scroll.jumpsOverASection);
    add("6. scrolling 1,000 sections: late frames", late, "", "0", late === 0);
    add(
      "6. scrolling 1,000 sections: scroll height jumps over a section",
      jumps,
      "",
      "0",
      jumps === 0,
    );
  }
  const refresh = median(results.startup?.default?.refresh);
  add('7. "refresh" after navigation start', refresh, "ms", "<= 50 ms", refresh <= 50);
  return list;
}
