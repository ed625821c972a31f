// The keys of the tile cards' spec objects, read into the values their views show.
import { isStandardBase64, leadingBytes } from "../../toolkit/base64.ts";
import {
  type EncodedImage,
  headerIsWhole,
  headerLength,
  imageMimeType,
} from "../../toolkit/image_signature.ts";
import type { JsonObjectReader, JsonReader } from "../../toolkit/json_reader.ts";

export const tileSpec1Keys = ["title", "description"] as const;
export const tileSpec2Keys = [
  "title",
  "icon",
  "description",
  "primary_action_name",
  "cta",
] as const;
export const tileSpec4Keys = ["title"] as const;
export const tileSpec5Keys = ["text1", "text2"] as const;
export const dividerTextSpec1Keys = ["text1"] as const;

export interface TileSpec1Fields {
  readonly title: string | null;
  readonly description: string | null;
}

export function readTileSpec1(spec: JsonObjectReader): TileSpec1Fields {
  return {
    title: spec.get("title").optionalString(),
    description: spec.get("description").optionalString(),
  };
}

export interface TileSpec2Fields {
  readonly title: string | null;
  /** A checked PNG, JPEG, GIF or WebP image. */
  readonly icon: EncodedImage;
  readonly description: string | null;
  readonly primaryActionName: string;
  /** What the button sends with "callToAction". */
  readonly cta: string | null;
}

export function readTileSpec2(spec: JsonObjectReader): TileSpec2Fields {
  const cta = spec.get("cta").optionalString();
  return {
    title: spec.get("title").optionalString(),
    icon: readIcon(spec.get("icon")),
    description: spec.get("description").optionalString(),
    primaryActionName: spec.get("primary_action_name").requiredString(),
    cta,
  };
}

/**
 * The icon, accepted only when its bytes are an image of a known format whose header is whole:
 * an image cut short would draw as a broken one.
 */
function readIcon(icon: JsonReader): EncodedImage {
  const base64 = icon.requiredString();
  if (!isStandardBase64(base64)) throw icon.fail("must be standard Base64 with its padding");
  const bytes = leadingBytes(base64, headerLength);
  const type = imageMimeType(bytes);
  if (type === null) throw icon.fail("must be a PNG, JPEG, GIF or WebP image");
  if (!headerIsWhole(type, bytes)) {
    throw icon.fail("must be a whole PNG image, found one cut short in its header");
  }
  return { type, base64 };
}

export interface TileSpec4Fields {
  readonly title: string | null;
}

export function readTileSpec4(spec: JsonObjectReader): TileSpec4Fields {
  return { title: spec.get("title").optionalString() };
}

export interface TileSpec5Fields {
  readonly text1: string | null;
  readonly text2: string | null;
}

export function readTileSpec5(spec: JsonObjectReader): TileSpec5Fields {
  return { text1: spec.get("text1").optionalString(), text2: spec.get("text2").optionalString() };
}

export interface DividerTextSpec1Fields {
  /** Shown in capitals, so it cannot be absent. */
  readonly text1: string;
}

export function readDividerTextSpec1(spec: JsonObjectReader): DividerTextSpec1Fields {
  return { text1: spec.get("text1").requiredString() };
}
