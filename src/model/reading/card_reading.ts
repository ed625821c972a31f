// Reading a card spec object: its kind by its "spec" value, then the keys that kind's reader
// reads, cards inside expandable cards included. Reading is pure: each report's cards are read
// once, as it arrives, and the views draw what was read.

import { type JsonObject, textForm } from "../../toolkit/json.ts";
import { JsonObjectReader } from "../../toolkit/json_reader.ts";
import { documentProblem, type Problem, problem } from "../diagnostics.ts";
import type {
  CardFields,
  CardKind,
  CardReading,
  NestedCards,
  ReadCard,
  UnreadCard,
} from "./card_types.ts";
import { readBarChartSpec, readPieChartSpec } from "./chart_readers.ts";
import { readExpandableSpec } from "./expandable_reader.ts";
import { readLegendSpec, readLegendSpec2 } from "./legend_reader.ts";
import {
  readDividerTextSpec1,
  readTileSpec1,
  readTileSpec2,
  readTileSpec4,
  readTileSpec5,
} from "./tile_readers.ts";

/** Reads the keys of one card kind; cards inside it are read through `nested`. */
type CardReader<Fields> = (spec: JsonObjectReader, nested: NestedCards) => Fields;

/**
 * The reader of each card kind (CardFields), in the order in which a spec's "spec" value is
 * compared; the views draw each kind's fields from a table of the same kinds.
 */
const cardReaders: { readonly [K in CardKind]: CardReader<CardFields[K]> } = {
  TileSpec2: readTileSpec2,
  ExpandableSpec: readExpandableSpec,
  TileSpec1: readTileSpec1,
  BarChartSpec: readBarChartSpec,
  PieChartSpec: readPieChartSpec,
  LegendSpec: readLegendSpec,
  LegendSpec2: readLegendSpec2,
  TileSpec4: readTileSpec4,
  TileSpec5: readTileSpec5,
  DividerTextSpec1: readDividerTextSpec1,
};

/** Cards nested deeper than this inside expandable cards are not read. */
export const maxNestingDepth = 32;

/** Where a card spec of the report sits: "/features/<feature>/card_specs/<card>". */
export function cardSpecPointer(featureIndex: number, cardIndex: number): string {
  return `/features/${featureIndex}/card_specs/${cardIndex}`;
}

function isCardKind(kind: string): kind is CardKind {
  return Object.hasOwn(cardReaders, kind);
}

function unread(found: Problem): UnreadCard {
  return { kind: null, problem: found };
}

/** A card that cannot be read, as the problem of a card of the given kind. */
function malformed(error: unknown, cardKind: string): UnreadCard {
  return unread(documentProblem("malformed-spec", error, cardKind));
}

/**
 * Reads a card spec object at `pointer` in the report, `depth` expandable cards deep. A kind
 * that is missing or names no card kind, and a key that its kind cannot read, make it unread.
 */
export function readCardSpec(spec: JsonObject, pointer: string, depth = 0): CardReading {
  const json = new JsonObjectReader(spec, pointer);
  const kindValue = json.get("spec");
  const kindText = textForm(kindValue.value ?? null);
  let kind: string | null;
  try {
    kind = kindValue.optionalString();
  } catch (error) {
    return malformed(error, kindText);
  }
  if (kind === null || !isCardKind(kind)) {
    return unread(problem("unsupported-spec", kindValue.pointer, "names no card kind", kindText));
  }
  try {
    const fields = cardReaders[kind](json, nestedCards(depth, kind));
    return { kind, fields, problem: null } as ReadCard;
  } catch (error) {
    return malformed(error, kind);
  }
}

function nestedCards(depth: number, holder: string): NestedCards {
  return {
    read(item) {
      let object: JsonObjectReader;
      try {
        object = item.requiredObject();
      } catch (error) {
        return malformed(error, holder);
      }
      if (depth + 1 > maxNestingDepth) {
        const reason = `nested deeper than ${maxNestingDepth} expandable levels`;
        const kind = textForm(object.object.get("spec") ?? null);
        return unread(problem("malformed-spec", item.pointer, reason, kind));
      }
      return readCardSpec(object.object, item.pointer, depth + 1);
    },
  };
}

/** The problems of a card and of the cards inside it, in the order the screen meets them. */
export function cardProblems(reading: CardReading): Problem[] {
  if (reading.problem) return [reading.problem];
  if (reading.kind !== "ExpandableSpec") return [];
  return reading.fields.cards.flatMap(cardProblems);
}
