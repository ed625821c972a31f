export type ImageMimeType = "image/png" | "image/jpeg" | "image/gif" | "image/webp";

/** An image as its encoded bytes in standard Base64, with their media type. */
export interface EncodedImage {
  readonly type: ImageMimeType;
  readonly base64: string;
}

/** Leading bytes of each accepted format, as Latin-1 text; "?" stands for any byte. */
const signatures: ReadonlyArray<readonly [ImageMimeType, string]> = [
  ["image/png", "\x89PNG\r\n\x1a\n"],
  ["image/jpeg", "\xff\xd8\xff"],
  ["image/gif", "GIF87a"],
  ["image/gif", "GIF89a"],
  ["image/webp", "RIFF????WEBP"],
];

/** How many leading bytes the signatures look at. */
export const signatureLength = 12;

/** The type of an encoded image recognised by its signature, or null for anything else. */
export function imageMimeType(bytes: Uint8Array): ImageMimeType | null {
  const match = signatures.find(([, signature]) =>
    [...signature].every((char, index) => char === "?" || bytes[index] === char.charCodeAt(0)),
  );
  return match?.[0] ?? null;
}
