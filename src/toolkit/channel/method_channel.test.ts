/*
 * Exercises MethodChannel in both directions over a fake messenger, comparing exact wire texts.
 * Inbound, a test delivers a message, the handler runs, and the reply appears in sent once the
 * handler's promise settles, so tests await settle before looking at replies. Messages for other
 * channels are dropped silently, while malformed ones are logged and answered only when they carry
 * a usable id. Outbound calls are written synchronously and carry no id. Integers are bigint and
 * floats are number throughout, which matters when writing expected values.
 */
import { describe, expect, test } from "vitest";
import { type Encodable, encodeJson } from "../json.ts";
import { Logger, type LogRecord } from "../logging.ts";
import type { HostMessenger } from "./messenger.ts";
import { type MethodCall, type MethodCallHandler, MethodChannel } from "./method_channel.ts";
import { PlatformError } from "./platform_error.ts";

const name = "com.velmora.tallyleaf/main";

/** A channel over a messenger that records what is sent and lets the test deliver texts. */
function setUp(handler?: MethodCallHandler) {
  const sent: string[] = [];
  // Delivering before the channel has registered its receiver fails the test with a clear error
  // instead of losing the text.
  let receive: (text: string) => void = () => {
    throw new Error("no receiver set");
  };
  const messenger: HostMessenger = {
    carrier: "none",
    send: (text) => sent.push(text),
    setReceiver: (receiver) => {
      receive = receiver;
    },
  };
  const logs: LogRecord[] = [];
  const logger = new Logger({
    minimumLevel: "verbose",
    enabled: true,
    output: (r) => logs.push(r),
  });
  // The channel must be built before deliver is used, since it is the channel that replaces the
  // throwing receive above.
  const channel = new MethodChannel(name, messenger, logger);
  const calls: MethodCall[] = [];
  channel.setMethodCallHandler(
    handler ??
      (async (call) => {
        // Returns nothing, which the channel answers with a null result. A test that passes its
        // own handler leaves calls empty.
        calls.push(call);
      }),
  );
  return {
    channel,
    sent,
    calls,
    errors: () => logs.filter((r) => r.level === "error").map((r) => r.message),
    // A string is delivered as raw text, so tests can write broken JSON or exact number forms. A
    // JSON string therefore needs its own quotes, as in '"hello"'.
    deliver: (message: Encodable) =>
      receive(typeof message === "string" ? message : encodeJson(message)),
  };
}

function call(fields: Record<string, Encodable>): Encodable {
  // The channel comes first but can be overridden, because later fields win in the spread.
  return { channel: name, ...fields };
}

