// The keys of the tile cards' spec objects, read into the values their views show.
import { isStandardBase64, leadingBytes } from "../../toolkit/base64.ts";
import {
  type EncodedImage,
  type ImageMimeType,
  imageMimeType,
  signatureLength,
} from "../../toolkit/image_signature.ts";
import type { JsonObjectReader, JsonReader } from "../../toolkit/json_reader.ts";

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

const notBase64 = "must be standard Base64 with its padding";
const notAnImage = "must be a PNG, JPEG, GIF or WebP image";

/** The image type of an icon text, or why it is refused. */
function checkIcon(base64: string): ImageMimeType | typeof notBase64 | typeof notAnImage {
  if (!isStandardBase64(base64)) return notBase64;
  return imageMimeType(leadingBytes(base64, signatureLength)) ?? notAnImage;
}

/** The icon, accepted only when its bytes are an image of a known format. */
function readIcon(icon: JsonReader): EncodedImage {
  const base64 = icon.requiredString();
  const found = checkIcon(base64);
  if (found === notBase64 || found === notAnImage) throw icon.fail(found);
  return { type: found, base64 };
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
