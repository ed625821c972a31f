/** Standard Base64 with its padding; the last character before the padding carries no stray bits. */
const strictBase64 =
  /^(?:[A-Za-z\d+/]{4})*(?:[A-Za-z\d+/][AQgw]==|[A-Za-z\d+/]{2}[AEIMQUYcgkosw048]=)?$/;

/** Whether a text is standard Base64 as decodeBase64 reads it. */
export function isStandardBase64(text: string): boolean {
  return strictBase64.test(text);
}

/**
 * Decodes standard Base64 (RFC 4648, alphabet with "+" and "/", padding required). Whitespace,
 * any other character, missing padding and non-zero padding bits are errors.
 */
export function decodeBase64(text: string): Uint8Array {
  if (!strictBase64.test(text)) throw new SyntaxError("not padded standard Base64");
  return bytesOf(text);
}

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index++) bytes[index] = text.charCodeAt(index);
  return bytes;
}

/**
 * The first `count` bytes of a text that isStandardBase64 accepts, or all when it has fewer:
 * its first whole groups of four characters, which need no second check.
 */
export function leadingBytes(text: string, count: number): Uint8Array {
  return bytesOf(text.slice(0, Math.ceil(count / 3) * 4));
}
