/*
 * Checks the channel's message texts in both directions: a table of texts goes through
 * readMessage, and what encodeCall writes is compared character by character.
 */
import { describe, expect, test } from "vitest";
import { channelName } from "../protocol/host_protocol.ts";
import { type ChannelMessage, encodeCall, readMessage } from "./messages.ts";
import { float } from "./wire_json.ts";

const on = (fields: string) => `{"channel":"${channelName}",${fields}}`;

describe("readMessage", () => {
  // An id has to be written as an integer: 7 is read as 7n, while 7.0 makes the whole text
  // unreadable, though 16.0 among the args reads as plain 16.
  test.each<[string, ChannelMessage | null]>([
    [
      on('"method":"refresh","args":null'),
      { kind: "call", id: null, method: "refresh", args: null },
    ],
    [
      on('"method":"titlePosition","args":[16.0,80.0,344.0,148.0]'),
      { kind: "call", id: null, method: "titlePosition", args: [16, 80, 344, 148] },
    ],
    [on('"id":7,"result":null'), { kind: "success", id: 7n, result: null }],
    [
      on('"id":8,"error":{"code":"invalid-argument","message":"no"}'),
      { kind: "error", id: 8n, code: "invalid-argument", message: "no" },
    ],
    [on('"id":7.0,"result":null'), null],
    [on('"result":null'), null],
    [on('"id":8,"error":{"code":1,"message":"no"}'), null],
    ['{"channel":"another","id":7,"result":null}', null],
    ["not json", null],
  ])("%s", (text, expected) => {
    expect(readMessage(text)).toEqual(expected);
  });
});

test("a call is written channel, id, method, args, with its number kinds", () => {
  // float(2) is written 2.0 while the plain 1 stays 1, so the text keeps the kind of each number.
  expect(encodeCall("m", [1, float(2), 2.5], 3n)).toBe(
    `{"channel":"${channelName}","id":3,"method":"m","args":[1,2.0,2.5]}`,
  );
  // A null id leaves the field out instead of writing null.
  expect(encodeCall("m", null, null, "other")).toBe('{"channel":"other","method":"m","args":null}');
});
