import { expect, test } from "vitest";
import { imageMimeType } from "./image_signature.ts";

const bytes = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

test.each([
  ["PNG", "\x89PNG\r\n\x1a\n\0\0\0\rIHDR", "image/png"],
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
