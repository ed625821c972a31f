/*
 * Drives connectToHost with plain objects cast to Window, so the tests need no browser. A test
 * builds its page with pageWith, connects, and then looks at the carrier chosen, the texts
 * delivered or the error lines the logger collected. The throwing cases require a host object's
 * exception to end as a log line instead of reaching the caller. The last group comes from the
 * host's side, through the receiver object that connecting puts on the window.
 */
import { describe, expect, test } from "vitest";
import { Logger, type LogRecord } from "../logging.ts";
import { type CarrierNames, connectToHost } from "./messenger.ts";

const names: CarrierNames = {
  injectedObject: "HostObject",
  webkitHandler: "hostHandler",
  receiver: "pageReceiver",
};

/** A value that throws on every kind of access, as a revoked or hostile proxy does. */
function hostileProxy(): object {
  // The get trap fires when postTarget reads postMessage, and the has trap when failureText tests
  // for "message". typeof runs no trap, so it still gives "object".
  return new Proxy(
    {},
    {
      get: () => {
        throw new Error("no access");
      },
      has: () => {
        throw new Error("no access");
      },
      getPrototypeOf: () => {
        throw new Error("no access");
      },
    },
  );
}

/** A top-level page with the given globals, and a logger that records error lines. */
function pageWith(globals: Record<string, unknown>) {
  const win: Record<string, unknown> = {
    location: { href: "https://module.example/index.html", origin: "https://module.example" },
    ...globals,
  };
  // A window that is its own parent counts as top-level, so connectToHost never calls
  // addEventListener, which this object lacks.
  win.parent = win;
  const errors: string[] = [];
  const logger = new Logger({
    minimumLevel: "verbose",
    enabled: true,
    output: (record: LogRecord) => {
      // Texts dropped by the "none" carrier are logged through logger.d and must not count as
      // errors here.
      if (record.level === "error") errors.push(record.message);
    },
  });
  return { win: win as unknown as Window, errors, logger };
}

describe("a carrier that throws", () => {
  test.each<[string, () => unknown]>([
    ["an Error", () => new Error("host went away")],
    ["a string", () => "host went away"],
    ["null", () => null],
    ["undefined", () => undefined],
    ["a proxy that throws on any access", hostileProxy],
  ])("throwing %s drops that text with an error line, and later texts go out", (_, thrown) => {
    const delivered: string[] = [];
    const carrier = {
      postMessage(text: string) {
        // Failing for one text alone lets the second send show that the carrier stays in use.
        if (text === "first") throw thrown();
        delivered.push(text);
      },
    };
    const { win, errors, logger } = pageWith({ HostObject: carrier });
    const messenger = connectToHost(win, names, logger);
    expect(messenger.carrier).toBe("injected");

    expect(() => messenger.send("first")).not.toThrow();
    messenger.send("second");
    expect(delivered).toEqual(["second"]);
    expect(errors).toEqual([expect.stringMatching(/^Sending to the host failed: .+/)]);
  });

  test("an injected object that throws when looked at is no carrier, and the page still connects", () => {
    const { win, errors, logger } = pageWith({ HostObject: hostileProxy() });
    const messenger = connectToHost(win, names, logger);
    expect(messenger.carrier).toBe("none");
    expect(() => messenger.send("text")).not.toThrow();
    expect(errors).toEqual([expect.stringContaining("HostObject")]);
  });
});

describe("texts that arrive before a receiver is set", () => {
  test("wait for it and then reach it in order, and later texts go straight to it", () => {
    const { win, logger } = pageWith({});
    const messenger = connectToHost(win, names, logger);
    const receive = (win as unknown as Record<string, { receive(text: unknown): void }>)
      .pageReceiver;
    // No receiver is set yet, so both texts go into the messenger's pending list.
    receive?.receive("one");
    receive?.receive("two");
    const seen: string[] = [];
    // setReceiver empties that list before it returns, which puts "one" and "two" ahead of
    // "three".
    messenger.setReceiver((text) => seen.push(text));
    receive?.receive("three");
    expect(seen).toEqual(["one", "two", "three"]);
  });
});
