// A button's label stands in the middle of the button, every line of it: the dialog's action
// and the call to action, short or wrapped, in both directions, at 320 px and large text.
import { describe, expect, test } from "vitest";
import { expandable, pixel } from "../test_support/card_kinds.ts";
import { atPhoneWidth, describeElement, showAt } from "../test_support/readable.ts";
import { mountScreen, nextFrame } from "../test_support/screen.tsx";
import type { OperatingSystem } from "../toolkit/platform.ts";

const action = (label: string) => ({
  spec: "TileSpec2",
  icon: pixel,
  title: "Scan",
  primary_action_name: label,
  cta: "scan",
});

/** How far the middle of each line of a button's label is from the middle of the button. */
function offCentre(button: Element): number[] {
  const box = button.getBoundingClientRect();
  const middle = (box.left + box.right) / 2;
  const label = document.createRange();
  label.selectNodeContents(button);
  const lines = new Map<number, { left: number; right: number }>();
  for (const part of label.getClientRects()) {
    // A range also reports the boxes of elements inside the button. An empty box would stretch a
    // line to a place without text, and a box as wide as the button is centred by definition and
    // would hide a label that is off.
    if (part.width === 0 || part.width === box.width) continue;
    // Pieces with the same rounded top count as one line. Pieces from 100 to 140 and from 140 to
    // 180 merge into 100 to 180, whose middle is 140.
    const top = Math.round(part.top);
    const line = lines.get(top) ?? { left: part.left, right: part.right };
    lines.set(top, {
      left: Math.min(line.left, part.left),
      right: Math.max(line.right, part.right),
    });
  }
  return [...lines.values()].map(({ left, right }) => Math.abs((left + right) / 2 - middle));
}

function centred(buttons: Element[]) {
  return buttons.map((button) => ({
    button: describeElement(button),
    lines: offCentre(button).map((distance) => (distance < 1 ? "centred" : `${distance} off`)),
  }));
}

describe.each([
  { scale: 1, direction: "ltr" },
  { scale: 2, direction: "rtl" },
] as const)("at 320 px, text size $scale, $direction", ({ scale, direction }) => {
  test.each([
    ["a short call to action", "Fix"],
    [
      "a call to action that wraps",
      "Review the apps that can read your contacts and your location",
    ],
  ])("%s, at the top and in open expandables", async (_, label) => {
    await atPhoneWidth();
    const screen = await mountScreen({
      report: {
        title: "Weekly",
        features: [
          { id: "top", card_specs: [action(label)] },
          { id: "nested", card_specs: [expandable([expandable([action(label)])])] },
        ],
      },
    });
    await showAt(screen, scale, direction);
    const buttons = [...document.querySelectorAll(".tile-spec2-action")];
    const seen = centred(buttons);
    // The next expectation compares the lines with a copy of themselves, which an empty list would
    // pass. One line from each of the two places is the least that proves something was measured.
    expect(seen.flatMap(({ lines }) => lines).length).toBeGreaterThanOrEqual(2);
    expect(seen).toEqual(
      seen.map(({ button, lines }) => ({ button, lines: lines.map(() => "centred") })),
    );
  });

  test.each<OperatingSystem>(["android", "ios"])("the dialog's action on %s", async (platform) => {
    await atPhoneWidth();
    const screen = await mountScreen({
      platform,
      report: {
        title: "Weekly",
        features: [
          { id: "web", description: "About", card_specs: [{ spec: "TileSpec4", title: "Web" }] },
        ],
        app_strings: { ok: "OK" },
      },
    });
    await showAt(screen, scale, direction);
    document.querySelector<HTMLElement>(".info-button")?.click();
    await nextFrame();
    // If the click opened no dialog this is null, and the measuring below throws, so the test
    // cannot pass without a dialog.
    const button = document.querySelector("dialog[open] .tl-dialog-actions button") as Element;
    expect(centred([button])).toEqual([{ button: describeElement(button), lines: ["centred"] }]);
  });
});
