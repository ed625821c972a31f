// The text of an "updateReport" call: the report with its "app_strings" texts, and its feature
// sections, whose cards are read once each.
import { decodeJson, isJsonObject, type JsonValue } from "../../toolkit/json.ts";
import { JsonObjectReader, JsonReader } from "../../toolkit/json_reader.ts";
import { documentProblem, type Problem, problem } from "../diagnostics.ts";
import { featureKeys, reportKeys } from "../report_model.g.ts";
import { type FeatureReport, Report } from "../report_model.ts";
import { cardProblems, cardSpecPointer, readCardSpec } from "./card_reading.ts";
import type { CardReading } from "./card_types.ts";
import { unknownKeys } from "./known_keys.ts";

/** The keys of a report document: the report's, and the texts that come with it. */
export const reportDocumentKeys: readonly string[] = [...reportKeys, "app_strings"];

/**
 * A feature section of a report. Its cards are read the first time they are asked for, and
 * kept: whoever asks first, and however often the section is drawn, they are read once. A long
 * section can be read a part at a time. A card spec equal in value to the one at the same place
 * of the report before takes over that card's reading, the same object, so that a view can tell
 * an unchanged card by identity.
 */
export class FeatureSection {
  /** The places of the card specs that are present, when some are absent. */
  #places: readonly number[] | null = null;
  #count = -1;
  /** The reading of each card spec read so far, by its place among the card specs. */
  readonly #readings: (CardReading | undefined)[] = [];
  #read = 0;
  #all: readonly CardReading[] | null = null;
  /** The section at the same place of an earlier report, whose cards were read. */
  #earlier: FeatureSection | null;

  constructor(
    readonly feature: FeatureReport,
    /** The feature's index in the report's list, where its cards' pointers start. */
    readonly index: number,
    /** The feature object it was read from, whose keys are checked with its cards'. */
    readonly json: JsonValue | undefined,
    earlier: FeatureSection | null = null,
  ) {
    // One not read yet passes on the section its cards would have been compared with, so that
    // no chain of unread reports is kept.
    this.#earlier = earlier && (earlier.#read > 0 ? earlier : earlier.#earlier);
  }

  /** The warnings for the feature object's own keys. */
  keyProblems(): Problem[] {
    if (!isJsonObject(this.json)) return [];
    const object = new JsonObjectReader(this.json, `/features/${this.index}`);
    return unknownKeys(object, featureKeys, "a feature");
  }

  /** How many cards it has (its card specs that are present), known without reading them. */
  get cardCount(): number {
    if (this.#count < 0) {
      const specs = this.feature.cardSpecs ?? [];
      let count = 0;
      for (const spec of specs) if (spec) count++;
      this.#count = count;
      if (count < specs.length) {
        this.#places = specs.flatMap((spec, place) => (spec ? [place] : []));
      }
    }
    return this.#count;
  }

  /** Its cards from `from` up to `to`, in order, reading those not read yet. */
  cardsIn(from: number, to: number): CardReading[] {
    const end = Math.min(to, this.cardCount);
    const specs = this.feature.cardSpecs ?? [];
    const cards: CardReading[] = [];
    for (let card = from; card < end; card++) {
      const place = this.#places?.[card] ?? card;
      cards.push(this.#readings[place] ?? this.#readAt(place, specs));
    }
    if (this.#read === this.#count) this.#earlier = null;
    return cards;
  }

  /** The cards of its card specs, in order; absent card specs are left out. */
  get cards(): readonly CardReading[] {
    this.#all ??= this.cardsIn(0, this.cardCount);
    return this.#all;
  }

  #readAt(place: number, specs: NonNullable<FeatureReport["cardSpecs"]>): CardReading {
    const spec = specs[place] as NonNullable<(typeof specs)[number]>;
    const earlier = this.#earlier;
    const before = earlier ? earlier.#readings[place] : undefined;
    const reading =
      before && sameJson(spec, earlier?.feature.cardSpecs?.[place] ?? null)
        ? before
        : readCardSpec(spec, cardSpecPointer(this.index, place));
    this.#readings[place] = reading;
    this.#read++;
    return reading;
  }
}

/** Whether two decoded JSON values are equal: the same kinds, numbers, texts and members. */
function sameJson(a: JsonValue, b: JsonValue): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => sameJson(item, b[i] as JsonValue))
    );
  }
  if (!isJsonObject(a) || !isJsonObject(b) || a.size !== b.size) return false;
  for (const [key, value] of a) {
    const other = b.get(key);
    if (other === undefined || !sameJson(value, other)) return false;
  }
  return true;
}

