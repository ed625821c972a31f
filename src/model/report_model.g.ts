// Readers and writers of the report records.
import { describeJsonKind, type Encodable, isJsonObject, type JsonObject } from "../toolkit/json";
import { FeatureReport, Report } from "./report_model";

export class ReportFormatError extends Error {
  override readonly name = "ReportFormatError";
}

function mismatch(path: string, expected: string, value: unknown): ReportFormatError {
  return new ReportFormatError(`${path} must be ${expected}, found ${describeJsonKind(value)}`);
}

function optionalString(json: JsonObject, key: string, path: string): string | null {
  const value = json.get(key) ?? null;
  if (value === null || typeof value === "string") return value;
  throw mismatch(`${path}${key}`, "a string or null", value);
}

function optionalInteger(json: JsonObject, key: string, path: string): bigint | null {
  const value = json.get(key) ?? null;
  if (value === null || typeof value === "bigint") return value;
  throw mismatch(`${path}${key}`, "an integer or null", value);
}

function optionalList(json: JsonObject, key: string, path: string): readonly unknown[] | null {
  const value = json.get(key) ?? null;
  if (value === null || Array.isArray(value)) return value;
  throw mismatch(`${path}${key}`, "a list or null", value);
}

export function reportFromJson(json: JsonObject): Report {
  const title = optionalString(json, "title", "");
  const description = optionalString(json, "description", "");
  const icon = optionalString(json, "icon", "");
  const dateRange = optionalInteger(json, "date_range", "");
  const features = optionalList(json, "features", "")?.map((entry, index) => {
    if (entry === null) return null;
    if (!isJsonObject(entry)) throw mismatch(`features[${index}]`, "an object or null", entry);
    return readFeature(entry, `features[${index}].`);
  });
  return new Report(title, description, icon, dateRange, features ?? null);
}

export function featureReportFromJson(json: JsonObject): FeatureReport {
  return readFeature(json, "");
}

function readFeature(json: JsonObject, path: string): FeatureReport {
  const id = optionalString(json, "id", path);
  const cardSpecs = optionalList(json, "card_specs", path)?.map((entry, index) => {
    if (entry === null || isJsonObject(entry)) return entry;
    throw mismatch(`${path}card_specs[${index}]`, "an object or null", entry);
  });
  const feature = new FeatureReport(id, cardSpecs ?? null);
  feature.description = optionalString(json, "description", path);
  return feature;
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
