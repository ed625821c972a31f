/*
 * Checks which window messages the frame carrier accepts and where it posts. framedPage builds a
 * page whose parent is a different object, connects it, and returns the recorded posts, received
 * texts and error lines together with a way to fire message events. A test picks the hostOrigin
 * parameter, which fixes the one origin used in both directions, then sends events that match or
 * miss it. An unusable parameter has to switch off both directions, not fall back to another
 * origin.
 */
import { describe, expect, test } from "vitest";
import { Logger, type LogRecord } from "../logging.ts";
import { connectToHost } from "./messenger.ts";

const names = { injectedObject: "HostObject", webkitHandler: "handler", receiver: "receiver" };
const moduleOrigin = "https://module.example";
const hostOrigin = "https://host.example";

interface Posted {
  readonly text: unknown;
  readonly targetOrigin: unknown;
}

/**
 * The three event fields that the messenger's listener reads.
 */
interface MessageLike {
  readonly source: unknown;
  readonly origin: string;
  readonly data: unknown;
}

/** A module page inside a frame, its URL carrying `hostOriginParameter` when given. */
function framedPage(hostOriginParameter?: string) {
  const posted: Posted[] = [];
  const listeners: ((event: MessageLike) => void)[] = [];
  const parent = {
    postMessage: (text: unknown, targetOrigin: unknown) => posted.push({ text, targetOrigin }),
  };
  // Encoding lets values with slashes, colons or "@" come back from searchParams exactly as given.
  // Leaving the parameter out differs from any value: the messenger then takes the page's own
  // origin.
  const query =
    hostOriginParameter === undefined
      ? ""
      : `?hostOrigin=${encodeURIComponent(hostOriginParameter)}`;
  const page = {
    location: { href: `${moduleOrigin}/index.html${query}`, origin: moduleOrigin },
    parent,
    // With the frame carrier off nothing registers here, so firing a message reaches no listener.
    addEventListener: (type: string, listener: (event: MessageLike) => void) => {
      if (type === "message") listeners.push(listener);
    },
  };
  const logs: LogRecord[] = [];
  const logger = new Logger({
    minimumLevel: "verbose",
    enabled: true,
    output: (record) => logs.push(record),
  });
  const messenger = connectToHost(page as unknown as Window, names, logger);
  const received: string[] = [];
  // Set at once, so an accepted text shows up in received during the call to message.
  messenger.setReceiver((text) => received.push(text));
  return {
    messenger,
    parent,
    posted,
    received,
    errors: () => logs.filter((record) => record.level === "error").map((r) => r.message),
    message: (event: MessageLike) => {
      for (const listener of listeners) listener(event);
    },
  };
}

describe("the frame carrier", () => {
  test("takes texts from its parent at the host origin, and posts only to that origin", () => {
    const frame = framedPage(hostOrigin);
    frame.message({ source: frame.parent, origin: hostOrigin, data: "from the host" });
    frame.messenger.send("to the host");
    expect(frame.messenger.carrier).toBe("frame");
    expect(frame.received).toEqual(["from the host"]);
    expect(frame.posted).toEqual([{ text: "to the host", targetOrigin: hostOrigin }]);
  });

  // Each row spoils one of source, origin and data and keeps the other two acceptable, so a
  // dropped check in the listener fails its own row. The source is compared by identity, which is
  // why an empty object at the right origin is refused. A port is part of an origin, so adding
  // 8443 makes a different one.
  test.each<[string, (parent: object) => MessageLike]>([
    ["another origin", (parent) => ({ source: parent, origin: "https://evil.example", data: "x" })],
    ["the module's own origin", (parent) => ({ source: parent, origin: moduleOrigin, data: "x" })],
    [
      "the host origin on another port",
      (parent) => ({ source: parent, origin: `${hostOrigin}:8443`, data: "x" }),
    ],
    ["an opaque origin", (parent) => ({ source: parent, origin: "null", data: "x" })],
    ["another window at the host origin", () => ({ source: {}, origin: hostOrigin, data: "x" })],
    ["no window at the host origin", () => ({ source: null, origin: hostOrigin, data: "x" })],
    [
      "its parent, with an object",
      (parent) => ({ source: parent, origin: hostOrigin, data: { text: "x" } }),
    ],
  ])("ignores a message from %s", (_, event) => {
    const frame = framedPage(hostOrigin);
    frame.message(event(frame.parent));
    expect(frame.received).toEqual([]);
  });

  test("without a host origin it talks to its parent at the module's own origin", () => {
    const frame = framedPage();
    // With no parameter the expected origin is the module's own, so even the parent is ignored
    // when it speaks from another one.
    frame.message({ source: frame.parent, origin: hostOrigin, data: "foreign" });
    frame.message({ source: frame.parent, origin: moduleOrigin, data: "own" });
    frame.messenger.send("out");
    expect(frame.received).toEqual(["own"]);
    expect(frame.posted).toEqual([{ text: "out", targetOrigin: moduleOrigin }]);
  });

  test.each([
    "*",
    "https://host.example/",
    "https://host.example/path",
    "https://user@host.example",
    "null",
    "file://",
    "not an origin",
  ])("a host origin of %j turns it off: nothing is taken or posted", (value) => {
    const frame = framedPage(value);
    frame.message({ source: frame.parent, origin: hostOrigin, data: "x" });
    // Repeats the parameter as the event's origin, so a plain string comparison with the raw value
    // would let it in.
    frame.message({ source: frame.parent, origin: value, data: "x" });
    frame.messenger.send("out");
    expect(frame.messenger.carrier).toBe("none");
    expect(frame.received).toEqual([]);
    expect(frame.posted).toEqual([]);
    // The single error comes from connecting; the dropped "out" is logged at a lower level.
    expect(frame.errors()).toEqual([
      "Host frame origin is not a valid origin; the frame carrier is off",
    ]);
  });
});
