// The benchmark result as text tables, and the comparison of two results.
import { goals } from "./goals.mjs";

const number = (value) =>
  value >= 100 ? value.toFixed(0) : value >= 10 ? value.toFixed(1) : value.toFixed(2);
const spread = (figure) =>
  `${number(figure.median)} [${number(figure.min)}-${number(figure.max)}]` +
  (figure.runs < 15 ? ` n=${figure.runs}` : "");

function table(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
        .join("  "),
    )
    .join("\n");
}

const shortNames = { "plain DOM with content-visibility": "plain DOM + c-v" };

const rendererFigures = [
  ["render", "render: from the host call to layout done"],
  ["frame", 'first painted frame after "updateReport"'],
  ["built", "whole report built and laid out"],
  ["script", "script only (main-thread JavaScript time of the render)"],
  ["update", "update of the same structure, to layout done"],
];

function rendererTables(results) {
  const names = Object.keys(results.renderers);
  const heading = (name) => shortNames[name] ?? name;
  const contents = Object.keys(results.renderers.module ?? results.renderers[names[0]]);
  return rendererFigures.map(([figure, title]) => {
    const rows = [["sections", ...names.map(heading)]];
    for (const content of contents) {
      const base = results.renderers.module?.[content]?.[figure]?.median;
      rows.push([
        content,
        ...names.map((name) => {
          const value = results.renderers[name][content]?.[figure];
          if (!value) return "";
          const ratio = name === "module" || !base ? "" : ` (${number(value.median / base)}x)`;
          return spread(value) + ratio;
        }),
      ]);
    }
    return `${title}, ms, median [min-max]; (x) = the renderer's time over the module's; c-v: with the module's content-visibility rule\n${table(rows)}`;
  });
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
  const reached = goals(results);
  if (reached.length > 0) {
    const rows = [["goal", "now", "target", ""]];
    for (const { goal, value, unit, target, met } of reached) {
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
    if (!now || typeof now !== "object" || !old || typeof old !== "object") return;
    for (const key of Object.keys(now)) walk(old[key], now[key], path ? `${path} / ${key}` : key);
  };
  for (const key of ["renderers", "inbound", "scroll", "startup", "longTitle"]) {
    walk(before[key], after[key], key);
  }
  const name = (result) => result.meta?.label ?? result.meta?.commit ?? "?";
  write(`after: ${name(after)}; before: ${name(before)}\n${table(rows)}`);
}
