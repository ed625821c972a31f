// Readers and writers of the report records' fields. The records compose them; this file knows
// the records only by the fields it declares.
import type { Encodable, JsonObject } from "../toolkit/json.ts";
import type { JsonObjectReader, JsonReader } from "../toolkit/json_reader.ts";

export interface ReportFields<Feature> {
  readonly title: string | null;
  readonly description: string | null;
  readonly icon: string | null;
  readonly dateRange: bigint | null;
  readonly features: readonly (Feature | null)[] | null;
}

export interface FeatureReportFields {
  readonly id: string | null;
  readonly description: string | null;
  readonly cardSpecs: readonly (JsonObject | null)[] | null;
}

/** The keys of a report object that its fields are read from, in the order they are read. */
export const reportKeys = ["title", "description", "icon", "date_range", "features"] as const;

/** The keys of a feature object that its fields are read from, in the order they are read. */
export const featureKeys = ["id", "card_specs", "description"] as const;

/**
 * The first value of the wrong kind fails the whole report with a JsonReadError. Each feature
 * object is made into a feature by `readFeature`.
 */
export function readReportFields<Feature>(
  json: JsonObjectReader,
  readFeature: (json: JsonObjectReader) => Feature,
): ReportFields<Feature> {
  const title = json.get("title").optionalString();
  const description = json.get("description").optionalString();
  const icon = json.get("icon").optionalString();
  const dateRange = json.get("date_range").optionalInteger();
  const features = json
    .get("features")
    .optionalList()
    ?.map((entry) => readNullable(entry, readFeature));
  return { title, description, icon, dateRange, features: features ?? null };
}

/** "description" is read last, after the card specs. */
export function readFeatureReportFields(json: JsonObjectReader): FeatureReportFields {
  const id = json.get("id").optionalString();
  const cardSpecs = json
    .get("card_specs")
    .optionalList()
    ?.map((entry) => readNullable(entry, (spec) => spec.object));
  const description = json.get("description").optionalString();
  return { id, description, cardSpecs: cardSpecs ?? null };
}

/** A list entry that is an object, read by `read`, or null. */
function readNullable<T>(entry: JsonReader, read: (json: JsonObjectReader) => T): T | null {
  const object = entry.optionalObject();
  return object && read(object);
}

/** The features write themselves when the whole is encoded. */
export function reportFieldsToJson(report: ReportFields<Encodable>): Map<string, Encodable> {
  return new Map<string, Encodable>([
    ["title", report.title],
    ["description", report.description],
    ["icon", report.icon],
    ["date_range", report.dateRange],
    ["features", report.features],
  ]);
}

export function featureReportFieldsToJson(feature: FeatureReportFields): Map<string, Encodable> {
  return new Map<string, Encodable>([
    ["id", feature.id],
    ["description", feature.description],
    ["card_specs", feature.cardSpecs],
  ]);
}