/** Lets the reply continuations run. */
function settle(): Promise<void> {
  // A timer callback runs after the queued promise continuations have drained, however many steps
  // the reply takes, provided none of them waits for a timer itself.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  // The executor runs during construction, so resolve and reject are assigned before the return;
  // the "!" marks tell the type checker so.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("inbound calls", () => {
  test("are handed to the handler and answered with success carrying the id and channel", async () => {
    const { sent, calls, deliver } = setUp();
    deliver(call({ id: 41n, method: "updateLocale", args: ["en", null] }));
    // Checked before any await: the handler is called within deliver, and only the reply comes
    // later.
    expect(calls).toEqual([{ method: "updateLocale", args: ["en", null] }]);
    await settle();
    expect(sent).toEqual([`{"channel":"${name}","id":41,"result":null}`]);
  });

  // Both forms must look the same to a handler, which can test for null without caring whether the
  // key was there.
  test.each([
    ["missing", {}],
    ["null", { args: null }],
  ])("%s args arrive as null", async (_, fields) => {
    const { calls, sent, deliver } = setUp();
    deliver(call({ id: 1n, method: "m", ...fields }));
    await settle();
    expect(calls).toEqual([{ method: "m", args: null }]);
    expect(sent).toHaveLength(1);
  });

  test("argument kinds arrive as decoded: integers as bigint, floats as number", () => {
    const { calls, deliver } = setUp();
    deliver(
      `{"channel":"${name}","id":1,"method":"m","args":[16,16.0,1e2,"s",true,null,{"k":[]}]}`,
    );
    // The literal's form decides the type, not its value: 16 becomes 16n, while 16.0 and 1e2
    // become the numbers 16 and 100. Objects arrive as Map.
    expect(calls[0]?.args).toEqual([16n, 16, 100, "s", true, null, new Map([["k", []]])]);
  });

  test.each([
    ["another channel", `{"channel":"other","id":1,"method":"m"}`],
    ["no channel", `{"id":1,"method":"m"}`],
    ["a channel that is not a string", `{"channel":1,"id":1,"method":"m"}`],
    ["a JSON value that is not an object", `[{"channel":"${name}","id":1,"method":"m"}]`],
    ["a JSON string", '"hello"'],
  ])("a message with %s is ignored without a log line", async (_, text) => {
    const { sent, calls, errors, deliver } = setUp();
    deliver(text);
    await settle();
    // One comparison of all three lists shows every difference at once when a row fails.
    expect({ sent, calls, errors: errors() }).toEqual({ sent: [], calls: [], errors: [] });
  });

  // The last column is the id the error reply must carry, or null where no reply may go out
  // because no valid id could be read. The number 7 is encoded as 7.0, so it counts as a float and
  // is refused, unlike 7n. The two range rows lie one step outside the signed 64-bit limits.
  test.each([
    ["an id and a method that is not a string", call({ id: 7n, method: 3n }), 7n],
    ["an id and no method", call({ id: 8n, args: null }), 8n],
    ["an id and a malformed error", call({ id: 9n, error: "x" }), 9n],
    ["no id", call({ method: "m" }), null],
    ["a null id", call({ id: null, method: "m" }), null],
    ["a floating-point id", call({ id: 7, method: "m" }), null],
    ["a string id", call({ id: "7", method: "m" }), null],
    [
      "an id above the 64-bit range",
      `{"channel":"${name}","id":9223372036854775808,"method":"m"}`,
      null,
    ],
    [
      "an id below the 64-bit range",
      `{"channel":"${name}","id":-9223372036854775809,"method":"m"}`,
      null,
    ],
    ["text that is not JSON", `{"channel":"${name}","id":1,"method":"m"`, null],
    ["text with trailing garbage", `{"channel":"${name}","id":1,"method":"m"} x`, null],
  ])("a call with %s is logged and not handled", async (_, message, id) => {
    const { sent, calls, errors, deliver } = setUp();
    deliver(message);
    await settle();
    expect(calls).toEqual([]);
    // Exactly one line, whether or not an error reply is also sent.
    expect(errors()).toHaveLength(1);
    if (id === null) {
      expect(sent).toEqual([]);
    } else {
      expect(sent).toHaveLength(1);
      // Fixes the key order, the id and the error code, but leaves the message's wording open as
      // long as it is not empty.
      expect(sent[0]).toMatch(
        new RegExp(
          `^\\{"channel":"${name}","id":${id},"error":\\{"code":"malformed-call","message":".+"\\}\\}$`,
        ),
      );
    }
  });

  // A number would round these: 9223372036854775807 becomes 9223372036854775808. Getting the same
  // digits back shows that the id stays a bigint from decoding to reply.
  test.each(["9223372036854775807", "-9223372036854775808"])(
    "the id %s, at an end of the 64-bit range, comes back exactly",
    async (id) => {
      const { sent, deliver } = setUp();
      deliver(`{"channel":"${name}","id":${id},"method":"m"}`);
      await settle();
      expect(sent).toEqual([`{"channel":"${name}","id":${id},"result":null}`]);
    },
  );

  test("replies go out only once the handler has finished", async () => {
    const pending = deferred();
    const { sent, deliver } = setUp(() => pending.promise);
    deliver(call({ id: 1n, method: "slow" }));
    await settle();
    // The wait above gave a premature reply its chance to appear, so an empty list means the
    // channel really waits for the handler.
    expect(sent).toEqual([]);
    pending.resolve();
    await settle();
    expect(sent).toEqual([`{"channel":"${name}","id":1,"result":null}`]);
  });

  test("a call arriving while an earlier handler waits is handled and answered at once", async () => {
    const first = deferred();
    const seen: string[] = [];
    const { sent, deliver } = setUp(async (c) => {
      seen.push(c.method);
      if (c.method === "slow") await first.promise;
    });
    deliver(call({ id: 1n, method: "slow" }));
    deliver(call({ id: 2n, method: "quick" }));
    // Both handlers have started before any await, so calls are not queued behind one another.
    expect(seen).toEqual(["slow", "quick"]);
    await settle();
    // Replies follow the order of completion, not of arrival: id 2 goes out while id 1 is still
    // waiting, so a host has to match them by id.
    expect(sent).toEqual([`{"channel":"${name}","id":2,"result":null}`]);
    first.resolve();
    await settle();
    expect(sent[1]).toBe(`{"channel":"${name}","id":1,"result":null}`);
  });

  // Each row holds a function that throws, then the code and message expected in the error reply.
  // Only a PlatformError passes on its own code; the other rows become "internal-error" with a
  // text that is readable even for null and undefined.
  test.each<[string, () => never, string, string]>([
    [
      "a PlatformError gives its code and message",
      () => {
        throw new PlatformError("invalid-argument", 'expects a "boolean"');
      },
      "invalid-argument",
      'expects a "boolean"',
    ],
    [
      "any other error is an internal error",
      () => {
        throw new TypeError("boom");
      },
      "internal-error",
      "boom",
    ],
    [
      "a thrown non-error is an internal error",
      () => {
        throw "plain";
      },
      "internal-error",
      "plain",
    ],
    [
      "a thrown null is an internal error",
      () => {
        throw null;
      },
      "internal-error",
      "null",
    ],
    [
      "a thrown undefined is an internal error",
      () => {
        throw undefined;
      },
      "internal-error",
      "undefined",
    ],
    [
      "a thrown value that throws when looked at is an internal error",
      () => {
        // Even checking this value with instanceof or "in" runs a trap that throws, so turning it
        // into a reply must survive its own inspection.
        throw new Proxy(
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
      },
      "internal-error",
      "a thrown object that cannot be read",
    ],
  ])("%s (rejected or thrown synchronously)", async (_, fail, code, message) => {
    const expected = encodeJson({ channel: name, id: 5n, error: { code, message } });
    // The async form returns a rejected promise, while the plain one throws during the call
    // itself, before there is a promise. Both must give the same reply. A fresh setUp per form
    // keeps sent to one entry.
    for (const handler of [async () => fail(), () => fail()]) {
      const { sent, deliver } = setUp(handler);
      deliver(call({ id: 5n, method: "m" }));
      await settle();
      expect(sent).toEqual([expected]);
    }
  });

  test("calls that arrive before the handler is set wait for it, in order, and are answered once handled", async () => {
    const sent: string[] = [];
    const early: string[] = [];
    let receive: ((text: string) => void) | null = null;
    // Like the page's messenger: texts that come before a receiver wait for it.
    const messenger: HostMessenger = {
      carrier: "none",
      send: (text) => sent.push(text),
      setReceiver: (receiver) => {
        receive = receiver;
        // splice empties the list before delivery starts, so no text is handed over twice.
        for (const text of early.splice(0)) receiver(text);
      },
    };
    const deliver = (message: Encodable) => {
      const text = encodeJson(message);
      if (receive) receive(text);
      else early.push(text);
    };
    // Sent before the channel exists, so it waits in the messenger's early list.
    deliver(call({ id: 3n, method: "showCloseButton", args: true }));
    const channel = new MethodChannel(
      name,
      messenger,
      new Logger({ minimumLevel: "verbose", enabled: false }),
    );
    // Sent between construction and the setting of the handler. It may neither be answered yet nor
    // overtake the call before it.
    deliver(call({ id: 4n, method: "second" }));
    await settle();
    expect(sent).toEqual([]);

    const seen: MethodCall[] = [];
    channel.setMethodCallHandler(async (c) => {
      seen.push(c);
    });
    // No await comes first, so both waiting calls must be handed over before setMethodCallHandler
    // returns.
    expect(seen).toEqual([
      { method: "showCloseButton", args: true },
      { method: "second", args: null },
    ]);
    await settle();
    expect(sent).toEqual([
      `{"channel":"${name}","id":3,"result":null}`,
      `{"channel":"${name}","id":4,"result":null}`,
    ]);
  });
});

