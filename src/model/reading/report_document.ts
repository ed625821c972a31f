// The text of an "updateReport" call: the report with its "app_strings" texts, and its feature
// sections, whose cards are read once each.
import { decodeJson, isJsonObject, type JsonValue } from "../../toolkit/json.ts";
import { JsonReader } from "../../toolkit/json_reader.ts";
import { documentProblem, type Problem } from "../diagnostics.ts";
import { type FeatureReport, Report } from "../report_model.ts";
import { cardProblems, cardSpecPointer, readCardSpec } from "./card_reading.ts";
import type { CardReading } from "./card_types.ts";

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
    earlier: FeatureSection | null = null,
  ) {
    // One not read yet passes on the section its cards would have been compared with, so that
    // no chain of unread reports is kept.
    this.#earlier = earlier && (earlier.#readings ? earlier : earlier.#earlier);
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
      readonly failure: null;
    }
  | {
      readonly appStrings: Texts;
      readonly report: null;
      readonly sections: readonly [];
      readonly failure: Problem;
    };

/** A document that cannot be read as a report, and why. */
export function unreadReport(appStrings: Texts, failure: Problem): ReportDocumentReading {
  return { appStrings, report: null, sections: [], failure };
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
  try {
    const root = new JsonReader(decodeJson(text)).requiredObject();
    for (const [key, value] of root.get("app_strings").optionalObject()?.entries() ?? []) {
      appStrings.push([key, value.optionalString()]);
    }
    report = Report.fromJson(root.object);
  } catch (error) {
    return unreadReport(appStrings, documentProblem("invalid-report", error));
  }
  const earlierAt = new Map(earlier.map((section) => [section.index, section]));
  const sections = (report.features ?? []).flatMap((feature, index) =>
    feature ? [new FeatureSection(feature, index, earlierAt.get(index))] : [],
  );
  return { appStrings, report, sections, failure: null };
}

/**
 * Every problem the module logs for a report document: the one that rejects it, or those of the
 * cards that cannot be shown, in the order of the screen. Reads the cards not read yet.
 */
export function documentProblems(reading: ReportDocumentReading): Problem[] {
  if (reading.failure) return [reading.failure];
  return reading.sections.flatMap((section) => section.cards.flatMap(cardProblems));
}
