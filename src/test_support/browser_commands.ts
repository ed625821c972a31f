// Real pointer input for browser tests: the steps run through Playwright's mouse or, for
// touch, through Chromium's input protocol, at coordinates of the test page's viewport.
import type { CDPSession } from "playwright";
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

/** Turns the mouse wheel over the middle of the test page by (x, y) pixels. */
export const wheel: BrowserCommand<[x: number, y: number]> = async (context, x, y) => {
  const frame = await context.frame();
  const box = (await (await frame.frameElement()).boundingBox()) ?? { x: 0, y: 0 };
  const size = await frame.evaluate(() => [window.innerWidth, window.innerHeight]);
  await context.page.mouse.move(box.x + (size[0] ?? 0) / 4, box.y + (size[1] ?? 0) / 2);
  await context.page.mouse.wheel(x, y);
};

/** One inspector session per page, kept open: Chromium counts its metrics while one is enabled. */
const metricSessions = new WeakMap<object, Promise<CDPSession>>();

/**
 * How many times the page has recalculated style and laid itself out since the first call, from
 * Chromium's own counters: a change of either is work the engine did for a change in the page.
 */
export const renderingWork: BrowserCommand<[]> = async (context) => {
  let session = metricSessions.get(context.page);
  if (!session) {
    session = context.page
      .context()
      .newCDPSession(context.page)
      .then(async (cdp) => {
        await cdp.send("Performance.enable");
        return cdp;
      });
    metricSessions.set(context.page, session);
  }
  const { metrics } = await (await session).send("Performance.getMetrics");
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return { layouts: value("LayoutCount"), styles: value("RecalcStyleCount") };
};

declare module "vitest/browser" {
  interface BrowserCommands {
    wheel: (x: number, y: number) => Promise<void>;
    renderingWork: () => Promise<{ layouts: number; styles: number }>;
  }
}
