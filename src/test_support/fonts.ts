// The project's test fonts (scripts/test-fonts.conf), which the test browsers are launched with,
// and the wait that no measurement starts before.
import { nextFrame } from "../toolkit/testing/frames.ts";

/** The family of each script's test font, as its font files name it. */
export const testFonts = {
  latin: "Roboto",
  arabic: "Noto Sans Arabic",
  hebrew: "Noto Sans Hebrew",
  thai: "Noto Sans Thai",
  cjk: "Noto Sans SC",
  monospace: "Roboto Mono",
} as const;

/** The weights of the module's text styles. */
const weights = [100, 400, 500, 600, 700] as const;

/** A letter of each script, so that a face is loaded for every one of them. */
const sample = "Aa \u0627 \u05d0 \u0e01 \u4e2d";

/** Every family that `root` and the elements in it lay text out in. */
function familiesIn(root: Element): Set<string> {
  return new Set(
    [root, ...root.querySelectorAll("*")].map((element) => getComputedStyle(element).fontFamily),
  );
}

/**
 * Resolves once the faces of the families that the text in `root` is laid out in are loaded, in
 * every weight and script, and a frame has been laid out with them.
 */
export async function fontsLaidOut(root: Element = document.body): Promise<void> {
  const fonts = [...familiesIn(root)].flatMap((family) =>
    weights.map((weight) => `${weight} 16px ${family}`),
  );
  await Promise.all(fonts.map((font) => document.fonts.load(font, sample)));
  await document.fonts.ready;
  await nextFrame();
}
