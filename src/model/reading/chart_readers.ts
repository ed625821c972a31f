// The keys of the chart cards' spec objects, read into the values their views show.
import { isJsonObject, textForm } from "../../toolkit/json.ts";
import type { JsonObjectReader, JsonReader } from "../../toolkit/json_reader.ts";
import type { Color } from "../../toolkit/theme/color.ts";
import type { Warn, Warnings } from "../diagnostics.ts";
import { unknownKeys } from "./known_keys.ts";
import { HexColor } from "./theme_parser.ts";

export const pieChartSpecKeys = ["total_count", "total_title", "data"] as const;
export const barChartSpecKeys = ["data"] as const;
const chartItemKeys = ["color", "count"] as const;
/** A colour text that is read as it stands, with nothing to warn of. */
const plainColor = /^#?(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** Reads the items of a chart's "data", each a "color" text and an integer "count", in order. */
function readChartItems<T>(
  data: JsonReader,
  warn: Warn,
  make: (color: Color, count: number) => T,
): T[] {
  // A chart may have hundreds of thousands of items, mostly of a few colours: an item of just
  // its two keys, a colour of six or eight digits and an integer count is read straight from
  // its value; any other goes through the readers, which say what is wrong with it.
  const colors = new Map<string, Color | null>();
  return data.requiredList().map((item) => {
    const value = item.value;
    if (isJsonObject(value) && value.size === 2) {
      const text = value.get("color");
      const count = value.get("count");
      if (typeof text === "string" && typeof count === "bigint") {
        let color = colors.get(text);
        if (color === undefined) {
          color = plainColor.test(text) ? HexColor.fromHex(text) : null;
          colors.set(text, color);
        }
        if (color !== null) return make(color, Number(count));
      }
    }
    const object = item.requiredObject();
    for (const found of unknownKeys(object, chartItemKeys, `an item of a chart's "data"`)) {
      warn(found);
    }
    const count = Number(object.get("count").requiredInteger());
    return make(HexColor.read(object.get("color"), warn), count);
  });
}

const unheard: Warn = () => {};

export class PieChartSpecData {
  constructor(
    readonly color: Color,
    readonly count: number,
  ) {}

  /** The items of a "data" list; what is doubtful about them is told to `warn`. */
  static fromJsonArray(data: JsonReader, warn = unheard): PieChartSpecData[] {
    return readChartItems(data, warn, (color, count) => new PieChartSpecData(color, count));
  }
}

export class BarChartSpecData {
  constructor(
    readonly color: Color,
    readonly count: number,
  ) {}

  static fromJsonArray(data: JsonReader, warn = unheard): BarChartSpecData[] {
    return readChartItems(data, warn, (color, count) => new BarChartSpecData(color, count));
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

export function readPieChartSpec(spec: JsonObjectReader, context: Warnings): PieChartSpecFields {
  return {
    totalCount: spec.get("total_count").optionalString(),
    totalTitle: spec.get("total_title").optionalString(),
    data: PieChartSpecData.fromJsonArray(spec.get("data"), context.warn),
  };
}

export interface BarChartSpecFields {
  readonly data: readonly BarChartSpecData[];
}

export function readBarChartSpec(spec: JsonObjectReader, context: Warnings): BarChartSpecFields {
  return { data: BarChartSpecData.fromJsonArray(spec.get("data"), context.warn) };
}
