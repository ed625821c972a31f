/*
 * Checks how the log turns raw channel texts into listed entries and how those entries are
 * filtered by method. Each sample text goes through the real message reader before it is added, so
 * parsing and logging are tested together. Entries share one fixed time, which keeps the expected
 * output exact.
 */
import { expect, test } from "vitest";
import { channelName } from "../../protocol/host_protocol.ts";
import type { TrafficEntry } from "../client.ts";
import { readMessage } from "../messages.ts";
import { entriesOf, methodsIn, TrafficLog } from "./traffic_log.ts";

/**
 * The fields are spliced in as raw JSON members, so a spelling such as 16.0 reaches the reader
 * unchanged.
 */
const entry = (direction: TrafficEntry["direction"], fields: string): TrafficEntry => {
  const text = `{"channel":"${channelName}",${fields}}`;
  return { direction, text, message: readMessage(text) };
};

function logOf(...entries: TrafficEntry[]): TrafficLog {
  const log = new TrafficLog();
  // Months count from 0, so 2 is March; the one-digit parts make the padding in 08:05:03.007
  // visible.
  for (const item of entries) log.add(item, new Date(2026, 2, 9, 8, 5, 3, 7));
  return log;
}

test("replies are named by the method of their call and errors stand out", () => {
  // The replies come back in the opposite order, id 2 before id 1, so matching by arrival would
  // name them wrongly. The refresh call has no id and its summary therefore no "#". The last entry
  // bypasses the helper, which would wrap the text in the channel's envelope.
  const log = logOf(
    entry("from-module", '"method":"refresh","args":null'),
    entry("to-module", '"id":1,"method":"updateTheme","args":"{}"'),
    entry("to-module", '"id":2,"method":"showCloseButton","args":"yes"'),
    entry("from-module", '"id":2,"error":{"code":"invalid-argument","message":"no"}'),
    entry("from-module", '"id":1,"result":null'),
    { direction: "from-module", text: "not json", message: null },
  );
  expect(
    log.entries.value.map(({ time, method, summary, kinds, isError }) => ({
      time,
      method,
      summary,
      kinds,
      isError,
    })),
  ).toEqual([
    {
      time: "08:05:03.007",
      method: "refresh",
      summary: "refresh(null)",
      kinds: "null",
      isError: false,
    },
    {
      time: "08:05:03.007",
      method: "updateTheme",
      summary: '#1 updateTheme("{}")',
      kinds: "string",
      isError: false,
    },
    {
      time: "08:05:03.007",
      method: "showCloseButton",
      summary: '#2 showCloseButton("yes")',
      kinds: "string",
      isError: false,
    },
    {
      time: "08:05:03.007",
      method: "showCloseButton",
      summary: "#2 showCloseButton → error invalid-argument: no",
      kinds: null,
      isError: true,
    },
    {
      time: "08:05:03.007",
      method: "updateTheme",
      summary: "#1 updateTheme → ok",
      kinds: null,
      isError: false,
    },
    {
      time: "08:05:03.007",
      method: null,
      summary: "text outside the channel",
      kinds: null,
      isError: true,
    },
  ]);
});

test("a filter by method keeps its calls and their replies", () => {
  const { entries } = logOf(
    entry("to-module", '"id":1,"method":"updateLocale","args":["ar",null]'),
    entry("from-module", '"method":"titlePosition","args":[16.0,80.0,344.0,148.0]'),
    entry("from-module", '"id":1,"result":null'),
  );
  expect(methodsIn(entries.value)).toEqual(["updateLocale", "titlePosition"]);
  // Entry 3 names no method itself; it is kept because its id 1 was recorded when entry 1 was
  // added.
  expect(entriesOf(entries.value, "updateLocale").map(({ number }) => number)).toEqual([1, 3]);
  expect(entriesOf(entries.value, "")).toHaveLength(3);
});
