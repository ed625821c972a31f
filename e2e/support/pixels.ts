// Colours as drawn: a screenshot of the viewport, read at points in the page itself (the
// page's policy admits data: images, and a canvas decodes them).
import type { Page } from "@playwright/test";
import type { Color } from "../../src/toolkit/theme/color.ts";

type Point = readonly [number, number];

async function readPixels([png, points]: readonly [string, readonly Point[]]): Promise<number[]> {
  const image = new Image();
  image.src = `data:image/png;base64,${png}`;
  await image.decode();
  const canvas = document.createElement("canvas");
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext("2d") as CanvasRenderingContext2D;
  context.drawImage(image, 0, 0);
  const { data, width } = context.getImageData(0, 0, image.width, image.height);
  return points.map(([x, y]) => {
    const at = (Math.floor(y) * width + Math.floor(x)) * 4;
    return (
      (0xff000000 | ((data[at] ?? 0) << 16) | ((data[at + 1] ?? 0) << 8) | (data[at + 2] ?? 0)) >>>
      0
    );
  });
}

/** The opaque colours drawn at points of the viewport, in CSS pixels. */
export async function pixelsAt(page: Page, points: readonly Point[]): Promise<Color[]> {
  const png = (await page.screenshot({ animations: "disabled" })).toString("base64");
  return page.evaluate(readPixels, [png, points] as const);
}
