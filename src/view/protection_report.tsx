import "./protection_report.css";
import type { VNode } from "preact";
import { useRef } from "preact/hooks";
import { ReportController } from "../app/report_controller";
import { logger } from "../constants";
import type { FeatureReport } from "../model/report_model";
import { breakableText } from "../toolkit/breakable_text";
import { FutureView } from "../toolkit/future_view";
import { BlockGap, InlineGap } from "../toolkit/gap";
import { ArrowDownSharpIcon, CloseRoundedIcon } from "../toolkit/icons";
import { InkButton } from "../toolkit/ink";
import { describeJsonKind, type JsonObject, textForm } from "../toolkit/json";
import { useToolkitStrings } from "../toolkit/localizations";
import { operatingSystem } from "../toolkit/platform";
import { CircularProgressIndicator } from "../toolkit/progress";
import { registry } from "../toolkit/registry";
import { useTheme } from "../toolkit/theme/theme_context";
import { CardBoundary, EmptyCard, kindText, type SpecContext, type SpecEntry } from "./card_spec";
import { useJumpToTop, useScrollReporting } from "./scroll_reporting";
import { barChartSpecEntry } from "./specs/bar_chart_spec";
import { dividerTextSpec1Entry } from "./specs/divider_text_spec1";
import { expandableSpecEntry } from "./specs/expandable_spec";
import { legendSpec2Entry, legendSpecEntry } from "./specs/legend_spec";
import { pieChartSpecEntry } from "./specs/pie_chart_spec";
import { tileSpec1Entry } from "./specs/tile_spec1";
import { tileSpec2Entry } from "./specs/tile_spec2";
import { tileSpec4Entry } from "./specs/tile_spec4";
import { tileSpec5Entry } from "./specs/tile_spec5";
import { useTitlePosition } from "./title_position";
import { joinWithDivider } from "./widget_extensions";

/** The page of the "/summary" route: a progress indicator for one second, then the report. */
export function ReportView() {
  const wait = ReportView.init();
  return (
    <div class="report-scaffold">
      <FutureView
        future={wait}
        pending={
          <div class="report-loading">
            <CircularProgressIndicator strokeWidth={4} />
          </div>
        }
        ready={() => <Contents />}
      />
    </div>
  );
}

/** A new one-second wait, started at each build of the page. */
ReportView.init = (): Promise<boolean> =>
  new Promise((resolve) => setTimeout(() => resolve(true), 1000));

/** The report screen: header card, then one card per feature section. */
export function Contents() {
  logger.d("Contents build()");
  const controller = registry.find(ReportController);
  useTheme();
  const titleRow = useRef<HTMLDivElement>(null);
  useTitlePosition(controller, titleRow);
  useScrollReporting(controller);
  useJumpToTop(controller);
  return (
    <main class="report-screen">
      <header class="report-card report-header">
        <PullIndicator controller={controller} />
        <div class="report-title-row" ref={titleRow}>
          <CloseButton controller={controller} />
          <ReportTitle controller={controller} />
          <InlineGap size={24} />
        </div>
        <BlockGap size={16} />
        <ReportDescription controller={controller} />
      </header>
      <BlockGap size={10} />
      <FeatureArea controller={controller} />
    </main>
  );
}

interface ControllerProps {
  readonly controller: ReportController;
}

function PullIndicator({ controller }: ControllerProps) {
  const visible = controller.closeButtonVisible.value;
  const android = operatingSystem() === "android";
  if (visible !== 1 && android) {
    return (
      <div class="report-pull-indicator">
        <BlockGap size={4} />
        <img src="images/ic_dash_report_pull.svg" alt="" width={36} height={5} />
      </div>
    );
  }
  return <BlockGap size={android ? 16 : 28} />;
}

