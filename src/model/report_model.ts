import type { Encodable, JsonObject } from "../toolkit/json.ts";
import { JsonObjectReader } from "../toolkit/json_reader.ts";
import {
  featureReportFieldsToJson,
  readFeatureReportFields,
  readReportFields,
  reportFieldsToJson,
} from "./report_model.g.ts";

/** The periodic report as the host sent it. Absent values are null, never defaults. */
export class Report {
  constructor(
    readonly title: string | null,
    readonly description: string | null,
    readonly icon: string | null,
    readonly dateRange: bigint | null,
    readonly features: readonly (FeatureReport | null)[] | null,
  ) {}

  /** What is shown before the host's first report. */
  static empty(): Report {
    return new Report("", "", "", 0n, []);
  }

  /** Fails with a JsonReadError, naming the value's pointer, on the first value of the wrong kind. */
  static fromJson(json: JsonObject): Report {
    const fields = readReportFields(new JsonObjectReader(json), FeatureReport.read);
    return new Report(
      fields.title,
      fields.description,
      fields.icon,
      fields.dateRange,
      fields.features,
    );
  }

  toJson(): Map<string, Encodable> {
    return reportFieldsToJson(this);
  }
}

/** One feature section: its id, its description and the raw card spec objects, in order. */
export class FeatureReport {
  #description: string | null = null;

  constructor(
    readonly id: string | null,
    readonly cardSpecs: readonly (JsonObject | null)[] | null,
  ) {}

  get description(): string | null {
    return this.#description;
  }

  /** Set once by the reader, right after construction. */
  set description(value: string | null) {
    this.#description = value;
  }

  static fromJson(json: JsonObject): FeatureReport {
    return FeatureReport.read(new JsonObjectReader(json));
  }

  /** Reads a feature object at its place in the report. */
  static read(json: JsonObjectReader): FeatureReport {
    const fields = readFeatureReportFields(json);
    const feature = new FeatureReport(fields.id, fields.cardSpecs);
    feature.description = fields.description;
    return feature;
  }

  toJson(): Map<string, Encodable> {
    return featureReportFieldsToJson(this);
  }
}