type Texts = readonly (readonly [key: string, text: string | null])[];

/** A report that was read, or the one "invalid-report" problem that ended the reading. */
export type ReportDocumentReading =
  | {
      /** The "app_strings" texts read before any failure, in document order. */
      readonly appStrings: Texts;
      readonly report: Report;
      /** The sections of the report's features that are present, in order. */
      readonly sections: readonly FeatureSection[];
      /** The warnings for the report object's own keys. */
      readonly warnings: readonly Problem[];
      readonly failure: null;
    }
  | {
      readonly appStrings: Texts;
      readonly report: null;
      readonly sections: readonly [];
      readonly warnings: readonly [];
      readonly failure: Problem;
    };

/** A document that cannot be read as a report, and why. */
export function unreadReport(appStrings: Texts, failure: Problem): ReportDocumentReading {
  return { appStrings, report: null, sections: [], warnings: [], failure };
}

/**
 * Reads a report document. Its "app_strings" object (absent counts as empty) is read first, text
 * by text, so the texts before a failing one are read even when the report is not. The sections
 * of the report shown until now, if any, give their readings to the cards that did not change.
 */
export function readReportDocument(
  text: string,
  earlier: readonly FeatureSection[] = [],
): ReportDocumentReading {
  const appStrings: [string, string | null][] = [];
  let report: Report;
  let root: JsonObjectReader;
  try {
    root = new JsonReader(decodeJson(text)).requiredObject();
    for (const [key, value] of root.get("app_strings").optionalObject()?.entries() ?? []) {
      appStrings.push([key, value.optionalString()]);
    }
    report = Report.fromJson(root.object);
  } catch (error) {
    return unreadReport(appStrings, documentProblem("invalid-report", error));
  }
  const features = root.object.get("features");
  const earlierAt = new Map(earlier.map((section) => [section.index, section]));
  const sections = (report.features ?? []).flatMap((feature, index) =>
    feature
      ? [new FeatureSection(feature, index, (features as JsonValue[])[index], earlierAt.get(index))]
      : [],
  );
  const warnings = unknownKeys(root, reportDocumentKeys, "the report");
  return { appStrings, report, sections, warnings, failure: null };
}

/**
 * Whether a card has an information button. A card inside another needs no look: it sits in an
 * expandable card, which has one.
 */
function opensDialog(card: CardReading): boolean {
  return card.kind === "TileSpec4" || card.kind === "ExpandableSpec";
}

/**
 * The warning for a report that can open an information dialog, a feature with a description
 * holding a card with an information button, while the texts give its button no label.
 */
function dialogTextProblems(
  reading: ReportDocumentReading,
  texts: ReadonlyMap<string, string | null>,
): Problem[] {
  if (texts.get("ok")?.trim()) return [];
  const dialogs = reading.sections.some(
    (section) => section.feature.description !== null && section.cards.some(opensDialog),
  );
  if (!dialogs) return [];
  const reason = "the information dialog's button has no label without it";
  return [problem("missing-text", "/app_strings/ok", reason)];
}

/**
 * Every problem the module logs for a report document: the one that rejects it, or those of the
 * cards that cannot be shown and what is doubtful, in the order of the screen, then what the
 * report's texts lack. `texts` are the "app_strings" texts in force, by default the document's
 * own. Reads the cards not read yet.
 */
export function documentProblems(
  reading: ReportDocumentReading,
  texts: ReadonlyMap<string, string | null> = new Map(reading.appStrings),
): Problem[] {
  return [...problemsOneByOne(reading, texts)].flat();
}

/**
 * The problems of `documentProblems`, in the same order, a few at a time: each step reads at
 * most one card not read yet and gives its problems (often none), so that the reading of a long
 * report can be spread over steps of its own.
 */
export function* problemsOneByOne(
  reading: ReportDocumentReading,
  texts: ReadonlyMap<string, string | null> = new Map(reading.appStrings),
): Generator<readonly Problem[]> {
  if (reading.failure) {
    yield [reading.failure];
    return;
  }
  yield reading.warnings;
  for (const section of reading.sections) {
    yield section.keyProblems();
    for (let card = 0; card < section.cardCount; card++) {
      yield section.cardsIn(card, card + 1).flatMap(cardProblems);
    }
  }
  yield dialogTextProblems(reading, texts);
}
