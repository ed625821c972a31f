import type { Problem } from "../model/diagnostics";
import { readReportDocument } from "../model/report_document";
import { cardProblems, cardSpecPointer, readCardSpec } from "./card_reading";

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
