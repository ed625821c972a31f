// The benchmark result as text tables, and the comparison of two results.
import { floor, goals } from "./goals.mjs";

/**
 * The size of the unrounded value picks the decimals: 12.34 prints as "12.3", 0.5 as "0.50", and
 * whole numbers or magnitudes from 100 up get none, so 3 stays "3" and 123.4 becomes "123". The
 * value must be a number, because undefined or null throws at toFixed; NaN passes through as
 * "NaN".
 */
const number = (value) =>
  Number.isInteger(value) || Math.abs(value) >= 100
    ? value.toFixed(0)
    : Math.abs(value) >= 10
      ? value.toFixed(1)
      : value.toFixed(2);
/**
 * The run count appears only below 15 runs, to mark figures that rest on a small sample: median
 * 12.34, min 9.5, max 120 over 3 runs gives "12.3 [9.50-120] n=3".
 */
const spread = (figure) =>
  `${number(figure.median)} [${number(figure.min)}-${number(figure.max)}]` +
  (figure.runs < 15 ? ` n=${figure.runs}` : "");

/**
 * Lays rows out as aligned text, the first column flush left and the rest flush right. Cells must
 * already be strings, since they are measured by length and padded.
 */
function table(rows) {
  // The first row sets the number of columns. A later row with fewer cells throws here, so callers
  // fill gaps with ""; cells beyond the first row's count are printed without padding.
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
        .join("  "),
    )
    .join("\n");
}

/**
 * Pairs of a figure's key in the results and the heading of its table. The order matters beyond
 * the order of the tables: moduleRatios joins its ratios in this order, and its caption spells the
 * same order out by hand.
 */
const rendererFigures = [
  [
    "firstScreen",
    "first screen: from the call to the painted frame that holds the title and the first section",
  ],
  ["complete", "complete: from the call to the painted frame that holds the last section"],
  [
    "updateFirstScreen",
    "update first screen: report B over report A, to the painted frame with B's title and first section",
  ],
  [
    "updateComplete",
    "update complete: report B over report A, to the painted frame with B's last section",
  ],
];

/**
 * The row keys come from the module when it was measured, otherwise from the first renderer. A
 * size that only some other renderer has gets no row, and a size that another renderer lacks
 * leaves a blank cell there.
 */
const contentsOf = (results) => {
  const names = Object.keys(results.renderers);
  return Object.keys(results.renderers.module ?? results.renderers[names[0]]);
};

function rendererTables(results) {
  const names = Object.keys(results.renderers);
  const contents = contentsOf(results);
  const tables = rendererFigures.map(([figure, title]) => {
    const rows = [["sections", ...names]];
    for (const content of contents) {
      // The floor renderer's median at the same size is the base of the ratios. The optional
      // chaining leaves it undefined when the floor was not measured, and the cells then show no
      // ratio.
      const base = results.renderers[floor]?.[content]?.[figure]?.median;
      rows.push([
        content,
        ...names.map((name) => {
          const value = results.renderers[name][content]?.[figure];
          // An empty cell keeps the row at full width, which table needs.
          if (!value) return "";
          // With a base of 4 and a median of 10 this adds " (2.50x)". The floor itself gets no
          // ratio, nor does any renderer when the base is missing or 0.
          const ratio = name === floor || !base ? "" : ` (${number(value.median / base)}x)`;
          return spread(value) + ratio;
        }),
      ]);
    }
    return `${title}\nms, median [min-max]; (x) = over ${floor}\n${table(rows)}`;
  });
  // moduleRatios reads renderers.module without a check, so it may run only when the module was
  // measured.
  if (results.renderers.module) tables.push(moduleRatios(results, names, contents));
  tables.push(framesTable(results, names, contents));
  return tables;
}

/** The module's medians over each other renderer's, figure by figure. */
function moduleRatios(results, names, contents) {
  const figures = rendererFigures.map(([figure]) => figure);
  const peers = names.filter((name) => name !== "module");
  const rows = [["sections", ...peers]];
  for (const content of contents) {
    rows.push([
      content,
      ...peers.map((peer) =>
        figures
          .map((figure) => {
            const mine = results.renderers.module[content]?.[figure]?.median;
            const theirs = results.renderers[peer][content]?.[figure]?.median;
            // The dash holds the place of a missing or zero median, so the four ratios stay in the
            // order the caption gives. A module median of 5 against a peer's 20 gives "0.25".
            return mine && theirs ? number(mine / theirs) : "-";
          })
          .join(" / "),
      ),
    ]);
  }
  return (
    "the module's time over each renderer's (under 1: the module is faster): " +
    "first screen / complete / update first screen / update complete\n" +
    table(rows)
  );
}

