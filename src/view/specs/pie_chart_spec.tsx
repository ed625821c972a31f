import "./pie_chart_spec.css";
import { useRef, useState } from "preact/hooks";
import { useController } from "../../app/report_scope.tsx";
import { logger } from "../../constants.ts";
import {
  fixedTextColor,
  pieCountBackground,
  pieCountLeastContrast,
} from "../../model/fixed_colors.ts";
import type { PieChartSpecData, PieChartSpecFields } from "../../model/reading/chart_readers.ts";
import { useCircleAround } from "../../toolkit/charts/fit_in_circle.ts";
import { PieChart, type PieSlice, type PieTouch } from "../../toolkit/charts/pie_chart.tsx";
import { sliceTitle } from "../../toolkit/charts/slice_title.ts";
import { hostText } from "../../toolkit/host_text.tsx";
import { useToolkitStrings } from "../../toolkit/localizations.ts";
import type { Color } from "../../toolkit/theme/color.ts";
import { useTheme } from "../../toolkit/theme/theme_context.ts";
import { type SpecEntry, telemetryLabel } from "../card_spec.tsx";
import { pieChartAlternative, sumOf } from "./chart_alternatives.ts";

interface PieChartSpecProps extends PieChartSpecFields {
  readonly featureId: string | null;
}

/** The hole's radius at the usual text size; it grows when its total and caption need more. */
const holeRadius = 75;
/** The thickness of a highlighted slice, the thickest the ring is drawn. */
const thickest = 40;
/**
 * The most parts drawn: at the hole's edge, 471 px around, more parts would leave under 3 px of
 * colour each between their 2 px gaps. The rest are drawn as one grey part.
 */
const mostParts = 100;
const grey = 0xffcecece;

const emptyRing: PieSlice = { value: 100, color: grey, radius: 30, showTitle: false, title: "" };

/** The index of the only item whose count is not 0, if exactly one is. */
function onlyCounted(data: readonly PieChartSpecData[]): number | undefined {
  let only: number | undefined;
  for (let i = 0; i < data.length; i++) {
    if (data[i]?.count === 0) continue;
    if (only !== undefined) return undefined;
    only = i;
  }
  return only;
}

/** The host's caption under the total, the one place where it becomes text. */
function Caption({ text }: { readonly text: string }) {
  return <span class="tl-text tl-text-bodyText1 pie-caption" {...hostText(text)} />;
}

/** A ring of the data's counts around their total; touching a slice highlights it. */
function PieChartSpec({ featureId, totalCount, totalTitle, data }: PieChartSpecProps) {
  const controller = useController();
  const theme = useTheme();
  // Kept while the card stays at its place, so a new report of the same layout keeps it.
  const [touchedIndex, setTouchedIndex] = useState<number | null>(null);
  const width = useRef<HTMLDivElement>(null);
  const centre = useRef<HTMLDivElement>(null);
  const hole = useCircleAround(centre, width, {
    least: holeRadius,
    most: () => (width.current?.clientWidth ?? 0) / 2 - thickest,
  });
  const texts = useToolkitStrings();

  // The count of a touched slice is drawn in the slice title's white where that reads on the
  // slice (a translucent one shows the card through it), else in a text colour that does.
  const titleColor = (color: Color) =>
    fixedTextColor(
      sliceTitle.color,
      pieCountBackground(color, theme),
      controller.colors,
      pieCountLeastContrast,
    );

  const counts = data.map((item) => item.count);
  const drawn = data.slice(0, mostParts);
  const rest = sumOf(counts, mostParts, true);
  // With nothing to share out the ring is drawn empty, as for a zero total.
  const empty = totalCount === "0" || (data.length > 0 && data.every((item) => item.count <= 0));
  const slices: PieSlice[] = empty
    ? [emptyRing]
    : drawn.map((item, i) => ({
        value: item.count,
        color: item.color,
        radius: i === touchedIndex ? 40 : 30,
        showTitle: i === touchedIndex,
        title: Math.trunc(item.count).toString(),
        titleColor: i === touchedIndex ? titleColor(item.color) : sliceTitle.color,
      }));
  if (!empty && rest > 0) slices.push({ ...emptyRing, value: rest });

  const onTouch = ({ kind, index }: PieTouch) => {
    if (kind === "longPressEnd") {
      setTouchedIndex(-1);
      logger.i("Pie chart long press ended: sending telemetry");
      controller.sendTelemetry(telemetryLabel(featureId, "pie chart"));
      return;
    }
    const only = kind !== "pressEnd" ? onlyCounted(data) : undefined;
    // The grey rest stands for no one part.
    setTouchedIndex(only ?? (index !== null && index < drawn.length ? index : null));
  };

  const highlighted = slices.find((slice) => slice.showTitle);
  return (
    <div class="pie-card">
      <div class="pie-width" ref={width} />
      <div class="pie-stack">
        <div class="pie-centre" ref={centre}>
          <span class="tl-text tl-text-headline2 pie-total" {...hostText(totalCount ?? "")} />
          <Caption text={totalTitle ?? ""} />
        </div>
        <PieChart
          slices={slices}
          size={2 * (hole + thickest)}
          centerRadius={hole}
          space={2}
          duration={150}
          onTouch={onTouch}
          label={pieChartAlternative(texts, totalCount, counts, mostParts)}
          lang={texts.lang}
        />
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
