// The text of an "updateReport" call: the report with its "app_strings" texts, and the cards of
// its feature sections, read once as the report arrives.
import { decodeJson } from "../../toolkit/json";
import { JsonReader } from "../../toolkit/json_reader";
import { documentProblem, type Problem } from "../diagnostics";
import { type FeatureReport, Report } from "../report_model";
import { cardProblems, cardSpecPointer, readCardSpec } from "./card_reading";
import type { CardReading } from "./card_types";

/** A feature section of a report, with its cards read. */
export interface FeatureSection {
  readonly feature: FeatureReport;
  /** The feature's index in the report's list, where its cards' pointers start. */
  readonly index: number;
  /** The cards of its card specs, in order; absent card specs are left out. */
  readonly cards: readonly CardReading[];
}

interface Texts {
  /** The "app_strings" texts read before any failure, in document order. */
  readonly appStrings: readonly (readonly [key: string, text: string | null])[];
}

/** A report that was read, or the one "invalid-report" problem that ended the reading. */
export type ReportDocumentReading =
  | (Texts & {
      readonly report: Report;
      /** The sections of the report's features that are present, in order. */
      readonly sections: readonly FeatureSection[];
      /** The problems of the cards that cannot be shown, in the order of the screen. */
      readonly problems: readonly Problem[];
    })
  | (Texts & {
      readonly report: null;
      readonly sections: readonly [];
      readonly problems: readonly [Problem];
    });

/** Every card of the report's feature sections, read at its place in the report. */
function readSections(report: Report): FeatureSection[] {
  return (report.features ?? []).flatMap((feature, index): FeatureSection[] => {
    if (!feature) return [];
    const cards = (feature.cardSpecs ?? []).flatMap((spec, card) =>
      spec ? [readCardSpec(spec, cardSpecPointer(index, card))] : [],
    );
    return [{ feature, index, cards }];
  });
}

/** A document that cannot be read as a report, and why. */
export function unreadReport(
  appStrings: Texts["appStrings"],
  problem: Problem,
): ReportDocumentReading {
  return { appStrings, report: null, sections: [], problems: [problem] };
}

/**
 * Reads a report document. Its "app_strings" object (absent counts as empty) is read first, text
 * by text, so the texts before a failing one are read even when the report is not.
 */
export function readReportDocument(text: string): ReportDocumentReading {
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
  const sections = readSections(report);
  const problems = sections.flatMap((section) => section.cards.flatMap(cardProblems));
  return { appStrings, report, sections, problems };
}
