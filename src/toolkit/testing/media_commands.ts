// The user's motion preference for browser tests, as the system setting gives it to the page.
import type { BrowserCommand } from "vitest/node";

export const emulateReducedMotion: BrowserCommand<[reduce: boolean]> = async (context, reduce) => {
  await context.page.emulateMedia({ reducedMotion: reduce ? "reduce" : null });
};

declare module "vitest/browser" {
  interface BrowserCommands {
    emulateReducedMotion: (reduce: boolean) => Promise<void>;
  }
}
