/*
 * Tests the host's client and connection against a carrier held in memory, with no page involved.
 * Calls made through the client end up as texts in a list, and the test plays the module by
 * delivering texts back. The first tests cover the wire form of arguments and what listeners
 * receive; the last group goes through the ways a call can end, since no promise may stay pending.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { channelName } from "../protocol/host_protocol.ts";
import {
  CallFailure,
  type ConnectionOptions,
  createHostClient,
  createHostConnection,
  type HostCarrier,
  type HostClient,
  type Reply,
} from "./client.ts";
import type { HostValue } from "./wire_json.ts";

/** A carrier that keeps what the host sends and lets the test answer as the module. */
function fakeModule(options: ConnectionOptions = {}, send = (_text: string) => {}) {
  const sent: string[] = [];
  // Replaced as soon as createHostConnection calls listen, which it does before it returns; the
  // helpers below look the variable up at each call and so reach the real receiver.
  let deliver: (text: string) => void = () => {};
  const carrier: HostCarrier = {
    send: (text) => {
      // Runs before the push, so a send that throws leaves nothing in the list.
      send(text);
      sent.push(text);
    },
    listen: (receiver) => {
      deliver = receiver;
      return () => {};
    },
  };
  const connection = createHostConnection(carrier, options);
  const client = createHostClient(connection);
  const fromModule = (fields: string) => deliver(`{"channel":"${channelName}",${fields}}`);
  return { sent, client, connection, fromModule, deliver: (text: string) => deliver(text) };
}

// Each row holds a name, a call and the exact JSON expected after "args". Documents are encoded
// twice: the object becomes a JSON text, which then travels as a JSON string, hence the escaped
// quotes. A key that is undefined is dropped, while a null in a list stays.
test.each<[string, (client: HostClient) => Promise<Reply>, string]>([
  ["updateReport with a text", (c) => c.updateReport('{"title":"T"}'), '"{\\"title\\":\\"T\\"}"'],
  [
    "updateReport with an object",
    (c) =>
      c.updateReport({ features: [{ id: "web", card_specs: [null], description: undefined }] }),
    '"{\\"features\\":[{\\"id\\":\\"web\\",\\"card_specs\\":[null]}]}"',
  ],
  ["updateTheme", (c) => c.updateTheme("{}"), '"{}"'],
  ["showCloseButton", (c) => c.showCloseButton(false), "false"],
  ["updateLocale", (c) => c.updateLocale("ar", null), '["ar",null]'],
  ["refreshTitlePosition", (c) => c.refreshTitlePosition(), "null"],
  ["sendDiagnostics", (c) => c.sendDiagnostics(true), "true"],
])(
  "%s sends its argument as the module reads it and resolves with the reply",
  async (_, send, args) => {
    // Ids count from 1 in each connection, so a fresh one per test lets the replies name id 1.
    const { sent, client, fromModule } = fakeModule();
    const reply = send(client);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(
      new RegExp(`^\\{"channel":"${channelName}","id":1,"method":"\\w+","args":`),
    );
    expect(sent[0]?.endsWith(`"args":${args}}`)).toBe(true);
    // An error reply still resolves the promise, with ok false; rejection is kept for calls that
    // got no readable reply.
    fromModule('"id":1,"error":{"code":"invalid-argument","message":"no"}');
    await expect(reply).resolves.toEqual({ ok: false, code: "invalid-argument", message: "no" });
  },
);

test("a listener hears its own method only, with the module's floats", () => {
  const { client, fromModule } = fakeModule();
  const heard: unknown[] = [];
  client.on("titlePosition", (rectangle) => heard.push(rectangle));
  // Reaches the connection's listeners like any call; the client's filter on the method name drops
  // it.
  fromModule('"method":"onScroll","args":3.5');
  fromModule('"method":"titlePosition","args":[16.0,80.0,344.0,148.5]');
  expect(heard).toEqual([[16, 80, 344, 148.5]]);
});

test("a diagnostic is given as the protocol types it, a plain object", () => {
  const { client, fromModule } = fakeModule();
  const heard: unknown[] = [];
  // Objects come off the wire as a Map, which would not equal the literal below; the client
  // converts this one before handing it over.
  client.on("diagnostic", (diagnostic) => heard.push(diagnostic));
  fromModule(
    '"method":"diagnostic","args":{"kind":"unknown-key","level":"warning",' +
      '"message":"Unknown key: /titel","pointer":"/titel"}',
  );
  expect(heard).toEqual([
    { kind: "unknown-key", level: "warning", message: "Unknown key: /titel", pointer: "/titel" },
  ]);
});

describe("every call settles", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  test("a reply of many millions of characters is read", async () => {
    const { client, fromModule } = fakeModule();
    const reply = client.updateTheme('{"accentColor": "…"}');
    const message = "x".repeat(9_000_000);
    fromModule(`"id":1,"error":{"code":"invalid-theme","message":"${message}"}`);
    await expect(reply).resolves.toEqual({ ok: false, code: "invalid-theme", message });
  });

  test("a reply that cannot be read rejects its call, saying why", async () => {
    const { client, fromModule } = fakeModule();
    const reply = client.showCloseButton(true);
    // The escape \q is not valid JSON, so the text as a whole cannot be read. The channel and id
    // stand ahead of the fault, which lets the connection still recover id 1 and reject that call
    // at once instead of leaving it to the timeout.
    fromModule('"id":1,"error":{"code":"x","message":"\\q"}}');
    await expect(reply).rejects.toThrow(
      new CallFailure(
        'The module\'s reply to call 1 could not be read: Expected a string at position 77, found "\\""',
      ),
    );
  });

  test("a call without a reply is rejected after the reply timeout", async () => {
    // Must come before the call, which starts its timer at once; a real timer would not follow the
    // advance below.
    vi.useFakeTimers();
    const { client } = fakeModule({ replyTimeout: 5000 });
    const reply = client.refreshTitlePosition();
    // The expectation is attached before time moves, because the rejection happens during the
    // advance and would otherwise have no handler yet.
    const settled = expect(reply).rejects.toThrow(
      new CallFailure("refreshTitlePosition got no reply within 5000 ms"),
    );
    await vi.advanceTimersByTimeAsync(5000);
    await settled;
  });

  test("closing the connection rejects the calls still waiting", async () => {
    const { client, connection } = fakeModule();
    const reply = client.updateLocale("ar", null);
    connection.close();
    await expect(reply).rejects.toThrow(
      new CallFailure("The connection was closed before the module replied"),
    );
  });

  test("a carrier that fails to send rejects the call", async () => {
    const { client } = fakeModule({}, () => {
      throw new Error("the page is gone");
    });
    await expect(client.updateReport("{}")).rejects.toThrow(
      new CallFailure("updateReport could not be sent: the page is gone"),
    );
  });

  test("an argument without a JSON form rejects the call, naming its place", async () => {
    const { client, sent } = fakeModule();
    // Calls the connection directly: updateReport on the client would try to turn the object into
    // text itself, and the failure would not come from encoding the call's args.
    await expect(
      client.connection.call("updateReport", { when: new Date(0) } as unknown as HostValue),
    ).rejects.toThrow(
      new CallFailure(
        "updateReport was not sent: Cannot write JSON at /args/when: a Date has no JSON form; " +
          "send its text, such as date.toISOString()",
      ),
    );
    // Encoding fails before the carrier is touched, so no partial text goes out.
    expect(sent).toEqual([]);
  });
});
