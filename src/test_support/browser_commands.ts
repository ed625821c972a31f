// Real pointer input for browser tests: the steps run through Playwright's mouse or, for
// touch, through Chromium's input protocol, at coordinates of the test page's viewport.
import type { BrowserCommand } from "vitest/node";

export type PointerStep =
  | { readonly action: "down" | "move" | "up"; readonly x: number; readonly y: number }
  | { readonly action: "wait"; readonly ms: number };

export type PointerKind = "mouse" | "touch";

export const pointer: BrowserCommand<[kind: PointerKind, steps: readonly PointerStep[]]> = async (
  context,
  kind,
  steps,
) => {
  const frame = await context.frame();
  const box = (await (await frame.frameElement()).boundingBox()) ?? { x: 0, y: 0, width: 1 };
  // The runner may show the test page scaled to fit its own window.
  const scale = box.width / (await frame.evaluate(() => window.innerWidth));
  const cdp = kind === "touch" ? await context.page.context().newCDPSession(context.page) : null;
  const touchType = { down: "touchStart", move: "touchMove", up: "touchEnd" } as const;
  for (const step of steps) {
    if (step.action === "wait") {
      await new Promise((resolve) => setTimeout(resolve, step.ms));
      continue;
    }
    const x = box.x + step.x * scale;
    const y = box.y + step.y * scale;
    if (cdp) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: touchType[step.action],
        touchPoints: step.action === "up" ? [] : [{ x, y }],
      });
    } else if (step.action === "move") {
      await context.page.mouse.move(x, y, { steps: 4 });
    } else {
      await context.page.mouse.move(x, y);
      await (step.action === "down" ? context.page.mouse.down() : context.page.mouse.up());
    }
  }
  await cdp?.detach();
};

declare module "vitest/browser" {
  interface BrowserCommands {
    pointer: (kind: PointerKind, steps: readonly PointerStep[]) => Promise<void>;
  }
}
