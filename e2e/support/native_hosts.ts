// Hosts that play what the Android and iOS guides' hosts do on the JavaScript side: a carrier
// object the module finds before its script runs, and texts delivered by evaluating
// `window.tallyLeaf.receive(<JSON string literal>)`, the very script the guides evaluate.
import type { Page } from "@playwright/test";
import { createHostConnection, type HostConnection, type TrafficEntry } from "../../host/client.ts";
import { dropWhenGone, receiverOf } from "./hosts.ts";

export type NativeCarrier = "TallyLeafHost" | "webkit.messageHandlers.tallyLeaf";

export interface NativeHost {
  readonly connection: HostConnection;
  readonly traffic: readonly TrafficEntry[];
  /** Runs a script in the page as evaluateJavascript and evaluateJavaScript do. */
  evaluate(script: string): Promise<unknown>;
}

interface GuideWindow {
  deliverToTestHost(text: string): void;
}

export async function openNativeHost(
  page: Page,
  url: string,
  carrier: NativeCarrier,
): Promise<NativeHost> {
  const listen = await receiverOf(page);
  await page.addInitScript((name) => {
    const post = {
      postMessage: (text: string) => (window as unknown as GuideWindow).deliverToTestHost(text),
    };
    if (name === "TallyLeafHost") Object.defineProperty(window, "TallyLeafHost", { value: post });
    else
      Object.defineProperty(window, "webkit", { value: { messageHandlers: { tallyLeaf: post } } });
  }, carrier);

  const evaluate = (script: string) => page.evaluate(script);
  const connection = createHostConnection({
    // JSON.stringify writes the JSON string literal that JSONObject.quote and JSONEncoder write.
    send: (text) => dropWhenGone(evaluate(`window.tallyLeaf.receive(${JSON.stringify(text)})`)),
    listen,
  });
  const traffic: TrafficEntry[] = [];
  connection.onTraffic((entry) => traffic.push(entry));
  await page.goto(url);
  return { connection, traffic, evaluate };
}
