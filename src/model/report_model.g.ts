// Readers and writers of the report records.
import type { Encodable } from "../toolkit/json";
import type { JsonObjectReader, JsonReader } from "../toolkit/json_reader";
import { FeatureReport, Report } from "./report_model";

/** The first value of the wrong kind fails the whole report with a JsonReadError. */
export function reportFromJson(json: JsonObjectReader): Report {
  const title = json.get("title").optionalString();
  const description = json.get("description").optionalString();
  const icon = json.get("icon").optionalString();
  const dateRange = json.get("date_range").optionalInteger();
  const features = json
    .get("features")
    .optionalList()
    ?.map((entry) => readNullable(entry, featureReportFromJson));
  return new Report(title, description, icon, dateRange, features ?? null);
}

export function featureReportFromJson(json: JsonObjectReader): FeatureReport {
  const id = json.get("id").optionalString();
  const cardSpecs = json
    .get("card_specs")
    .optionalList()
    ?.map((entry) => readNullable(entry, (spec) => spec.object));
  const feature = new FeatureReport(id, cardSpecs ?? null);
  feature.description = json.get("description").optionalString();
  return feature;
}

/** A list entry that is an object, read by `read`, or null. */
function readNullable<T>(entry: JsonReader, read: (json: JsonObjectReader) => T): T | null {
  const object = entry.optionalObject();
  return object && read(object);
}

export function reportToJson(report: Report): Map<string, Encodable> {
  return new Map<string, Encodable>([
    ["title", report.title],
    ["description", report.description],
    ["icon", report.icon],
    ["date_range", report.dateRange],
    ["features", report.features],
  ]);
}

export function featureReportToJson(feature: FeatureReport): Map<string, Encodable> {
  return new Map<string, Encodable>([
    ["id", feature.id],
    ["description", feature.description],
    ["card_specs", feature.cardSpecs],
  ]);
}