/** In which frame after the call each renderer was complete, and the checks of each page. */
function framesTable(results, names, contents) {
  const rows = [["sections", ...names]];
  // Frame counts are printed as they are, with the range only when runs differed: median 2 from 1
  // to 3 gives "2 [1-3]", and a steady 2 gives "2".
  const frames = (figure) =>
    `${figure.median}${figure.min !== figure.max ? ` [${figure.min}-${figure.max}]` : ""}`;
  const incomplete = [];
  for (const content of contents) {
    rows.push([
      content,
      ...names.map((name) => {
        const figures = results.renderers[name][content];
        if (!figures) return "";
        // The minimum is tested, not the median, so a single run that was not whole is enough to
        // list the renderer.
        if (figures.whole.min === 0) incomplete.push(`${name} at ${content}`);
        // parseInt takes the leading digits of the row key as the section count, so the key must
        // start with a number. At 100 sections, 1250 elements give "12.5".
        const perSection = figures.elements.median / Number.parseInt(content, 10);
        return `${frames(figures.frames)} / ${frames(figures.updateFrames)} / ${number(perSection)}`;
      }),
    ]);
  }
  const lines = [
    "frames after the call until complete, report A / update B (median [min-max]); elements " +
      "in the page per section",
    table(rows),
  ];
  if (incomplete.length > 0) {
    lines.push(
      `NOT WHOLE: a run ended with sections missing or left from report A: ${incomplete.join(", ")}`,
    );
  }
  if (results.layout) lines.push(layoutCheck(results.layout));
  return lines.join("\n");
}

/** Whether each page showed report B at the module's size: the title's box and two sections. */
function layoutCheck(layout) {
  const lines = [];
  for (const [content, pages] of Object.entries(layout)) {
    const module = pages.module;
    if (!module) continue;
    // Flattens a page into one list of heights, title first, so that the same index means the same
    // box on both pages.
    const shape = ({ title, sections }) => [title, ...sections];
    for (const [name, page] of Object.entries(pages)) {
      if (name === "module" || !name.startsWith("plain")) continue;
      // A section that the module's page lacks counts as height 0, so the whole height of its
      // counterpart becomes the difference.
      const apart = shape(page).map((height, i) => Math.abs(height - (shape(module)[i] ?? 0)));
      const worst = Math.max(...apart);
      // Differences up to 1 px are accepted: 48.4 against 48 passes, 50 against 48 is reported.
      if (worst > 1) {
        lines.push(
          `LAYOUT DIFFERS at ${content}: ${name} ${shape(page).join(", ")} px against the module's ` +
            `${shape(module).join(", ")} (title, sections 1 and 2): the plain DOM page no longer ` +
            "shows what the module shows",
        );
      }
    }
  }
  const checked = Object.keys(layout).join(", ");
  return lines.length > 0
    ? lines.join("\n")
    : `layout check: the plain DOM pages' title and first two sections are within 1 px of the module's (${checked})`;
}

function inboundTable(inbound) {
  const rows = [
    [
      "sections",
      "report KB",
      "receive",
      "JSON.parse report",
      "ratio",
      "JSON.parse call, report",
      "ratio",
      "decode call+report",
      "ratio",
      "decodeJson alone",
      "ratio",
    ],
  ];
  for (const [sections, figures] of Object.entries(inbound)) {
    // This figure goes into a twelfth cell that has no heading and carries its own label instead.
    const parse = figures.steps["JSON.parse (report text)"];
    rows.push([
      sections,
      number(figures.reportKilobytes),
      spread(figures.receive),
      spread(figures.parseReport),
      `${number(figures.receiveOverParse)}x`,
      spread(figures.parseCallAndReport),
      `${number(figures.receiveOverParseBoth)}x`,
      spread(figures.decodeCallAndReport),
      `${number(figures.decodeOverParse)}x`,
      spread(figures.steps["decodeJson (report text)"]),
      `${number(figures.innerDecodeOverParse)}x`,
      `(page's JSON.parse ${number(parse.median)})`,
    ]);
  }
  return (
    "inbound path, ms: tallyLeaf.receive of an updateReport call in the module's page against " +
    "JSON.parse of the report text there; the module's decoding steps alone in the decode page\n" +
    table(rows.map((row) => [...row, ...Array(12 - row.length).fill("")]))
  );
}