describe("outbound calls", () => {
  // A number keeps a fraction on the wire even when it is whole, 10 as 10.0, and a bigint has
  // none, 3n as 3. This mirrors the inbound rule, and it also holds inside lists.
  test.each<[string, Encodable, string]>([
    ["no argument", undefined, "null"],
    ["an integer", 3n, "3"],
    ["an integral float", 10, "10.0"],
    ["a float", 10.25, "10.25"],
    ["a zero float", 0, "0.0"],
    ["a list of floats", [16, 80, 344, 132], "[16.0,80.0,344.0,132.0]"],
    ["a string", 'tally leaf:"x"', '"tally leaf:\\"x\\""'],
    ["a boolean", false, "false"],
  ])("carry the channel, no id, and %s", (_, args, wireArgs) => {
    const { channel, sent } = setUp();
    // Leaves the argument out altogether, so this row covers the parameter's default and not an
    // explicit undefined.
    if (args === undefined) channel.invokeMethod("m");
    else channel.invokeMethod("m", args);
    expect(sent).toEqual([`{"channel":"${name}","method":"m","args":${wireArgs}}`]);
  });

  test("an argument that cannot be encoded is logged and nothing is sent", () => {
    const { channel, sent, errors } = setUp();
    // JSON has no form for NaN. The call must return normally, since an exception here would fail
    // the test before the log is checked.
    channel.invokeMethod("m", Number.NaN);
    expect(sent).toEqual([]);
    expect(errors()).toEqual([expect.stringContaining("Cannot send m")]);
  });
});
