import { expect, test } from "vitest";
import { channelName } from "../protocol/host_protocol.ts";
import {
  createHostClient,
  createHostConnection,
  type HostCarrier,
  type HostClient,
  type Reply,
} from "./client.ts";

/** A carrier that keeps what the host sends and lets the test answer as the module. */
function fakeModule() {
  const sent: string[] = [];
  let deliver: (text: string) => void = () => {};
  const carrier: HostCarrier = {
    send: (text) => sent.push(text),
    listen: (receiver) => {
      deliver = receiver;
      return () => {};
    },
  };
  const client = createHostClient(createHostConnection(carrier));
  const fromModule = (fields: string) => deliver(`{"channel":"${channelName}",${fields}}`);
  return { sent, client, fromModule };
}

test.each<[string, (client: HostClient) => Promise<Reply>, string]>([
  ["updateReport with a text", (c) => c.updateReport('{"title":"T"}'), '"{\\"title\\":\\"T\\"}"'],
  [
    "updateReport with an object",
    (c) => c.updateReport({ features: [{ count: 3 }] }),
    '"{\\"features\\":[{\\"count\\":3}]}"',
  ],
  ["updateTheme", (c) => c.updateTheme("{}"), '"{}"'],
  ["showCloseButton", (c) => c.showCloseButton(false), "false"],
  ["updateLocale", (c) => c.updateLocale("ar", null), '["ar",null]'],
  ["refreshTitlePosition", (c) => c.refreshTitlePosition(), "null"],
])(
  "%s sends its argument as the module reads it and resolves with the reply",
  async (_, send, args) => {
    const { sent, client, fromModule } = fakeModule();
    const reply = send(client);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(
      new RegExp(`^\\{"channel":"${channelName}","id":1,"method":"\\w+","args":`),
    );
    expect(sent[0]?.endsWith(`"args":${args}}`)).toBe(true);
    fromModule('"id":1,"error":{"code":"invalid-argument","message":"no"}');
    await expect(reply).resolves.toEqual({ ok: false, code: "invalid-argument", message: "no" });
  },
);

test("a listener hears its own method only, with the module's floats", () => {
  const { client, fromModule } = fakeModule();
  const heard: unknown[] = [];
  client.on("titlePosition", (rectangle) => heard.push(rectangle));
  fromModule('"method":"onScroll","args":3.5');
  fromModule('"method":"titlePosition","args":[16.0,80.0,344.0,148.5]');
  expect(heard).toEqual([[16, 80, 344, 148.5]]);
});
