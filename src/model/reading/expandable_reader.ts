// The keys of the expandable card's spec object; its "data" objects are read as cards in turn.
import type { JsonObjectReader, JsonReader } from "../../toolkit/json_reader.ts";
import type { CardContext, ExpandableSpecFields } from "./card_types.ts";

export const expandableSpecKeys = ["title", "expanded", "data"] as const;

export function readExpandableSpec(
  spec: JsonObjectReader,
  context: CardContext,
): ExpandableSpecFields {
  const title = spec.get("title").optionalString() ?? "";
  const expanded = spec.get("expanded").optionalBoolean() ?? false;
  const data: JsonReader[] = spec.get("data").requiredList();
  return { title, expanded, cards: data.map((item) => context.nested(item)) };
}
