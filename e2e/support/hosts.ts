// Hosts for end-to-end tests: HostCarriers over a Playwright page, for both ways a host
// reaches the module (an injected object, or a page that embeds the module in a frame).
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import type { FrameLocator, Page } from "@playwright/test";
import {
  createHostConnection,
  type HostCarrier,
  type HostConnection,
  type ModuleCall,
  type TrafficEntry,
} from "../../host/client.ts";
import { firstOrigin } from "./origins.ts";

/** What the tests reach inside the module page. */
interface ModuleWindow {
  tallyLeaf: { receive(text: string): void };
  deliverToTestHost(text: string): void;
  reportToTestHost(line: string): void;
}

export const moduleFileUrl = pathToFileURL(resolve("dist/index.html")).href;

export function moduleUrl(origin: string, params: Record<string, string> = {}): string {
  const query = new URLSearchParams(params).toString();
  return `${origin}/module/index.html${query ? `?${query}` : ""}`;
}

export interface TestHost {
  readonly connection: HostConnection;
  /** Every text in both directions, in order. */
  readonly traffic: readonly TrafficEntry[];
  /** The module's page, or its frame when it is embedded. */
  readonly screen: Page | FrameLocator;
  /** The module's first call of `method`, waiting for it if it has not come yet. */
  waitForCall(method: string): Promise<ModuleCall>;
}

function startHost(carrier: HostCarrier, screen: Page | FrameLocator): TestHost {
  const connection = createHostConnection(carrier);
  const traffic: TrafficEntry[] = [];
  connection.onTraffic((entry) => traffic.push(entry));
  const callOf = (method: string) =>
    traffic.find(({ message }) => message?.kind === "call" && message.method === method);
  return {
    connection,
    traffic,
    screen,
    waitForCall(method) {
      return new Promise((resolvePromise) => {
        const found = callOf(method)?.message;
        if (found?.kind === "call") {
          resolvePromise({ method, args: found.args });
          return;
        }
        const stop = connection.onCall((call) => {
          if (call.method !== method) return;
          stop();
          resolvePromise(call);
        });
      });
    },
  };
}

/** A page that is gone or navigating drops the text, as a WebView would. */
export function dropWhenGone(sending: Promise<unknown>): void {
  sending.catch(() => undefined);
}

/** Texts the module page (the top document only) hands to `deliverToTestHost`. */
export async function receiverOf(page: Page): Promise<HostCarrier["listen"]> {
  const receivers = new Set<(text: string) => void>();
  await page.exposeBinding("deliverToTestHost", ({ frame }, text: unknown) => {
    if (frame === page.mainFrame() && typeof text === "string") {
      for (const receiver of receivers) receiver(text);
    }
  });
  return (receiver) => {
    receivers.add(receiver);
    return () => receivers.delete(receiver);
  };
}

/** What a failing host object throws from its first postMessage. */
type ThrownValue = "an Error" | "a string" | "null" | "undefined" | "a hostile proxy";

export interface InjectedOptions {
  /** The host object's first postMessage throws this instead of taking the text. */
  readonly firstSendThrows?: ThrownValue;
  /** Returns once the page has only begun to come, as a host that answers before its load. */
  readonly beforeLoad?: boolean;
}

/**
 * A native host: `TallyLeafHost` injected before the module's script runs, and texts delivered
 * through `window.tallyLeaf.receive`, as evaluateJavascript would.
 */
