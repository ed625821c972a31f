import type { Problem } from "../model/diagnostics";
import { cardProblems, cardSpecPointer, readCardSpec } from "../model/reading/card_reading";
import { readReportDocument } from "../model/reading/report_document";

/**
 * Every problem of a report document that the module logs when it is sent and shown: the one
 * that rejects the document, or those of its cards, in the order of the screen.
 */
export function reportProblems(text: string): Problem[] {
  const { report, problems } = readReportDocument(text);
  if (!report) return [...problems];
  return (report.features ?? []).flatMap((feature, featureIndex) =>
    (feature?.cardSpecs ?? []).flatMap((spec, cardIndex) =>
      spec ? cardProblems(readCardSpec(spec, cardSpecPointer(featureIndex, cardIndex))) : [],
    ),
  );
}
