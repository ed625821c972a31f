// What reading a card spec object gives: each kind's fields, or the problem that keeps the card
// from being shown. The views draw these; nothing here reads JSON.
import type { JsonReader } from "../../toolkit/json_reader.ts";
import type { Problem, Warnings } from "../diagnostics.ts";
import type { BarChartSpecFields, PieChartSpecFields } from "./chart_readers.ts";
import type { LegendSpec2Fields, LegendSpecFields } from "./legend_reader.ts";
import type {
  DividerTextSpec1Fields,
  TileSpec1Fields,
  TileSpec2Fields,
  TileSpec4Fields,
  TileSpec5Fields,
} from "./tile_readers.ts";

export interface ExpandableSpecFields {
  readonly title: string;
  /** Whether the tile starts open. */
  readonly expanded: boolean;
  /** The cards of the body, in order; one that cannot be read is an empty item. */
  readonly cards: readonly CardReading[];
}

/**
 * What each kind's reader reads: the values its view shows. Its keys are the card kinds, the
 * "spec" values, in the order in which a spec's "spec" value is compared.
 */
export interface CardFields {
  readonly TileSpec2: TileSpec2Fields;
  readonly ExpandableSpec: ExpandableSpecFields;
  readonly TileSpec1: TileSpec1Fields;
  readonly BarChartSpec: BarChartSpecFields;
  readonly PieChartSpec: PieChartSpecFields;
  readonly LegendSpec: LegendSpecFields;
  readonly LegendSpec2: LegendSpec2Fields;
  readonly TileSpec4: TileSpec4Fields;
  readonly TileSpec5: TileSpec5Fields;
  readonly DividerTextSpec1: DividerTextSpec1Fields;
}

export type CardKind = keyof CardFields;

/** A card that was read, with its kind. */
export type ReadCard = {
  readonly [K in CardKind]: {
    readonly kind: K;
    readonly fields: CardFields[K];
    readonly problem: null;
    /** What is doubtful about the card, which shows nonetheless; in document order. */
    readonly warnings: readonly Problem[];
  };
}[CardKind];

/** A card that cannot be shown, and why. */
export interface UnreadCard {
  readonly kind: null;
  readonly problem: Problem;
  /** What was found doubtful before the problem, in document order. */
  readonly warnings: readonly Problem[];
}

export type CardReading = ReadCard | UnreadCard;

/** What a kind's reader is given besides the spec object. */
export interface CardContext extends Warnings {
  /** Reads a card held inside this one, one nesting level deeper. */
  nested(item: JsonReader): CardReading;
}
