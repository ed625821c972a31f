import { bench, describe } from "vitest";
import { sampleReport } from "../host/sample_report.ts";
import { Report } from "../src/model/report_model.ts";
import { decodeJson, isJsonObject } from "../src/toolkit/json.ts";

/** A report of `sections` feature sections, cycling through the sample report's sections. */
function reportText(sections: number): string {
  const features = Array.from({ length: sections }, (_, index) => {
    const feature = sampleReport.features[index % sampleReport.features.length];
    return { ...feature, id: `${feature?.id}_${index}` };
  });
  return JSON.stringify({ ...sampleReport, features });
}

function decodeAndRead(text: string): Report {
  const decoded = decodeJson(text);
  if (!isJsonObject(decoded)) throw new Error("not a report");
  return Report.fromJson(decoded);
}

// scripts/bench.mjs divides the mean time of each benchmark of a group by JSON.parse's.
describe.each([10, 1000])("report with %i sections", (sections) => {
  const text = reportText(sections);
  bench("decodeJson", () => {
    decodeJson(text);
  });
  bench("decodeJson + Report.fromJson", () => {
    decodeAndRead(text);
  });
  bench("JSON.parse", () => {
    JSON.parse(text);
  });
});