export async function openInjected(
  page: Page,
  url: string,
  options: InjectedOptions = {},
): Promise<TestHost> {
  const listen = await receiverOf(page);
  await page.addInitScript((firstSendThrows) => {
    if (window.parent !== window) return;
    const host = window as unknown as ModuleWindow;
    const refuse = () => {
      throw new Error("no access");
    };
    const thrown: Record<ThrownValue, () => unknown> = {
      "an Error": () => new Error("host went away"),
      "a string": () => "host went away",
      null: () => null,
      undefined: () => undefined,
      "a hostile proxy": () => new Proxy({}, { get: refuse, has: refuse, getPrototypeOf: refuse }),
    };
    let failing = firstSendThrows;
    Object.defineProperty(window, "TallyLeafHost", {
      value: {
        postMessage: (text: string) => {
          if (failing) {
            const value = thrown[failing]();
            failing = null;
            throw value;
          }
          host.deliverToTestHost(text);
        },
      },
    });
  }, options.firstSendThrows ?? null);
  const host = startHost(
    {
      send: (text) =>
        dropWhenGone(
          page.evaluate((t) => (window as unknown as ModuleWindow).tallyLeaf.receive(t), text),
        ),
      listen,
    },
    page,
  );
  await page.goto(url, { waitUntil: options.beforeLoad ? "commit" : "load" });
  return host;
}

export interface FrameOptions {
  /** Where the module is served from. */
  readonly moduleOrigin: string;
  /** The `hostOrigin` parameter the module is given; none means the module's default. */
  readonly hostOrigin?: string;
  readonly platform?: string;
  /** Origins of sibling frames placed beside the module. */
  readonly siblings?: readonly string[];
}

/**
 * A web host: a page on the first origin that embeds the module as its first frame and relays
 * the texts of that frame, checking window and origin as a careful host page does.
 */
export async function openFramed(page: Page, options: FrameOptions): Promise<TestHost> {
  const { moduleOrigin, hostOrigin, platform = "android", siblings = [] } = options;
  const params: Record<string, string> = { platform };
  if (hostOrigin) params.hostOrigin = hostOrigin;
  const relay = `
    <!doctype html>
    <script>
      addEventListener("message", (event) => {
        const module = document.getElementById("module");
        if (event.source !== module.contentWindow || event.origin !== ${JSON.stringify(moduleOrigin)}) return;
        if (typeof event.data === "string") deliverToTestHost(event.data);
      });
    </script>
    <iframe id="module" name="module" width="400" height="700" src="${moduleUrl(moduleOrigin, params)}"></iframe>
    ${siblings.map((origin) => `<iframe src="${origin}/sibling.html"></iframe>`).join("")}`;
  // A page that page.route serves counts as public to the browser, and its frames from the
  // loopback server would need the user's consent.
  await page.context().grantPermissions(["local-network-access"]);
  await page.route(`${firstOrigin}/relay.html`, (route) =>
    route.fulfill({ contentType: "text/html", body: relay }),
  );
  for (const origin of new Set(siblings)) {
    await page.route(`${origin}/sibling.html`, (route) =>
      route.fulfill({ contentType: "text/html", body: "<!doctype html><title>sibling</title>" }),
    );
  }
  const listen = await receiverOf(page);
  const host = startHost(
    {
      send: (text) =>
        dropWhenGone(
          page.evaluate(
            ([t, origin]) => {
              const module = document.getElementById("module") as HTMLIFrameElement | null;
              module?.contentWindow?.postMessage(t, origin);
            },
            [text, moduleOrigin] as const,
          ),
        ),
      listen,
    },
    page.frameLocator("#module"),
  );
  await page.goto(`${firstOrigin}/relay.html`);
  return host;
}

/**
 * Collects console errors, uncaught exceptions and Content-Security-Policy violations of every
 * frame of the page. Call before the page loads.
 */
export async function watchProblems(page: Page): Promise<string[]> {
  const problems: string[] = [];
  page.on("console", (message) => {
    // The browser's own request for a favicon is not the module's doing.
    const { url } = message.location();
    if (message.type() === "error" && !url.endsWith("/favicon.ico")) {
      problems.push(`console: ${message.text()} ${url}`);
    }
  });
  page.on("pageerror", (error) => problems.push(`exception: ${error.message}`));
  await page.exposeBinding("reportToTestHost", (_source, line: unknown) => {
    problems.push(String(line));
  });
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      (window as unknown as ModuleWindow).reportToTestHost(
        `CSP: ${event.effectiveDirective} blocked ${event.blockedURI || "inline"}`,
      );
    });
  });
  return problems;
}
