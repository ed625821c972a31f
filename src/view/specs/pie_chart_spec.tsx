import "./pie_chart_spec.css";
import { useRef, useState } from "preact/hooks";
import { useController } from "../../app/report_scope.tsx";
import { logger } from "../../constants.ts";
import type { PieChartSpecFields } from "../../model/reading/chart_readers.ts";
import { breakableText } from "../../toolkit/breakable_text.tsx";
import { useFitInCircle } from "../../toolkit/charts/fit_in_circle.ts";
import { PieChart, type PieSlice, type PieTouch } from "../../toolkit/charts/pie_chart.tsx";
import { useToolkitStrings } from "../../toolkit/localizations.ts";
import { type SpecEntry, telemetryLabel } from "../card_spec.tsx";
import { pieChartAlternative } from "./chart_alternatives.ts";

interface PieChartSpecProps extends PieChartSpecFields {
  readonly featureId: string | null;
}

const holeRadius = 75;

const emptyRing: PieSlice = {
  value: 100,
  color: 0xffcecece,
  radius: 30,
  showTitle: false,
  title: "",
};

/** A ring of the data's counts around their total; touching a slice highlights it. */
function PieChartSpec({ featureId, totalCount, totalTitle, data }: PieChartSpecProps) {
  const controller = useController();
  // Kept while the card stays at its place, so a new report of the same layout keeps it.
  const [touchedIndex, setTouchedIndex] = useState<number | null>(null);
  const centre = useRef<HTMLDivElement>(null);
  useFitInCircle(centre, holeRadius);
  const texts = useToolkitStrings();

  // With nothing to share out the ring is drawn empty, as for a zero total.
  const slices: PieSlice[] =
    totalCount === "0" || (data.length > 0 && data.every((item) => item.count <= 0))
      ? [emptyRing]
      : data.map((item, i) => ({
          value: item.count,
          color: item.color,
          radius: i === touchedIndex ? 40 : 30,
          showTitle: i === touchedIndex,
          title: Math.trunc(item.count).toString(),
        }));

  const onTouch = ({ kind, index }: PieTouch) => {
    if (kind === "longPressEnd") {
      setTouchedIndex(-1);
      logger.i("Pie chart long press ended: sending telemetry");
      controller.sendTelemetry(telemetryLabel(featureId, "pie chart"));
      return;
    }
    const nonZero = data.flatMap((item, i) => (item.count !== 0 ? [i] : []));
    const only = nonZero.length === 1 && kind !== "pressEnd" ? nonZero[0] : undefined;
    setTouchedIndex(only ?? index);
  };

  const highlighted = slices.find((slice) => slice.showTitle);
  return (
    <div class="pie-card">
      <div class="pie-stack">
        <PieChart
          slices={slices}
          size={230}
          centerRadius={holeRadius}
          space={2}
          duration={150}
          onTouch={onTouch}
          label={pieChartAlternative(
            texts,
            totalCount,
            totalTitle,
            data.map((item) => item.count),
          )}
        />
        <div class="pie-centre" aria-hidden="true" ref={centre}>
          <span class="tl-text tl-text-headline2 pie-total">{breakableText(totalCount ?? "")}</span>
          <span class="tl-text tl-text-bodyText1 pie-caption" dir="auto">
            {breakableText(totalTitle ?? "")}
          </span>
        </div>
      </div>
      <span class="tl-visually-hidden" aria-live="polite">
        {highlighted?.title}
      </span>
    </div>
  );
}

/** "PieChartSpec": the ring with the total and its caption in the hole. */
export const pieChartSpecEntry: SpecEntry<PieChartSpecFields> = (fields, { feature }) => (
  <PieChartSpec {...fields} featureId={feature.id} />
);
