// The keys of the legend cards' spec objects, read into the values their views show.
import type { JsonValue } from "../../toolkit/json.ts";
import type { JsonObjectReader } from "../../toolkit/json_reader.ts";
import type { Color } from "../../toolkit/theme/color.ts";
import { HexColor } from "./theme_parser.ts";

export interface LegendSpecFields {
  readonly color: Color;
  readonly title: string | null;
  /** Shown as its digits, so it cannot be absent. */
  readonly count: bigint;
}

export interface LegendSpec2Fields extends LegendSpecFields {
  /** Present when the spec has a "cta" key, whatever its value, which the row sends. */
  readonly callToAction: { readonly cta: JsonValue } | null;
}

/** "LegendSpec": a row without an action. */
export function readLegendSpec(spec: JsonObjectReader): LegendSpecFields {
  return {
    color: HexColor.read(spec.get("color")),
    title: spec.get("title").optionalString(),
    count: spec.get("count").requiredInteger(),
  };
}

/** "LegendSpec2": a row whose taps go to the host when the spec has a "cta" key. */
export function readLegendSpec2(spec: JsonObjectReader): LegendSpec2Fields {
  const callToAction = spec.has("cta") ? { cta: spec.get("cta").value ?? null } : null;
  return { ...readLegendSpec(spec), callToAction };
}
