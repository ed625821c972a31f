import type { carrierNames } from "../../../protocol/host_protocol.ts";
import type { Logger } from "../logging.ts";
import { failureText } from "./failure_text.ts";

/** Carries channel texts between the page and its host. */
export interface HostMessenger {
  /** Which carrier was chosen: "injected", "webkit", "frame" or "none". */
  readonly carrier: CarrierName;
  send(text: string): void;
  /** Texts that arrived before a receiver was set are delivered to it, in order. */
  setReceiver(receiver: (text: string) => void): void;
}

type CarrierName = "injected" | "webkit" | "frame" | "none";

/** The global names the carriers use, with the roles of the protocol's carrierNames. */
export type CarrierNames = { readonly [Role in keyof typeof carrierNames]: string };

interface PostTarget {
  postMessage(text: string): unknown;
}

function postTarget(value: unknown): PostTarget | null {
  if (value === null || (typeof value !== "object" && typeof value !== "function")) return null;
  return typeof (value as Partial<PostTarget>).postMessage === "function"
    ? (value as PostTarget)
    : null;
}

/** A host object that throws when it is looked at is taken as no carrier. */
function lookUp(name: string, find: () => unknown, logger: Logger): PostTarget | null {
  try {
    return postTarget(find());
  } catch (error) {
    logger.e(`The host's ${name} cannot be used: ${failureText(error)}`);
    return null;
  }
}

/**
 * The origin the frame carrier talks to: the page URL's "hostOrigin" parameter, else the
 * page's own origin. A value that is not a plain origin (a wildcard, a path, an opaque origin)
 * disables the frame carrier rather than widening it.
 */
function frameHostOrigin(win: Window): string | null {
  const requested = new URL(win.location.href).searchParams.get("hostOrigin");
  const candidate = requested ?? win.location.origin;
  try {
    const origin = new URL(candidate).origin;
    return origin !== "null" && origin === candidate ? origin : null;
  } catch {
    return null;
  }
}

/** Chooses the carrier once and installs the inbound entry points. */
export function connectToHost(win: Window, names: CarrierNames, logger: Logger): HostMessenger {
  let receiver: ((text: string) => void) | null = null;
  const pending: string[] = [];
  const deliver = (text: string) => {
    if (receiver) receiver(text);
    else pending.push(text);
  };

  const globals = win as unknown as Record<string, unknown>;
  const injected = lookUp(names.injectedObject, () => globals[names.injectedObject], logger);
  const webkit = lookUp(
    `script message handler ${names.webkitHandler}`,
    () =>
      (globals.webkit as { messageHandlers?: Record<string, unknown> } | undefined)
        ?.messageHandlers?.[names.webkitHandler],
    logger,
  );
  const inFrame = win.parent !== win;
  const hostOrigin = inFrame ? frameHostOrigin(win) : null;

  let carrier: CarrierName;
  let send: (text: string) => void;
  if (injected) {
    carrier = "injected";
    send = (text) => injected.postMessage(text);
  } else if (webkit) {
    carrier = "webkit";
    send = (text) => webkit.postMessage(text);
  } else if (inFrame && hostOrigin) {
    carrier = "frame";
    send = (text) => win.parent.postMessage(text, hostOrigin);
  } else {
    carrier = "none";
    if (inFrame) logger.e("Host frame origin is not a valid origin; the frame carrier is off");
    send = (text) => logger.d(`No host carrier; dropped: ${text}`);
  }

  Object.defineProperty(win, names.receiver, {
    configurable: true,
    value: Object.freeze({
      receive(text: unknown) {
        if (typeof text === "string") deliver(text);
        else logger.e(`${names.receiver}.receive expects a string, ignored a ${typeof text}`);
      },
    }),
  });

  if (inFrame && hostOrigin) {
    win.addEventListener("message", (event: MessageEvent) => {
      if (event.source !== win.parent || event.origin !== hostOrigin) return;
      if (typeof event.data === "string") deliver(event.data);
    });
  }

  return {
    carrier,
    send(text) {
      try {
        send(text);
      } catch (error) {
        logger.e(`Sending to the host failed: ${failureText(error)}`);
      }
    },
    setReceiver(next) {
      receiver = next;
      for (const text of pending.splice(0)) next(text);
    },
  };
}