function framesSuiteTable(frames) {
  const rows = [
    ["sections", "report: complete in frame 1", "frames", "update: complete in frame 1", "frames"],
  ];
  // Collapses equal bounds: 1 and 1 print as "1", 1 and 3 as "1-3".
  const range = ({ min, max }) => (min === max ? `${min}` : `${min}-${max}`);
  for (const [sections, { report, update }] of Object.entries(frames)) {
    rows.push([
      sections,
      `${report.inFirst} of ${report.runs}`,
      range(report),
      `${update.inFirst} of ${update.runs}`,
      range(update),
    ]);
  }
  return (
    'frames after an "updateReport" call until the whole report is in a painted frame ' +
    "(1: the first frame after the call), the module, with and without charts\n" +
    table(rows)
  );
}

function driftTable(drift) {
  const sizes = Object.keys(drift);
  const rows = [
    ["jump to the end, then 12 steps up", ...sizes.map((sections) => `${sections} sections`)],
  ];
  // The ways of jumping are taken from the first size, so every other size must hold the same
  // ones; a missing one throws when its cell is built. At least one size is needed too.
  for (const way of Object.keys(drift[sizes[0]])) {
    rows.push([
      way,
      ...sizes.map((sections) => {
        const { movedOtherwise, steps, largest, lost } = drift[sections][way];
        return `${movedOtherwise} of ${steps}, ${number(largest)} px${lost ? ` (${lost} lost)` : ""}`;
      }),
    ]);
  }
  return (
    "scrolling up after a jump to the end (mixed sections, built): steps on which the content " +
    "moved by another amount than the step, and the largest difference\n" +
    table(rows)
  );
}

function selfMotionTable(selfMotion) {
  const rows = [["sections", "top section at the jump, 60, 250, 1000 ms", "changes", "moved px"]];
  for (const [sections, runs] of Object.entries(selfMotion)) {
    for (const run of runs) {
      rows.push([
        sections,
        [run.atJump, run.at60, run.at250, run.at1000].map((n) => n ?? "none").join(" → "),
        String(run.changes),
        number(run.moved),
      ]);
    }
  }
  return (
    "right after a report, a jump to the middle: the section at the top of the view by itself " +
    "(a run a row)\n" +
    table(rows)
  );
}

function jumpTable(jump) {
  const rows = [
    [
      "sections",
      "first frame after End",
      "first frame with content",
      "longest frame",
      "longest task",
      "first frame blank",
      "first moved frame blank",
      "blank frames",
    ],
  ];
  for (const [sections, figures] of Object.entries(jump)) {
    if (figures.failed) {
      // The failure text takes the second cell and six blanks fill the rest, to match the eight
      // headings. The row ends here because a failed run is not expected to carry the measures
      // that number would need.
      rows.push([
        Number(sections).toLocaleString("en"),
        `failed: ${figures.failed}${figures.stages ? ` (${figures.stages})` : ""}`,
        ...Array(6).fill(""),
      ]);
      continue;
    }
    rows.push([
      Number(sections).toLocaleString("en"),
      number(figures.toFirstFrame),
      number(figures.toFirstContent),
      number(figures.longestFrame),
      number(figures.longestTask),
      String(figures.firstFrameBlank),
      String(figures.firstMovedFrameBlank),
      `${figures.blankFrames} of ${figures.frames}`,
    ]);
  }
  return (
    "the End key during the background build, right after the first screen (mixed sections): " +
    "ms from the key press; a blank frame shows no section's content\n" +
    table(rows)
  );
}

function resendTable(resend) {
  const rows = [
    [
      "sections",
      "top section before",
      "after the same report",
      "that section moved, px",
      "new report: frames with old cards under the new title",
    ],
  ];
  for (const [sections, figures] of Object.entries(resend)) {
    rows.push([
      sections,
      String(figures.before),
      String(figures.afterAgain),
      number(figures.movedAgain),
      `${figures.staleFrames} of ${figures.framesNew}`,
    ]);
  }
  return (
    "a report sent while the reader is in the middle: the same report again, then a new one of " +
    "the same shape\n" +
    table(rows)
  );
}

/**
 * Each suite's part is added only when the results hold it, so a run of a few suites prints as
 * well as a full one. The whole text goes to `write` in a single call, with a blank line between
 * parts.
 */
