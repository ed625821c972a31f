// The keys of the chart cards' spec objects, read into the values their views show.
import { textForm } from "../../toolkit/json.ts";
import type { JsonObjectReader, JsonReader } from "../../toolkit/json_reader.ts";
import type { Color } from "../../toolkit/theme/color.ts";
import { HexColor } from "./theme_parser.ts";

/** Reads the items of a chart's "data", each a "color" text and an integer "count", in order. */
function readChartItems<T>(data: JsonReader, make: (color: Color, count: number) => T): T[] {
  return data.requiredList().map((item) => {
    const object = item.requiredObject();
    const count = Number(object.get("count").requiredInteger());
    return make(HexColor.read(object.get("color")), count);
  });
}

export class PieChartSpecData {
  constructor(
    readonly color: Color,
    readonly count: number,
  ) {}

  static fromJsonArray(data: JsonReader): PieChartSpecData[] {
    return readChartItems(data, (color, count) => new PieChartSpecData(color, count));
  }
}

export class BarChartSpecData {
  constructor(
    readonly color: Color,
    readonly count: number,
  ) {}

  static fromJsonArray(data: JsonReader): BarChartSpecData[] {
    return readChartItems(data, (color, count) => new BarChartSpecData(color, count));
  }

  /** "{0xFF4CAF50, 3.0}" */
  toString(): string {
    const hex = this.color.toString(16).padStart(8, "0").toUpperCase();
    return `{0x${hex}, ${textForm(this.count)}}`;
  }
}

export interface PieChartSpecFields {
  /** Shown and compared as text: only "0" is the zero total. */
  readonly totalCount: string | null;
  readonly totalTitle: string | null;
  readonly data: readonly PieChartSpecData[];
}

export function readPieChartSpec(spec: JsonObjectReader): PieChartSpecFields {
  return {
    totalCount: spec.get("total_count").optionalString(),
    totalTitle: spec.get("total_title").optionalString(),
    data: PieChartSpecData.fromJsonArray(spec.get("data")),
  };
}

export interface BarChartSpecFields {
  readonly data: readonly BarChartSpecData[];
}

export function readBarChartSpec(spec: JsonObjectReader): BarChartSpecFields {
  return { data: BarChartSpecData.fromJsonArray(spec.get("data")) };
}
