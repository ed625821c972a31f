// Regression fuzzing of the host channel: whatever reaches the receiver, each call due a reply
// gets exactly one of the kind the host protocol gives, nothing else is sent, no failure
// escapes, and the state the host relies on holds exactly what valid calls put there.
import fc from "fast-check";
import { describe, test } from "vitest";
import { channelName as channel, hostMethods } from "../../protocol/host_protocol.ts";
import { runChannelCase } from "../test_support/fuzz/channel_case.ts";
import { asText, themeDocument } from "../test_support/fuzz/documents.ts";
import { anyText, callOf, textOf } from "../test_support/fuzz/envelopes.ts";
import {
  DeepNesting,
  DocumentText,
  type Gen,
  jsonText,
  ObjectEntries,
} from "../test_support/fuzz/json_text.ts";
import type { HostText } from "../test_support/fuzz/protocol_model.ts";
import { checkProperty } from "../test_support/fuzz/runs.ts";
import { hugeStrings } from "../test_support/fuzz/values.ts";

/**
 * Runs one sequence of texts and throws when a rule was broken. Throwing lets the same function
 * serve as a fast-check property, where it marks a counterexample to shrink, and as a plain
 * assertion in the fixed cases below.
 */
async function holdsFor(texts: readonly HostText[]): Promise<void> {
  const violations = await runChannelCase(texts);
  if (violations.length > 0) throw new Error(violations.join("\n"));
}

/**
 * Returns the envelope's text together with the value it was written from, so the two describe the
 * same call.
 */
function call(id: bigint, method: string, args: Gen): HostText {
  const value = new ObjectEntries([
    ["channel", channel],
    ["id", id],
    ["method", method],
    ["args", args],
  ]);
  return { text: jsonText(value), value };
}

/**
 * A made-up name joins the protocol's methods, so that unknown methods are drawn as well.
 */
const otherCall = textOf(callOf(fc.constantFrom(...hostMethods, "openTheDoor")));

describe("the channel under random input", () => {
  test("any text from any sender", async () => {
    await checkProperty(
      "any text",
      fc.asyncProperty(fc.array(anyText, { minLength: 1, maxLength: 6 }), holdsFor),
      100,
    );
  });

  test("every method with arguments of every kind", async () => {
    await checkProperty(
      "arguments",
      fc.asyncProperty(fc.array(otherCall, { minLength: 1, maxLength: 6 }), holdsFor),
      100,
    );
  });

  test("mutated report documents among other calls", async () => {
    const reportCall = textOf(callOf(fc.constant("updateReport")));
    // On average three calls in four carry a report; the others fall between them and meet the
    // state that the reports left.
    const texts = fc.array(
      fc.oneof({ weight: 3, arbitrary: reportCall }, { weight: 1, arbitrary: otherCall }),
      { minLength: 1, maxLength: 6 },
    );
    await checkProperty("reports", fc.asyncProperty(texts, holdsFor), 100);
  });

  // The picks choose among at most three themes, so the same document often comes again, also
  // directly after itself. With two themes, the picks 0, 3 and 5 send themes 0, 1 and 1 under the
  // ids 1, 2 and 3. The modulo is needed because a pick can be larger than the list.
  test("mutated theme documents, each sent one or more times", async () => {
    const sequence = fc
      .tuple(
        fc.array(asText(themeDocument), { minLength: 1, maxLength: 3 }),
        fc.array(fc.nat(), { minLength: 1, maxLength: 6 }),
      )
      .map(([themes, picks]) =>
        picks.map((pick, index) =>
          call(BigInt(index + 1), "updateTheme", themes[pick % themes.length] as DocumentText),
        ),
      );
    await checkProperty("themes", fc.asyncProperty(sequence, holdsFor), 100);
  });
});

const [huge = ""] = hugeStrings;
/**
 * Far deeper than a recursive walk can go on a default JavaScript stack, so a step that recursed
 * once per level would fail with a RangeError.
 */
const deepList = new DeepNesting("list", 100_000);
const deepObject = new DeepNesting("object", 100_000);

/** A document as the string argument of a call. */
function documentArgs(document: Gen): DocumentText {
  // Keeps the document beside its text: the call carries it as one string, so its nesting shows
  // only once that string is decoded in turn.
  return new DocumentText(document, jsonText(document));
}

function object(...entries: [string, Gen][]): ObjectEntries {
  return new ObjectEntries(entries);
}

/**
 * The default title comes first, so a case that passes its own title, such as the megabyte one,
 * yields entries with a repeated key.
 */
const report = (...entries: [string, Gen][]) => documentArgs(object(["title", "T"], ...entries));
const feature = (...cards: Gen[]) => object(["id", "f"], ["card_specs", cards]);

describe("huge and deeply nested values", () => {
  // The rows differ in where the size or depth sits. Most put it inside a document sent as a
  // string; the locale and refresh rows nest the envelope's own arguments, and the last row makes
  // the method name itself huge.
  test.each<[string, string, Gen]>([
    ["a megabyte report title", "updateReport", report(["title", huge])],
    ["a megabyte app string", "updateReport", report(["app_strings", object(["ok", huge])])],
    [
      "a deep list as an app string",
      "updateReport",
      report(["app_strings", object(["ok", deepList])]),
    ],
    [
      "a deep list in a card spec",
      "updateReport",
      report(["features", [feature(object(["spec", "TileSpec1"], ["x", deepList]))]]),
    ],
    [
      "a deep object in a card spec",
      "updateReport",
      report(["features", [feature(object(["spec", "ExpandableSpec"], ["data", deepObject]))]]),
    ],
    ["a deep list as the features", "updateReport", report(["features", deepList])],
    ["a deep object as the report", "updateReport", documentArgs(deepObject)],
    [
      "a megabyte theme colour",
      "updateTheme",
      documentArgs(object(["primaryColor", hugeStrings[2] ?? ""])),
    ],
    [
      "a deep object as a colour code",
      "updateTheme",
      documentArgs(object(["colorCode", deepObject])),
    ],
    [
      "a deep object as a text style",
      "updateTheme",
      documentArgs(object(["textTheme", object(["headline1", deepObject])])),
    ],
    [
      "a deep list under an unknown theme key",
      "updateTheme",
      documentArgs(object(["future", deepList])),
    ],
    ["a deep list as a locale", "updateLocale", [deepList, null]],
    ["a deep list as the argument", "refreshTitlePosition", deepList],
    ["a megabyte method name", huge, null],
  ])("%s", async (_, method, args) => {
    // No particular answer is expected here: a case may be accepted or rejected, as long as the
    // channel's rules hold.
    await holdsFor([call(1n, method, args)]);
  });

  // The call inside the brackets is part of a list and not an envelope of its own. The plain call
  // comes last, so the channel has to keep working after both deep texts; it has the id 2 because
  // the wrapped one uses 1.
  test("100,000 levels of nesting as the whole text, and around the call", async () => {
    const inList = `${"[".repeat(100_000)}${call(1n, "showCloseButton", true).text}${"]".repeat(100_000)}`;
    await holdsFor([
      { text: jsonText(deepObject), value: deepObject },
      { text: inList, value: [deepList] },
      call(2n, "showCloseButton", true),
    ]);
  });
});