function CloseButton({ controller }: ControllerProps) {
  const visible = controller.closeButtonVisible.value;
  const { close } = useToolkitStrings();
  useJumpToTop(controller);
  const ios = operatingSystem() === "ios";
  return (
    <InkButton
      class={`tl-icon-button ${visible === 1 ? "" : "report-close-hidden"}`}
      aria-label={close}
      aria-hidden={visible === 1 ? undefined : "true"}
      tabIndex={visible === 1 ? 0 : -1}
      onClick={() => controller.onTallyLeafClose()}
    >
      {ios ? (
        <span class="report-close-circle">
          <CloseRoundedIcon size={24} />
        </span>
      ) : (
        <ArrowDownSharpIcon size={24} class="report-close-arrow" />
      )}
    </InkButton>
  );
}

function ReportTitle({ controller }: ControllerProps) {
  const { title } = controller.report.value;
  return (
    <h1 class="tl-text tl-text-headline4 report-title" dir="auto">
      {breakableText(title ?? "")}
    </h1>
  );
}

function ReportDescription({ controller }: ControllerProps) {
  const { description } = controller.report.value;
  return (
    <p class="tl-text tl-text-bodyText1 report-description" dir="auto">
      {breakableText(description ?? "")}
    </p>
  );
}

function FeatureArea({ controller }: ControllerProps) {
  const { features } = controller.report.value;
  const sections = (features ?? []).flatMap((feature) =>
    feature ? [createFeatureReports(feature)] : [],
  );
  return <div class="report-features">{joinWithDivider(sections, <BlockGap size={10} />)}</div>;
}

/** One feature section card, made of the feature's cards. */
export function createFeatureReports(feature: FeatureReport): VNode {
  const cards = (feature.cardSpecs ?? []).flatMap((spec) =>
    spec ? [createSpec(spec, feature)] : [],
  );
  return (
    <section class="report-card report-feature">
      {joinWithDivider(cards, <BlockGap size={20} />, <div class="report-legend-divider" />)}
    </section>
  );
}

/** The card kinds, in the order in which a spec's "spec" value is compared with them. */
const specEntries: ReadonlyArray<readonly [kind: string, entry: SpecEntry]> = [
  ["TileSpec2", tileSpec2Entry],
  ["ExpandableSpec", expandableSpecEntry],
  ["TileSpec1", tileSpec1Entry],
  ["BarChartSpec", barChartSpecEntry],
  ["PieChartSpec", pieChartSpecEntry],
  ["LegendSpec", legendSpecEntry],
  ["LegendSpec2", legendSpec2Entry],
  ["TileSpec4", tileSpec4Entry],
  ["TileSpec5", tileSpec5Entry],
  ["DividerTextSpec1", dividerTextSpec1Entry],
];

/** Expandable cards nested deeper than this are not shown. */
export const maxNestingDepth = 32;

/**
 * Makes the view of one card spec. An unknown kind, a spec its entry cannot read and a card
 * that fails while rendering all become an empty view: no single card can blank the report.
 */
export function createSpec(spec: JsonObject, feature: FeatureReport, depth = 0): VNode {
  const controller = registry.find(ReportController);
  const kind = spec.get("spec") ?? null;
  if (kind !== null && typeof kind !== "string") {
    logger.e(
      `Malformed card spec ${kindText(spec)}: "spec" must be a string, found ${describeJsonKind(kind)}`,
    );
    return <EmptyCard />;
  }
  const entry = specEntries.find(([name]) => name === kind)?.[1];
  if (kind === null || !entry) {
    logger.e(`Not supported spec: ${textForm(kind)}`);
    return <EmptyCard />;
  }
  const context: SpecContext = {
    feature,
    controller,
    createNestedSpec: (nested) => {
      if (depth + 1 <= maxNestingDepth) return createSpec(nested, feature, depth + 1);
      logger.e(
        `Malformed card spec ${kindText(nested)}: nested deeper than ${maxNestingDepth} expandable levels`,
      );
      return <EmptyCard />;
    },
  };
  try {
    return <CardBoundary kind={kind}>{entry(spec, context)}</CardBoundary>;
  } catch (error) {
    logger.e(
      `Malformed card spec ${kind}: ${error instanceof Error ? error.message : String(error)}`,
    );
    return <EmptyCard />;
  }
}
