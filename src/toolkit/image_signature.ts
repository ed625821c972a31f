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

/** What follows a PNG's signature: the length (13) and type of its first chunk, IHDR. */
const pngFirstChunk = "\0\0\0\rIHDR";
const pngSignatureLength = 8;

/** A PNG's signature and its IHDR chunk: length, type, 13 bytes of data, CRC. */
const pngHeaderLength = pngSignatureLength + 8 + 13 + 4;

/** How many leading bytes the checks look at. */
export const headerLength = pngHeaderLength;

function holds(bytes: Uint8Array, text: string, from = 0): boolean {
  return [...text].every(
    (char, index) => char === "?" || bytes[from + index] === char.charCodeAt(0),
  );
}

/** The type of an encoded image recognised by its signature, or null for anything else. */
export function imageMimeType(bytes: Uint8Array): ImageMimeType | null {
  return signatures.find(([, signature]) => holds(bytes, signature))?.[0] ?? null;
}

/**
 * Whether the leading bytes of an image of a recognised type hold the header that its decoder
 * needs before it can draw anything: for a PNG, the whole IHDR chunk right after the signature.
 */
export function headerIsWhole(type: ImageMimeType, bytes: Uint8Array): boolean {
  if (type !== "image/png") return true;
  return bytes.length >= pngHeaderLength && holds(bytes, pngFirstChunk, pngSignatureLength);
}
