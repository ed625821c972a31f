// The keys each object of a document may have. A key that nothing reads is most often a
// misspelling of one that is read ("cardSpecs" for "card_specs"): each is warned of, with the
// key that was most likely meant.
import type { JsonObjectReader } from "../../toolkit/json_reader.ts";
import { type Problem, problem, quoted } from "../diagnostics.ts";

/** A name as the comparison sees it: letter case, "_" and "-" do not count. */
function folded(name: string): string {
  return name.toLowerCase().replace(/[_-]/g, "");
}

/** Edits (insertions, deletions, substitutions, swaps of neighbours) from one name to another. */
function editDistance(from: string, to: string): number {
  let before: number[] = [];
  let previous = Array.from({ length: to.length + 1 }, (_, index) => index);
  for (let i = 1; i <= from.length; i++) {
    const current = [i];
    for (let j = 1; j <= to.length; j++) {
      const cost = from[i - 1] === to[j - 1] ? 0 : 1;
      let distance = Math.min(
        (previous[j] as number) + 1,
        (current[j - 1] as number) + 1,
        (previous[j - 1] as number) + cost,
      );
      if (i > 1 && j > 1 && from[i - 1] === to[j - 2] && from[i - 2] === to[j - 1]) {
        distance = Math.min(distance, (before[j - 2] as number) + 1);
      }
      current.push(distance);
    }
    before = previous;
    previous = current;
  }
  return previous[to.length] as number;
}

/** Names longer than this are compared with none: no key is that long. */
const longestComparedName = 48;

/**
 * The known name that `name` most likely stands for, or null when none is close: the same but
 * for case, "_" and "-", or one edit away (two for longer names).
 */
function closestName(name: string, known: readonly string[]): string | null {
  if (name.length > longestComparedName) return null;
  const wanted = folded(name);
  const allowed = wanted.length < 4 ? 0 : wanted.length < 8 ? 1 : 2;
  let closest: string | null = null;
  let closestDistance = allowed + 1;
  for (const candidate of known) {
    // A known key where it is not read (a null "colorCode") is not a misspelling of itself.
    if (candidate === name) continue;
    const distance = editDistance(wanted, folded(candidate));
    if (distance < closestDistance) {
      closest = candidate;
      closestDistance = distance;
    }
  }
  return closest;
}

/** The hint for a name that is not a known one, or null when none is close. */
export function didYouMean(name: string, known: readonly string[]): string | null {
  const closest = closestName(name, known);
  return closest === null ? null : `did you mean ${quoted(closest)}?`;
}

/**
 * A warning for each key of `object` that is not in `known`, in document order; `what` names the
 * object in the warning ("a feature", "a LegendSpec card").
 */
export function unknownKeys(
  object: JsonObjectReader,
  known: readonly string[],
  what: string,
): Problem[] {
  const found: Problem[] = [];
  for (const key of object.object.keys()) {
    if (known.includes(key)) continue;
    const at = object.get(key).pointer;
    found.push(problem("unknown-key", at, `not a key of ${what}`, null, didYouMean(key, known)));
  }
  return found;
}
