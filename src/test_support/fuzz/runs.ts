// How many cases a property tries and from which seed. `npm test` runs a fixed, bounded number;
// `npm run fuzz` sets VITE_FUZZ_SEED and VITE_FUZZ_RUNS (and VITE_FUZZ_PATH to replay one
// failure) for a long campaign, and each property prints what it tried.
import fc from "fast-check";

/** The seed of the bounded runs in `npm test`: the same cases every time. */
const testSeed = 20_240_612;

interface Campaign {
  readonly seed: number;
  readonly runs: number | null;
  readonly path: string | null;
}

function campaign(): Campaign | null {
  const env = import.meta.env;
  const seed = env.VITE_FUZZ_SEED;
  if (seed === undefined || seed === "") return null;
  const runs = env.VITE_FUZZ_RUNS;
  const path = env.VITE_FUZZ_PATH;
  return {
    seed: Number(seed),
    runs: runs ? Number(runs) : null,
    path: path ? String(path) : null,
  };
}

/** Whether `npm run fuzz` runs a campaign, rather than `npm test` its bounded runs. */
export const inCampaign = campaign() !== null;

/**
 * Checks a property: `boundedRuns` cases from the fixed seed, or what the campaign asks for.
 * A failure throws fast-check's report: the seed, the path and the smallest failing case.
 */
export async function checkProperty<T>(
  name: string,
  property: fc.IAsyncPropertyWithHooks<T> | fc.IPropertyWithHooks<T>,
  boundedRuns: number,
): Promise<void> {
  const asked = campaign();
  const started = Date.now();
  const details = await fc.check(property as fc.IAsyncPropertyWithHooks<T>, {
    seed: asked?.seed ?? testSeed,
    numRuns: asked?.runs ?? boundedRuns,
    ...(asked?.path ? { path: asked.path } : {}),
  });
  if (asked) {
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    const verdict = details.failed ? "FAILED" : "passed";
    console.log(
      `fuzz "${name}": seed ${details.seed}, ${details.numRuns} cases tried in ${seconds} s, ${verdict}`,
    );
  }
  if (details.failed) {
    const cause = details.errorInstance;
    const reason = cause instanceof Error ? cause.message : String(cause);
    throw new Error(`${fc.defaultReportMessage(details) ?? "property failed"}\n\n${reason}`);
  }
}
