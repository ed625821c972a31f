import { isJsonObject, type JsonValue } from "../../toolkit/json";
import type { Color } from "../../toolkit/theme/color";
import { MalformedSpecError, specReader } from "../card_spec";
import { HexColor } from "../theme_parser";

/** Reads the items of a chart's "data", each a "color" text and an integer "count", in order. */
export function readChartItems<T>(
  json: readonly JsonValue[],
  make: (color: Color, count: number) => T,
): T[] {
  return json.map((item, index) => {
    if (!isJsonObject(item)) throw new MalformedSpecError(`data[${index}] must be an object`);
    const count = Number(specReader.requiredInteger(item, "count"));
    const color = HexColor.fromHex(specReader.requiredString(item, "color"));
    if (color === null) throw new MalformedSpecError(`data[${index}].color is not a colour`);
    return make(color, count);
  });
}
