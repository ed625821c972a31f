import { onTestFinished } from "vitest";
import { commands } from "vitest/browser";

/** Emulates the user's preference for reduced motion until the test finishes. */
export async function preferReducedMotion(): Promise<void> {
  await commands.emulateReducedMotion(true);
  onTestFinished(() => commands.emulateReducedMotion(false));
}
