// The text of an "updateReport" call: the report with its "app_strings" texts.
import { decodeJson } from "../../toolkit/json";
import { JsonReader } from "../../toolkit/json_reader";
import { documentProblem, type Problem } from "../diagnostics";
import { Report } from "../report_model";

export interface ReportDocumentReading {
  /** The "app_strings" texts read before any failure, in document order. */
  readonly appStrings: readonly (readonly [key: string, text: string | null])[];
  /** Null when the document cannot be read. */
  readonly report: Report | null;
  /** The one "invalid-report" problem that ended the reading, if any. */
  readonly problems: readonly Problem[];
}

/**
 * Reads a report document. Its "app_strings" object (absent counts as empty) is read first, text
 * by text, so the texts before a failing one are read even when the report is not.
 */
export function readReportDocument(text: string): ReportDocumentReading {
  const appStrings: [string, string | null][] = [];
  try {
    const root = new JsonReader(decodeJson(text)).requiredObject();
    for (const [key, value] of root.get("app_strings").optionalObject()?.entries() ?? []) {
      appStrings.push([key, value.optionalString()]);
    }
    return { appStrings, report: Report.fromJson(root.object), problems: [] };
  } catch (error) {
    return { appStrings, report: null, problems: [documentProblem("invalid-report", error)] };
  }
}
