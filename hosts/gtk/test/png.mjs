// Reads the 8-bit, non-interlaced RGB and RGBA PNG files that GdkPixbuf writes.
import { readFileSync } from "node:fs";
import { inflateSync } from "node:zlib";

/**
 * Keys are PNG colour types, values the bytes per pixel at 8 bits. Another type finds nothing
 * here, becomes 0 channels in readPng and is refused.
 */
const channelsOf = { 2: 3, 6: 4 };

/**
 * Picks the neighbour nearest to left + up - upLeft; ties go to left, then up, as the PNG filter
 * requires. With 10, 20 and 12 the estimate is 18, the distances are 8, 2 and 6, and up (20) wins.
 */
function paeth(left, up, upLeft) {
  const estimate = left + up - upLeft;
  const [a, b, c] = [left, up, upLeft].map((value) => Math.abs(estimate - value));
  if (a <= b && a <= c) return left;
  return b <= c ? up : upLeft;
}

/** `{ width, height, pixel(x, y) }` with `pixel` giving `[red, green, blue]`. */
export function readPng(file) {
  const bytes = readFileSync(file);
  let width = 0;
  let height = 0;
  let channels = 0;
  const data = [];
  // Chunks start after the 8-byte signature. Each adds 12 bytes to its body: length, type and
  // checksum.
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString("latin1", at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      channels = channelsOf[body[9]] ?? 0;
      if (body[8] !== 8 || channels === 0 || body[12] !== 0) {
        throw new Error(`${file}: only 8-bit non-interlaced RGB or RGBA is read`);
      }
    } else if (type === "IDAT") data.push(body);
    at += 12 + length;
  }

  // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
  const packed = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    // A filter byte precedes each row, hence stride + 1.
    const filter = packed[y * (stride + 1)];
    for (let i = 0; i < stride; i += 1) {
      const raw = packed[y * (stride + 1) + 1 + i];
      const left = i >= channels ? pixels[y * stride + i - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= channels ? pixels[(y - 1) * stride + i - channels] : 0;
      // The sum wraps to a byte: 250 + 10 gives 4.
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      pixels[y * stride + i] = (raw + predicted) & 0xff;
    }
  }
  return {
    width,
    height,
    pixel(x, y) {
      const at = y * stride + x * channels;
      return [pixels[at], pixels[at + 1], pixels[at + 2]];
    },
  };
}
