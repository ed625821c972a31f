/*
 * Checks that a host call delivered after the messenger is connected, but before the controller is
 * constructed, is neither lost nor answered too early. A plain object plays the window: texts from
 * the module go to `listeners`, and texts from the host go through the receiver found on that
 * object. The order of the steps is the test: connect, call, construct, then await.
 */
import { expect, test } from "vitest";
import { createHostConnection } from "../../host/client.ts";
import { carrierNames } from "../../protocol/host_protocol.ts";
import { settle } from "../test_support/controller_harness.ts";
import { AppRootService } from "../toolkit/app_root.ts";
import { connectToHost } from "../toolkit/channel/messenger.ts";
import { Logger } from "../toolkit/logging.ts";
import { Preferences } from "../toolkit/preferences.ts";
import { MemoryStorage } from "../toolkit/testing/memory_storage.ts";
import { ReportController } from "./report_controller.ts";

/** A top-level page whose host object hands the module's texts to `fromModule`. */
function nativeHostPage(fromModule: (text: string) => void) {
  const win: Record<string, unknown> = {
    location: { href: "https://module.example/index.html", origin: "https://module.example" },
    [carrierNames.injectedObject]: { postMessage: fromModule },
  };
  // A window that is its own parent is a top-level one.
  win.parent = win;
  return win as unknown as Window;
}

test("a call that reached the page before the controller existed is handled, then answered", async () => {
  const listeners = new Set<(text: string) => void>();
  const win = nativeHostPage((text) => {
    for (const listener of listeners) listener(text);
  });
  const messenger = connectToHost(
    win,
    carrierNames,
    new Logger({ minimumLevel: "verbose", enabled: false }),
  );
  // Read after `connectToHost`, since `nativeHostPage` puts no receiver on the page itself.
  const receiver = (win as unknown as Record<string, { receive(text: string): void }>)[
    carrierNames.receiver
  ];
  const host = createHostConnection({
    send: (text) => receiver?.receive(text),
    listen: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  });

  // Not awaited here, because the controller that has to handle the call is built below.
  const reply = host.call("showCloseButton", true);
  const controller = new ReportController({
    messenger,
    appRoot: new AppRootService(() => ({ languageCode: "en", countryCode: "US" })),
    preferences: () => Preferences.open(() => new MemoryStorage()),
  });
  // Reads the value in the reply's own continuation, so 1 shows that the call had taken effect by
  // the time it was answered.
  const visibleWhenAnswered = reply.then(() => controller.closeButtonVisible.value);
  await settle();

  expect(await reply).toEqual({ ok: true, result: null });
  expect(await visibleWhenAnswered).toBe(1);
  host.close();
});
