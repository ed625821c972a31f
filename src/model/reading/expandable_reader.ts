// The keys of the expandable card's spec object; its "data" objects are read as cards in turn.
import type { JsonObjectReader, JsonReader } from "../../toolkit/json_reader.ts";
import type { ExpandableSpecFields, NestedCards } from "./card_types.ts";

export function readExpandableSpec(
  spec: JsonObjectReader,
  nested: NestedCards,
): ExpandableSpecFields {
  const title = spec.get("title").optionalString() ?? "";
  const expanded = spec.get("expanded").optionalBoolean() ?? false;
  const data: JsonReader[] = spec.get("data").requiredList();
  return { title, expanded, cards: data.map((item) => nested.read(item)) };
}
