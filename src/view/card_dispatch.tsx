import type { VNode } from "preact";
import type { ReportController } from "../app/report_controller.ts";
import type { CardFields, CardKind, CardReading } from "../model/reading/card_types.ts";
import type { FeatureReport } from "../model/report_model.ts";
import { CardBoundary, EmptyCard, type SpecContext, type SpecEntry } from "./card_spec.tsx";
import { laterEntry } from "./later.tsx";
import { dividerTextSpec1Entry } from "./specs/divider_text_spec1.tsx";
import { legendSpec2Entry, legendSpecEntry } from "./specs/legend_spec.tsx";
import { tileSpec1Entry } from "./specs/tile_spec1.tsx";
import { tileSpec2Entry } from "./specs/tile_spec2.tsx";
import { tileSpec4Entry } from "./specs/tile_spec4.tsx";
import { tileSpec5Entry } from "./specs/tile_spec5.tsx";

/**
 * The view of each card kind, made from what its reader read. The kinds are the model's
 * (CardFields): this table and the model's table of readers both have one entry per kind, of
 * that kind's fields, or the module does not compile.
 */
const specEntries: { readonly [K in CardKind]: SpecEntry<CardFields[K]> } = {
  TileSpec2: tileSpec2Entry,
  ExpandableSpec: laterEntry((views) => views.expandableSpecEntry),
  TileSpec1: tileSpec1Entry,
  BarChartSpec: laterEntry((views) => views.barChartSpecEntry),
  PieChartSpec: laterEntry((views) => views.pieChartSpecEntry),
  LegendSpec: legendSpecEntry,
  LegendSpec2: legendSpec2Entry,
  TileSpec4: tileSpec4Entry,
  TileSpec5: tileSpec5Entry,
  DividerTextSpec1: dividerTextSpec1Entry,
};

const legendRows = new WeakSet<VNode>();

/** Whether a view that `createSpec` made is a legend row. */
export function isLegendRow(view: VNode): boolean {
  return legendRows.has(view);
}

/**
 * Makes the view of a card of the feature from what was read of it. A card that could not be
 * read becomes an empty view, as does a card that fails while rendering: no single card can
 * blank the report.
 */
export function createSpec(
  reading: CardReading,
  feature: FeatureReport,
  controller: ReportController,
): VNode {
  const context: SpecContext = {
    feature,
    controller,
    createNestedSpec: (card) => drawCard(card, context),
  };
  return drawCard(reading, context);
}

function entryOf<K extends CardKind>(kind: K): SpecEntry<CardFields[K]> {
  return specEntries[kind];
}

function drawCard(reading: CardReading, context: SpecContext): VNode {
  if (reading.problem) return <EmptyCard />;
  const entry = entryOf(reading.kind);
  const { fields } = reading;
  const { feature, controller } = context;
  const view = (
    <CardBoundary
      kind={reading.kind}
      draw={() => entry(fields, context)}
      drawnFrom={[reading, feature.id, feature.description, controller.appStrings.get("ok")]}
    />
  );
  if (reading.kind === "LegendSpec" || reading.kind === "LegendSpec2") legendRows.add(view);
  return view;
}
