// Runs the benchmark's suites in one headless Chromium against the production builds.
import { execFileSync } from "node:child_process";
import { cpus, loadavg } from "node:os";
import { framesSuite } from "../suites/frames.mjs";
import { heapSuite } from "../suites/heap.mjs";
import { inboundSuite } from "../suites/inbound.mjs";
import { driftSuite, jumpSuite, resendSuite, selfMotionSuite } from "../suites/long_report.mjs";
import { longTitleSuite } from "../suites/long_title.mjs";
import { renderSuite } from "../suites/render.mjs";
import { peerPages } from "../suites/renderers.mjs";
import { scrollSuite } from "../suites/scroll.mjs";
import { sizeSuite } from "../suites/size.mjs";
import { startupSuite } from "../suites/startup.mjs";
import { launchBrowser } from "./browser.mjs";
import { serve } from "./server.mjs";

export const suiteNames = [
  "size",
  "startup",
  "inbound",
  "render",
  "frames",
  "heap",
  "scroll",
  "drift",
  "selfMotion",
  "jump",
  "resend",
  "longTitle",
];

/**
 * Renderers that take seconds a run at 1,000 sections: where one of them is measured, every
 * renderer gets the same fewer runs there (`slowRuns`, and one warm-up), so that the whole
 * benchmark keeps within a quarter of an hour.
 */
const slowRenderers = ["Adaptive Cards", "DivKit"];

function commit() {
  try {
    const head = execFileSync("git", ["rev-parse", "--short", "HEAD"], { encoding: "utf8" }).trim();
    const dirty = execFileSync("git", ["status", "--porcelain", "--", "src"], { encoding: "utf8" });
    return dirty ? `${head} with changes` : head;
  } catch {
    return "unknown";
  }
}

/**
 * @param {{ suites: string[], runs: number, warmup: number, slowRuns: number,
 *   sizes: number[], renderers?: string[], label?: string, log: (line: string) => void }} options
 */
export async function runBenchmark({
  suites,
  runs,
  warmup,
  slowRuns,
  sizes,
  renderers,
  label,
  log,
}) {
  const plan = { runs, warmup };
  const server = await serve(0);
  const { browser, version } = await launchBrowser();
  const started = performance.now();
  const results = {
    meta: {
      date: new Date().toISOString(),
      commit: commit(),
      label: label ?? null,
      chromium: version,
      // Measured in the project's test fonts; a result without this field was in the machine's.
      fonts: "test fonts",
      cpu: cpus()[0]?.model,
      cores: cpus().length,
      loadAverage: loadavg(),
      plan: { ...plan, slowRuns },
    },
  };
  const context = { browser, origin: server.origin, plan, log };
  try {
    if (suites.includes("size")) results.size = await sizeSuite({ ...context, peers: peerPages });
    if (suites.includes("startup")) results.startup = await startupSuite(context);
    if (suites.includes("inbound")) results.inbound = await inboundSuite({ ...context, sizes });
    if (suites.includes("render")) {
      const { figures, layout } = await renderSuite({
        ...context,
        sizes,
        only: renderers,
        planFor: (sections, names) =>
          sections < 1000
            ? plan
            : names.some((name) => slowRenderers.includes(name))
              ? { runs: slowRuns, warmup: Math.min(warmup, 1) }
              : { runs, warmup: Math.min(warmup, 1) },
      });
      results.renderers = figures;
      results.layout = layout;
    }
    if (suites.includes("frames")) results.frames = await framesSuite(context);
    if (suites.includes("heap")) results.heap = await heapSuite({ ...context, sections: 10 });
    if (suites.includes("scroll")) {
      results.scroll = await scrollSuite({
        ...context,
        sections: Math.max(...sizes),
        plan: { runs: Math.min(runs, 3), warmup: 0 },
      });
    }
    if (suites.includes("drift")) results.drift = await driftSuite(context);
    if (suites.includes("selfMotion")) results.selfMotion = await selfMotionSuite(context);
    if (suites.includes("resend")) results.resend = await resendSuite(context);
    if (suites.includes("longTitle")) results.longTitle = await longTitleSuite(context);
    // Last: its largest report may leave the machine busy for a moment.
    if (suites.includes("jump")) results.jump = await jumpSuite(context);
  } finally {
    await browser.close();
    await server.close();
  }
  results.meta.seconds = (performance.now() - started) / 1000;
  return results;
}
