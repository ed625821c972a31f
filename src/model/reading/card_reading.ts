// Reading a card spec object: its kind by its "spec" value, then the keys that kind's reader
// reads, cards inside expandable cards included. Reading is pure: each report's cards are read
// once, as it arrives, and the views draw what was read.

import { describeJsonKind, isJsonObject, type JsonObject, textForm } from "../../toolkit/json.ts";
import { JsonObjectReader, type JsonReader } from "../../toolkit/json_reader.ts";
import { documentProblem, named, type Problem, problem } from "../diagnostics.ts";
import type {
  CardContext,
  CardFields,
  CardKind,
  CardReading,
  ReadCard,
  UnreadCard,
} from "./card_types.ts";
import {
  barChartSpecKeys,
  pieChartSpecKeys,
  readBarChartSpec,
  readPieChartSpec,
} from "./chart_readers.ts";
import { expandableSpecKeys, readExpandableSpec } from "./expandable_reader.ts";
import { unknownKeys } from "./known_keys.ts";
import {
  legendSpec2Keys,
  legendSpecKeys,
  readLegendSpec,
  readLegendSpec2,
} from "./legend_reader.ts";
import {
  dividerTextSpec1Keys,
  readDividerTextSpec1,
  readTileSpec1,
  readTileSpec2,
  readTileSpec4,
  readTileSpec5,
  tileSpec1Keys,
  tileSpec2Keys,
  tileSpec4Keys,
  tileSpec5Keys,
} from "./tile_readers.ts";

/** Reads the keys of one card kind; cards inside it are read through the context. */
type CardReader<Fields> = (spec: JsonObjectReader, context: CardContext) => Fields;

interface KindReader<Fields> {
  /** The keys its reader reads, besides "spec". */
  readonly keys: readonly string[];
  readonly read: CardReader<Fields>;
}

/**
 * The reader of each card kind (CardFields), in the order in which a spec's "spec" value is
 * compared; the views draw each kind's fields from a table of the same kinds.
 */
const cardReaders: { readonly [K in CardKind]: KindReader<CardFields[K]> } = {
  TileSpec2: { keys: tileSpec2Keys, read: readTileSpec2 },
  ExpandableSpec: { keys: expandableSpecKeys, read: readExpandableSpec },
  TileSpec1: { keys: tileSpec1Keys, read: readTileSpec1 },
  BarChartSpec: { keys: barChartSpecKeys, read: readBarChartSpec },
  PieChartSpec: { keys: pieChartSpecKeys, read: readPieChartSpec },
  LegendSpec: { keys: legendSpecKeys, read: readLegendSpec },
  LegendSpec2: { keys: legendSpec2Keys, read: readLegendSpec2 },
  TileSpec4: { keys: tileSpec4Keys, read: readTileSpec4 },
  TileSpec5: { keys: tileSpec5Keys, read: readTileSpec5 },
  DividerTextSpec1: { keys: dividerTextSpec1Keys, read: readDividerTextSpec1 },
};

/** The keys a card of a kind may have: its kind, and those its reader reads. */
export function cardKeys(kind: CardKind): readonly string[] {
  return ["spec", ...cardReaders[kind].keys];
}

/** Cards nested deeper than this inside expandable cards are not read. */
export const maxNestingDepth = 32;

/** Where a card spec of the report sits: "/features/<feature>/card_specs/<card>". */
export function cardSpecPointer(featureIndex: number, cardIndex: number): string {
  return `/features/${featureIndex}/card_specs/${cardIndex}`;
}

function isCardKind(kind: string): kind is CardKind {
  return Object.hasOwn(cardReaders, kind);
}

function unread(found: Problem, warnings: readonly Problem[] = []): UnreadCard {
  return { kind: null, problem: found, warnings };
}

/** "a LegendSpec card", "an ExpandableSpec card". */
function cardOfKind(kind: CardKind): string {
  return `${/^[AEIOU]/.test(kind) ? "an" : "a"} ${kind} card`;
}

/**
 * Reads a card spec object at `pointer` in the report, `depth` expandable cards deep. A kind
 * that is missing or names no card kind, and a key that its kind cannot read, make it unread.
 */
export function readCardSpec(spec: JsonObject, pointer: string, depth = 0): CardReading {
  const json = new JsonObjectReader(spec, pointer);
  const kindValue = json.get("spec");
  const kindText = named(textForm(kindValue.value ?? null));
  let kind: string | null;
  try {
    kind = kindValue.optionalString();
  } catch (error) {
    return unread(documentProblem("malformed-spec", error, kindText));
  }
  if (kind === null || !isCardKind(kind)) {
    return unread(problem("unsupported-spec", kindValue.pointer, "names no card kind", kindText));
  }
  const warnings = unknownKeys(json, cardKeys(kind), cardOfKind(kind));
  const context: CardContext = {
    nested: (item) => readNested(item, depth, kind),
    warn: (found) => warnings.push(found),
  };
  try {
    const fields = cardReaders[kind].read(json, context);
    return { kind, fields, problem: null, warnings } as ReadCard;
  } catch (error) {
    return unread(documentProblem("malformed-spec", error, kind), warnings);
  }
}

/**
 * A card inside the card of kind `holder`, itself `depth` expandable cards deep. An entry that
 * is no card object is left out alone: the card that holds it shows.
 */
function readNested(item: JsonReader, depth: number, holder: string): CardReading {
  const object = item.value;
  if (!isJsonObject(object)) {
    const reason = `must be a card object, found ${describeJsonKind(object)}`;
    return unread(problem("malformed-entry", item.pointer, reason, holder));
  }
  if (depth + 1 > maxNestingDepth) {
    const reason = `nested deeper than ${maxNestingDepth} expandable levels`;
    const kind = named(textForm(object.get("spec") ?? null));
    return unread(problem("malformed-spec", item.pointer, reason, kind));
  }
  return readCardSpec(object, item.pointer, depth + 1);
}

/** The problems of a card and of the cards inside it, in the order the screen meets them. */
export function cardProblems(reading: CardReading): Problem[] {
  const own = reading.problem ? [...reading.warnings, reading.problem] : reading.warnings;
  if (reading.kind !== "ExpandableSpec") return [...own];
  return [...own, ...reading.fields.cards.flatMap(cardProblems)];
}
