/*
 * Pins `decodeBase64` to strict padded Base64: exact bytes for accepted texts, one error message
 * for the rest.
 */
import { describe, expect, test } from "vitest";
import { decodeBase64 } from "./base64.ts";

describe("decodeBase64", () => {
  test.each([
    ["", []],
    ["Zg==", [0x66]],
    ["Zm8=", [0x66, 0x6f]],
    ["Zm9v", [0x66, 0x6f, 0x6f]],
    ["+/+/", [0xfb, 0xff, 0xbf]],
    ["AAECAwQFBgc=", [0, 1, 2, 3, 4, 5, 6, 7]],
  ])("%j decodes", (text, bytes) => {
    expect([...decodeBase64(text)]).toEqual(bytes);
  });

  // `atob` alone would accept several of these, skipping whitespace and dropping stray bits: in
  // `Zh==`, h is 33 (100001), and its low four bits belong to no byte.
  test.each([
    ["missing padding", "Zg"],
    ["short padding", "Zg="],
    ["padding inside", "Zg==Zm9v"],
    ["only padding", "===="],
    ["three pads", "Z==="],
    ["non-zero padding bits", "Zh=="],
    ["non-zero padding bits, one pad", "Zm9="],
    ["URL-safe alphabet", "-_-_"],
    ["space", "Zm9v Zm9v"],
    ["line break", "Zm9v\nZm9v"],
    ["trailing newline", "Zm9v\n"],
    ["non-ASCII", "Zm9é"],
  ])("%s is an error", (_, text) => {
    expect(() => decodeBase64(text)).toThrow("not padded standard Base64");
  });
});