export function printResults(results, write = console.log) {
  const parts = [];
  if (results.renderers) parts.push(...rendererTables(results));
  if (results.inbound) parts.push(inboundTable(results.inbound));
  if (results.heap) {
    const { heap } = results;
    parts.push(
      `heap (${heap.sections} sections with charts, after a forced collection): ` +
        `${number(heap.afterFirstKilobytes)} KB after the first update, ` +
        `${number(heap.afterSteadyKilobytes)} KB after 100, ` +
        `${number(heap.afterAllKilobytes)} KB after ${heap.updates} ` +
        `(${number(heap.growth)}x the first, ${number(heap.growthFromSteady)}x the 100th)`,
    );
  }
  if (results.size) {
    const lines = results.size.moduleFiles.map(
      ({ file, gzip }) => `  ${(gzip / 1024).toFixed(2).padStart(6)} KB  ${file}`,
    );
    const totals = Object.entries(results.size.loadedTotals).map(
      ([name, bytes]) => `${name} ${(bytes / 1024).toFixed(1)} KB`,
    );
    parts.push(
      `gzip of everything index.html loads: ${(results.size.moduleTotal / 1024).toFixed(2)} KB\n` +
        `${lines.join("\n")}\n  what each page requested when opened: ${totals.join(", ")}`,
    );
  }
  if (results.scroll) {
    const { scroll } = results;
    parts.push(
      `scrolling ${scroll.sections} sections top to bottom, ${scroll.step} px a frame: ` +
        `frames ${spread(scroll.frames)}, late frames (interval over 20 ms) ${spread(scroll.lateFrames)}, ` +
        `longest frame ${spread(scroll.longestFrame)} ms, scroll height changes ${spread(scroll.heightJumps)}, ` +
        `of them over a section ${spread(scroll.jumpsOverASection)}, largest ${spread(scroll.largestJump)} px ` +
        `(a section ${number(scroll.sectionHeight.median)} px)`,
    );
  }
  if (results.frames) parts.push(framesSuiteTable(results.frames));
  if (results.drift) parts.push(driftTable(results.drift));
  if (results.selfMotion) parts.push(selfMotionTable(results.selfMotion));
  if (results.jump) parts.push(jumpTable(results.jump));
  if (results.resend) parts.push(resendTable(results.resend));
  if (results.startup) {
    const lines = Object.entries(results.startup).map(
      ([name, { refresh, reportShown }]) =>
        `  ${name}: "refresh" ${spread(refresh)} ms, report on screen ${spread(reportShown)} ms`,
    );
    parts.push(`start-up, from navigation start\n${lines.join("\n")}`);
  }
  if (results.longTitle) {
    const lines = Object.entries(results.longTitle).flatMap(([name, byLength]) =>
      Object.entries(byLength).map(
        ([length, { painted, answered }]) =>
          `  ${name}, ${Number(length).toLocaleString("en")} characters: painted ${spread(painted)} ms, answers input ${spread(answered)} ms`,
      ),
    );
    parts.push(`one unbroken word in a report, from the call\n${lines.join("\n")}`);
  }
  // goals receives the complete results, and an empty list leaves the table out.
  const reached = goals(results);
  if (reached.length > 0) {
    const rows = [["goal", "now", "target", ""]];
    for (const { goal, value, unit, target, met } of reached) {
      // An "x" is attached to the value, while other units follow a space: "1.50x", "1.50 ms".
      // trimEnd removes that space when the unit is empty. The target goes in unformatted, so it
      // must already be a string.
      rows.push([
        goal,
        `${number(value)}${unit === "x" ? "x" : ` ${unit}`.trimEnd()}`,
        target,
        met ? "met" : "missed",
      ]);
    }
    parts.push(`goals\n${table(rows)}`);
  }
  write(parts.join("\n\n"));
}

/** Every median of `after` beside the same figure of `before`, with their ratio. */
export function printComparison(before, after, write = console.log) {
  const rows = [["figure", "before", "after", "after/before"]];
  // Walks both results side by side along the keys of `after`, building the path as the row's
  // name, until it meets a figure with a median on both sides. From 20 before to 15 after gives
  // "0.75x"; a median of 0 before does not throw but prints "Infinityx" or "NaNx".
  const walk = (old, now, path) => {
    if (now && typeof now === "object" && "median" in now && old && "median" in old) {
      rows.push([
        path,
        number(old.median),
        number(now.median),
        `${number(now.median / old.median)}x`,
      ]);
      return;
    }
    // A branch that either result lacks ends here without a row, so results from different sets of
    // suites or sizes can be compared on what they share.
    if (!now || typeof now !== "object" || !old || typeof old !== "object") return;
    for (const key of Object.keys(now)) walk(old[key], now[key], path ? `${path} / ${key}` : key);
  };
  for (const key of ["renderers", "frames", "inbound", "scroll", "startup", "longTitle"]) {
    walk(before[key], after[key], key);
  }
  // The label wins over the commit. runBenchmark stores null when no label was given, which `??`
  // passes over.
  const name = (result) => result.meta?.label ?? result.meta?.commit ?? "?";
  write(`after: ${name(after)}; before: ${name(before)}\n${table(rows)}`);
}
