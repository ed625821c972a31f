import "./bar_chart_spec.css";
import { BarChart, type BarGroup } from "../../toolkit/charts/bar_chart";
import { type JsonValue, textForm } from "../../toolkit/json";
import type { Color } from "../../toolkit/theme/color";
import { useTheme } from "../../toolkit/theme/theme_context";
import { type SpecEntry, specReader } from "../card_spec";
import { readChartItems } from "./chart_items";

export class BarChartSpecData {
  constructor(
    readonly color: Color,
    readonly count: number,
  ) {}

  static fromJsonArray(json: readonly JsonValue[]): BarChartSpecData[] {
    return readChartItems(json, (color, count) => new BarChartSpecData(color, count));
  }

  /** "{0xFF4CAF50, 3.0}" */
  toString(): string {
    const hex = this.color.toString(16).padStart(8, "0").toUpperCase();
    return `{0x${hex}, ${textForm(this.count)}}`;
  }
}

/** Zero counts stand at the chart's minimum, so they draw no bar but keep their label. */
const minimum = 0.3;

export interface BarChartSpecProps {
  readonly data: readonly BarChartSpecData[];
}

/** One bar group per item; together the bars are 250 pixels wide, whatever their number. */
export function getData(data: readonly BarChartSpecData[]): BarGroup[] {
  return data.map((item, i) => ({
    x: i,
    value: item.count === 0 ? minimum : item.count,
    color: item.color,
    width: 250 / data.length,
    showLabel: true,
  }));
}

/** A row of bars, each labelled with its count. */
export function BarChartSpec({ data }: BarChartSpecProps) {
  const theme = useTheme();
  const clear = { width: 1, color: 0 };
  return (
    <div class="bar-card">
      <BarChart
        class="bar-card-chart"
        groups={getData(data)}
        space={30}
        minY={minimum}
        labelText={(value) => String(Math.sign(value) * Math.round(Math.abs(value)))}
        labelClass="tl-text tl-text-subtitle2"
        border={{
          blockStart: clear,
          inlineEnd: clear,
          blockEnd: { width: 1, color: theme.dividerColor },
          inlineStart: clear,
        }}
        duration={150}
        label={data.map((item) => item.count).join(", ")}
      />
    </div>
  );
}

/** "BarChartSpec": the bars of the spec's "data". */
export const barChartSpecEntry: SpecEntry = (spec) => (
  <BarChartSpec data={BarChartSpecData.fromJsonArray(specReader.requiredList(spec, "data"))} />
);
