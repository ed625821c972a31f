/*
 * Checks recognition of image types from leading bytes, and the separate test that a header is
 * complete, against short hand-written byte texts. Rejected cases are mostly near misses, such as
 * a truncated signature.
 */
import { expect, test } from "vitest";
import { headerIsWhole, imageMimeType } from "./image_signature.ts";

/**
 * One character becomes one byte, so the texts must stay within U+00FF.
 */
const bytes = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

/**
 * 33 bytes: 8 of signature, 4 of length, 4 of type, 13 of data and 4 of CRC. Dropping the last one
 * leaves 32, one too few.
 */
const pngHeader = "\x89PNG\r\n\x1a\n\0\0\0\rIHDR\0\0\0\x01\0\0\0\x01\x08\x06\0\0\0\x1f\x15\xc4\x89";

test.each([
  ["PNG", pngHeader, "image/png"],
  ["JPEG", "\xff\xd8\xff\xe0\0\x10JFIF", "image/jpeg"],
  ["GIF 87a", "GIF87a\x01\0\x01\0", "image/gif"],
  ["GIF 89a", "GIF89a\x01\0\x01\0", "image/gif"],
  ["WebP", "RIFF\x1a\0\0\0WEBPVP8L", "image/webp"],
  ["PNG cut short", "\x89PNG\r\n", null],
  ["PNG with a wrong byte", "\x89PNG\r\n\x1a\r", null],
  ["JPEG cut short", "\xff\xd8", null],
  ["GIF of an unknown version", "GIF88a\x01\0", null],
  ["RIFF that is not WebP", "RIFF\x1a\0\0\0WAVEfmt ", null],
  ["SVG", '<svg xmlns="http://www.w3.org/2000/svg"/>', null],
  ["text", "hello", null],
  ["nothing", "", null],
])("%s", (_, text, type) => {
  expect(imageMimeType(bytes(text))).toBe(type);
});

test.each([
  ["a PNG with its whole IHDR chunk", "image/png", pngHeader, true],
  ["a PNG that is only its signature", "image/png", "\x89PNG\r\n\x1a\n", false],
  ["a PNG cut inside its IHDR chunk", "image/png", pngHeader.slice(0, -1), false],
  ["a PNG whose first chunk is not IHDR", "image/png", pngHeader.replace("IHDR", "IDAT"), false],
  ["a JPEG", "image/jpeg", "\xff\xd8\xff\xe0", true],
] as const)("%s: header whole is %s", (_, type, text, whole) => {
  expect(headerIsWhole(type, bytes(text))).toBe(whole);
});
