import { decodeBase64 } from "./base64.ts";
import type { EncodedImage } from "./image_signature.ts";

interface Held {
  readonly url: string;
  users: number;
}

const held = new Map<string, Held>();

/**
 * How long an image that no element shows keeps its URL: a card that comes back soon (the same
 * icon in the next report, an expandable card opened again) finds its image decoded.
 */
export const unusedImageMs = 1000;

function letGo(base64: string, image: Held): void {
  image.users--;
  setTimeout(() => {
    if (image.users > 0 || held.get(base64) !== image) return;
    held.delete(base64);
    URL.revokeObjectURL(image.url);
  }, unusedImageMs);
}

/**
 * A ref for the <img> that shows `image`. The bytes of an image are decoded once into an object
 * URL that every element showing the same Base64 text shares (a data: URL would be decoded
 * again for each element), and the URL is released when none of those elements has been shown
 * for a while (unusedImageMs).
 */
export function holdImage({ type, base64 }: EncodedImage) {
  return (element: HTMLImageElement | null) => {
    if (!element) return;
    let image = held.get(base64);
    if (!image) {
      const blob = new Blob([decodeBase64(base64) as Uint8Array<ArrayBuffer>], { type });
      image = { url: URL.createObjectURL(blob), users: 0 };
      held.set(base64, image);
    }
    image.users++;
    // A card drawn again takes its image again: setting the same URL would load it again.
    if (element.getAttribute("src") !== image.url) element.src = image.url;
    const taken = image;
    return () => letGo(base64, taken);
  };
}
