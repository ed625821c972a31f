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
const reportDocumentKeys = [...reportKeys, "app_strings"];

/**
 * A feature section of a report. Its cards are read the first time they are asked for, and
 * kept: whoever asks first, and however often the section is drawn, they are read once. A card
 * spec equal in value to the one at the same place of the report before takes over that card's
 * reading, the same object, so that a view can tell an unchanged card by identity.
 */
export class FeatureSection {
  /** The reading of each card spec, in order; none for an absent card spec. */
  #readings: readonly (CardReading | null)[] | null = null;
  #cards: readonly CardReading[] | null = null;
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
    this.#earlier = earlier && (earlier.#readings ? earlier : earlier.#earlier);
  }

  /** The warnings for the feature object's own keys. */
  keyProblems(): Problem[] {
    if (!isJsonObject(this.json)) return [];
    const object = new JsonObjectReader(this.json, `/features/${this.index}`);
    return unknownKeys(object, featureKeys, "a feature");
  }

  /** The cards of its card specs, in order; absent card specs are left out. */
  get cards(): readonly CardReading[] {
    if (this.#cards) return this.#cards;
    const earlier = this.#earlier;
    const earlierReadings = earlier ? earlier.#readings : null;
    this.#earlier = null;
    const readings = (this.feature.cardSpecs ?? []).map((spec, card) => {
      if (!spec) return null;
      const before = earlierReadings?.[card];
      if (before && sameJson(spec, earlier?.feature.cardSpecs?.[card] ?? null)) return before;
      return readCardSpec(spec, cardSpecPointer(this.index, card));
    });
    this.#readings = readings;
    this.#cards = readings.filter((reading) => reading !== null);
    return this.#cards;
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
  if (reading.failure) return [reading.failure];
  return [
    ...reading.warnings,
    ...reading.sections.flatMap((section) => [
      ...section.keyProblems(),
      ...section.cards.flatMap(cardProblems),
    ]),
    ...dialogTextProblems(reading, texts),
  ];
}
