import "./bar_chart_spec.css";
import type { BarChartSpecData, BarChartSpecFields } from "../../model/reading/chart_readers.ts";
import { BarChart, type BarGroup } from "../../toolkit/charts/bar_chart.tsx";
import { useToolkitStrings } from "../../toolkit/localizations.ts";
import { useTheme } from "../../toolkit/theme/theme_context.ts";
import type { SpecEntry } from "../card_spec.tsx";
import { barChartAlternative } from "./chart_alternatives.ts";

/** Zero counts stand at the chart's minimum, so they draw no bar but keep their label. */
const minimum = 0.3;
/**
 * The most bars drawn, a month of days: on a 320 px phone, 31 bars at these proportions are
 * 2 px wide. The counts of the others are summed up in the text alternative.
 */
const mostBars = 31;

type BarChartSpecProps = BarChartSpecFields;

/** One bar group per item; together the bars are 250 pixels wide, whatever their number. */
function getData(data: readonly BarChartSpecData[]): BarGroup[] {
  return data.map((item, i) => ({
    x: i,
    value: item.count === 0 ? minimum : item.count,
    color: item.color,
    width: 250 / data.length,
    showLabel: true,
  }));
}

/** A row of bars, each labelled with its count. */
function BarChartSpec({ data }: BarChartSpecProps) {
  const theme = useTheme();
  const drawn = data.slice(0, mostBars);
  const texts = useToolkitStrings();
  const clear = { width: 1, color: 0 };
  return (
    <div class="bar-card">
      <BarChart
        class="bar-card-chart"
        groups={getData(drawn)}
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
        label={barChartAlternative(
          texts,
          data.map((item) => item.count),
          mostBars,
        )}
        lang={texts.lang}
      />
    </div>
  );
}

/** "BarChartSpec": the bars of the spec's "data". */
export const barChartSpecEntry: SpecEntry<BarChartSpecFields> = (fields) => (
  <BarChartSpec {...fields} />
);
