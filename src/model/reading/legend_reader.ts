// The keys of the legend cards' spec objects, read into the values their views show.
import { type JsonValue, maxEncodedDepth, unencodablePart } from "../../toolkit/json.ts";
import {
  childPointer,
  type JsonObjectReader,
  JsonReadError,
  type JsonReader,
} from "../../toolkit/json_reader.ts";
import type { Color } from "../../toolkit/theme/color.ts";
import type { Warnings } from "../diagnostics.ts";
import { HexColor } from "./theme_parser.ts";

export const legendSpecKeys = ["color", "title", "count"] as const;
export const legendSpec2Keys = [...legendSpecKeys, "cta"] as const;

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
export function readLegendSpec(spec: JsonObjectReader, context: Warnings): LegendSpecFields {
  return {
    color: HexColor.read(spec.get("color"), context.warn),
    title: spec.get("title").optionalString(),
    count: spec.get("count").requiredInteger(),
  };
}

/** "LegendSpec2": a row whose taps go to the host when the spec has a "cta" key. */
export function readLegendSpec2(spec: JsonObjectReader, context: Warnings): LegendSpec2Fields {
  const callToAction = spec.has("cta") ? { cta: sendable(spec.get("cta")) } : null;
  return { ...readLegendSpec(spec, context), callToAction };
}

/** The "callToAction" call holds the value inside its message, one level deep. */
const ctaDepth = 1;

/**
 * A value that the row sends back to the host as it is: one the channel can write, so that no
 * press of the row is lost.
 */
function sendable(cta: JsonReader): JsonValue {
  const value = cta.value ?? null;
  const unencodable = unencodablePart(value, ctaDepth);
  if (unencodable === null) return value;
  const pointer = unencodable.path.reduce<string>(childPointer, cta.pointer);
  const reason =
    unencodable.why === "too-deep"
      ? `must be nested at most ${maxEncodedDepth - ctaDepth} levels deep, to be sent to the host`
      : "must be a number that can be sent to the host, found one beyond the floating-point range";
  throw new JsonReadError(pointer, reason);
}
