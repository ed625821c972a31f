// Generators of what a host (or anything else) may send to the module's receiver: calls with
// every field of every kind, replies, texts of other channels and texts that are not JSON.
import fc from "fast-check";
import { hostCallMembers } from "../../../protocol/envelope.ts";
import { channelName as channel, hostMethods } from "../../../protocol/host_protocol.ts";
import { asText, brokenText, reportDocument, textStyle, themeDocument } from "./documents.ts";
import { FloatLiteral, type Gen, jsonText, ObjectEntries } from "./json_text.ts";
import type { HostText } from "./protocol_model.ts";
import { anyValue, float, hostileString, integer } from "./values.ts";

const methodName = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...hostMethods) },
  {
    weight: 1,
    arbitrary: fc.constantFrom("UpdateReport", "updateReport ", "refresh", "titlePosition", ""),
  },
  { weight: 1, arbitrary: hostileString },
);

const localeCode = fc.oneof(
  fc.constant(null),
  fc.constantFrom("en", "US", "ar", "EG", "he", "iw", "zh", "x-bad", ""),
  hostileString,
  anyValue(),
);

/** Arguments that a method takes, others near them, and anything at all. */
function argumentsFor(method: string): fc.Arbitrary<Gen> {
  const any = anyValue();
  switch (method) {
    case "updateReport":
      return fc.oneof(asText(reportDocument), brokenText(reportDocument), reportDocument, any);
    case "updateTheme":
      return fc.oneof(asText(themeDocument), brokenText(themeDocument), themeDocument, any);
    case "showCloseButton":
      return fc.oneof(
        fc.boolean(),
        fc.constantFrom<Gen>("true", "false", 1n, 0n, null, [true], new FloatLiteral("1.0")),
        any,
      );
    case "updateLocale":
      return fc.oneof(
        fc.tuple(localeCode, localeCode),
        fc.array(localeCode, { maxLength: 3 }),
        fc.constantFrom<Gen>("en-US", [["en"], "US"], ["en", "US", null], [1n, null]),
        any,
      );
    default:
      return any;
  }
}

/** Ids of every kind, most of them integers in range. */
const id: fc.Arbitrary<Gen> = fc.oneof(
  { weight: 6, arbitrary: integer },
  { weight: 1, arbitrary: float },
  { weight: 1, arbitrary: anyValue() },
);

type Entries = [string, Gen][];

/** A field that may be missing, or hold a value. */
function field(key: string, value: fc.Arbitrary<Gen>, missing = 1): fc.Arbitrary<Entries> {
  return fc.oneof(
    { weight: missing, arbitrary: fc.constant([] as Entries) },
    { weight: 6, arbitrary: value.map((item) => [[key, item]] as Entries) },
  );
}

/** The members a reply has, and members no message has. */
const extraMembers: fc.Arbitrary<Entries> = fc.array(
  fc.oneof(
    fc.tuple(fc.constant("result"), anyValue()),
    fc.tuple(
      fc.constant("error"),
      fc.oneof(
        fc.tuple(hostileString, hostileString).map(
          ([code, message]) =>
            new ObjectEntries([
              ["code", code],
              ["message", message],
            ]),
        ),
        anyValue(),
      ),
    ),
    fc.tuple(fc.constantFrom("id", "method", "channel"), anyValue()),
    fc.tuple(hostileString, anyValue()),
  ),
  { maxLength: 2 },
);

const channelValue = fc.oneof(
  { weight: 8, arbitrary: fc.constant(channel) },
  { weight: 1, arbitrary: fc.constantFrom(`${channel} `, "com.velmora.tallyleaf/other", "") },
  { weight: 1, arbitrary: anyValue() },
);

/** A message of the module's channel, or near one: each field missing or of any kind. */
const envelope: fc.Arbitrary<Gen> = methodName.chain((method) =>
  fc
    .tuple(
      field("channel", channelValue),
      field("id", id),
      field("method", fc.oneof({ weight: 8, arbitrary: fc.constant(method) }, anyValue())),
      field("args", argumentsFor(method)),
      extraMembers,
    )
    .map((parts) => new ObjectEntries(parts.flat())),
);

/** A well-formed call of `method` with an id in range, its argument drawn for that method. */
export function callOf(method: fc.Arbitrary<string>): fc.Arbitrary<Gen> {
  return fc
    .tuple(method, fc.bigInt({ min: 0n, max: 2n ** 40n }))
    .chain(([name, callId]) =>
      argumentsFor(name).map(
        (args) => new ObjectEntries([...hostCallMembers(channel, callId, name, args)]),
      ),
    );
}

/** Texts that are no message of the module: not JSON, or JSON that is not an object. */
const noMessage: fc.Arbitrary<HostText> = fc.oneof(
  brokenText(envelope).map((broken) => ({ text: broken.text, value: null })),
  fc.string().map((text) => ({ text, value: null })),
  fc.tuple(envelope, textStyle).map(([value, style]) => ({
    text: jsonText([value], style),
    value: [value],
  })),
);

/** The text of a value, written in any style. */
export function textOf(value: fc.Arbitrary<Gen>): fc.Arbitrary<HostText> {
  return fc.tuple(value, textStyle).map(([item, style]) => ({
    text: jsonText(item, style),
    value: item,
  }));
}

/** Anything a host or a stranger may send. */
export const anyText: fc.Arbitrary<HostText> = fc.oneof(
  { weight: 6, arbitrary: textOf(envelope) },
  { weight: 1, arbitrary: noMessage },
);
