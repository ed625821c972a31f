/*
 * Drives a report controller from both sides: as the host, with calls over the harness's
 * connection, and as the module's own screens, with methods called on the controller directly.
 * Each test builds a fresh harness and compares the reply, the state the controller exposes, and
 * the log lines or outbound calls that were recorded. Construction already sends one call, which
 * the helpers for outbound traffic leave out. Notifications are counted through effects, whose
 * first run counts too, so an untouched signal gives 1 and not 0.
 */
import type { ReadonlySignal } from "@preact/signals";
import { effect } from "@preact/signals";
import { describe, expect, onTestFinished, test } from "vitest";
import { float, type HostValue } from "../../host/client.ts";
import { Report } from "../model/report_model.ts";
import {
  type ControllerHarness,
  createControllerHarness,
} from "../test_support/controller_harness.ts";
import { decodeJson } from "../toolkit/json.ts";
import { type Locale, readDeviceLocale } from "../toolkit/locale.ts";

/**
 * Accepted as a report although its one card has a spec that is not supported: such a card costs
 * an error line, not the report. The date range is an integer literal and reads as the bigint 7n.
 */
const validReport =
  '{"title":"Weekly","description":"d","icon":"i","date_range":7,' +
  '"features":[{"id":"vpn","card_specs":[{"spec":"tile_spec1"}]}],"app_strings":{"ok":"OK"}}';

/** How many times an effect reading the signal has run, the first run included. */
function runsOf(changes: ReadonlySignal<unknown>): () => number {
  let runs = 0;
  // `effect` returns its disposer, so handing it to `onTestFinished` ends the subscription with
  // the test.
  onTestFinished(
    effect(() => {
      // The bare read is what subscribes the effect; without it the count would stay at 1 whatever
      // happened.
      changes.value;
      runs += 1;
    }),
  );
  return () => runs;
}

/**
 * Takes the expected message from the decoder itself, so the tests do not fix its wording. A text
 * that decodes is a mistake in the test; that throw stands outside the `try`, where the `catch`
 * cannot turn it into a message.
 */
function decoderMessage(text: string): string {
  try {
    decodeJson(text);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error(`decodes: ${text}`);
}

/**
 * Leaves out what was logged so far: the unknown card of `validReport` is logged as it arrives,
 * and a test of a later call looks at that call's lines only.
 */
function forgetLogs(h: ControllerHarness): void {
  // Empties the array in place, so whatever else holds it sees it emptied too.
  h.logs.length = 0;
}

/** The module's calls after construction, as method and argument. */
function outbound(h: ControllerHarness) {
  // Index 0 is the "refresh" sent by the constructor.
  return h.calls.slice(1);
}

/** The raw texts of the module's outbound calls after construction. */
function rawOutbound(h: ControllerHarness): () => string[] {
  // Collects from the moment it is called, so call it before the action under test. The raw text
  // is needed where the form of a number matters: decoded, 16.0 compares equal to 16, and only the
  // text tells them apart. The returned function gives the live array, which later calls still
  // extend.
  const texts: string[] = [];
  onTestFinished(
    h.host.onTraffic((entry) => {
      if (entry.direction === "from-module" && entry.message?.kind === "call")
        texts.push(entry.text);
    }),
  );
  return () => texts;
}

const ok = { ok: true, result: null };

describe("construction", () => {
  test('sends "refresh" with null args as its first call, after saying so', () => {
    const h = createControllerHarness();
    expect(h.calls[0]).toEqual({ method: "refresh", args: null });
    expect(h.linesAt("debug")).toContain("invoke method call refresh");
  });

  test("starts with the empty report and nothing received", () => {
    const { controller } = createControllerHarness();
    expect({ ...controller.report.value }).toEqual({ ...Report.empty() });
    // -1 stands for "not told yet", apart from the 0 and 1 that "showCloseButton" sets.
    expect(controller.closeButtonVisible.value).toBe(-1);
    expect(controller.appStrings.size).toBe(0);
    expect(controller.titlePosition).toBeNull();
    expect(controller.openDialogCount).toBe(0);
  });
});

describe("inbound calls", () => {
  test("each is logged with its method and argument", async () => {
    const h = createControllerHarness();
    await h.host.call("updateLocale", ["fr", null]);
    expect(h.linesAt("debug")).toContain(
      "_handleMessage: receive method call updateLocale, arguments - [fr, null]",
    );
  });

  test("a big argument or method name is logged by its start, and a big value is quoted by it", async () => {
    const h = createControllerHarness();
    // With the "G" added below, the value has 5,000,002 characters, yet the whole reply must stay
    // under 200.
    const colour = `#${"F".repeat(5_000_000)}`;
    const reply = await h.host.call("updateTheme", JSON.stringify({ cardColor: `${colour}G` }));
    expect(reply).toMatchObject({ ok: false, code: "invalid-theme" });
    if (reply.ok) throw new Error("accepted");
    expect(reply.message.length).toBeLessThan(200);
    expect(reply.message).toContain('found "#FFFFFFFF');
    // An unknown method is answered with success, so this call matters only for its log line. The
    // name and the argument have a million characters each, and the line must still stay below
    // 2,500.
    expect(await h.host.call("m".repeat(1_000_000), ["x".repeat(1_000_000)])).toEqual(ok);
    const lines = h.linesAt("debug").filter((line) => line.startsWith("_handleMessage"));
    expect(lines).toHaveLength(2);
    for (const line of lines) expect(line.length).toBeLessThan(2_500);
    expect(lines[1]).toMatch(/^_handleMessage: receive method call m+… \(1000000 characters\), /);
  });

  // Unknown methods are ignored with success, and names are matched by case: were "UpdateReport"
  // taken for "updateReport", its "{}" would put a new report object in force. The refresh rows
  // send nothing because no title position has been recorded yet, and their argument is not looked
  // at.
  test.each<[string, HostValue | undefined]>([
    ["someFutureMethod", { any: [1, 2] }],
    ["UpdateReport", "{}"],
    ["refreshTitlePosition", undefined],
    ["refreshTitlePosition", "ignored"],
  ])("%s (%j) succeeds and sends nothing", async (method, args) => {
    const h = createControllerHarness();
    const before = h.controller.report.value;
    expect(await h.host.call(method, args)).toEqual(ok);
    expect(outbound(h)).toEqual([]);
    expect(h.controller.report.value).toBe(before);
    expect(h.linesAt("error")).toEqual([]);
  });

  test("a burst of good and bad calls gets exactly one reply each", async () => {
    const h = createControllerHarness();
    const replies = new Map<bigint, number>();
    // Replies are counted from the traffic by call id. A promise settles once, so the results
    // alone would hide a second reply to the same call.
    h.host.onTraffic((entry) => {
      const m = entry.message;
      if (entry.direction === "from-module" && m && m.kind !== "call") {
        replies.set(m.id, (replies.get(m.id) ?? 0) + 1);
      }
    });
    const sent: [string, HostValue][] = [
      ["updateReport", validReport],
      ["updateReport", "{"],
      ["updateReport", 5],
      ["showCloseButton", true],
      ["showCloseButton", "true"],
      ["updateLocale", ["en"]],
      ["updateLocale", [1, 2]],
      ["updateLocale", ["de", "DE"]],
      ["refreshTitlePosition", null],
      ["nope", null],
    ];
    // All ten are sent without waiting for one another; `Promise.all` keeps the results in the
    // order of `sent`, whichever reply comes first.
    const results = await Promise.all(sent.map(([method, args]) => h.host.call(method, args)));
    expect(results.map((r) => r.ok)).toEqual([
      true,
      false,
      false,
      true,
      false,
      false,
      false,
      true,
      true,
      true,
    ]);
    // Ten ones are expected: an unanswered id would shorten the list, and a second reply would
    // turn a 1 into a 2.
    expect([...replies.values()]).toEqual(Array(sent.length).fill(1));
  });
});

describe("updateReport", () => {
  test("a report of megabytes and the calls after it come in force in their order, each answered", async () => {
    const { host, controller } = createControllerHarness();
    // The padding makes these texts about a megabyte long, so the short report sent behind the
    // first would overtake it if calls were not handled in turn.
    const long = (title: string) =>
      JSON.stringify({ title, description: "d".repeat(1_000_000), features: [] });
    const inForce: (string | null)[] = [];
    // The effect runs at once, which puts the empty report's title first in the list expected
    // below.
    onTestFinished(effect(() => void inForce.push(controller.report.value.title)));
    const answered: string[] = [];
    const call = (name: string, text: string) =>
      host.call("updateReport", text).then((reply) => {
        answered.push(`${name} ${reply.ok ? "ok" : reply.code}`);
      });
    // The broken text swaps its closing brace for a comma, so the fault shows only at the very end
    // of a megabyte. Its title must never appear among those in force, while its reply still keeps
    // its place in the order.
    await Promise.all([
      call("long", long("Long")),
      call("short", '{"title":"Short"}'),
      call("broken", `${long("Broken").slice(0, -1)},`),
      call("last", long("Last")),
    ]);
    expect(answered).toEqual(["long ok", "short ok", "broken invalid-report", "last ok"]);
    expect(inForce).toEqual(["", "Long", "Short", "Last"]);
  });

  test("stores the texts and the report", async () => {
    const { host, controller } = createControllerHarness();
    expect(await host.call("updateReport", validReport)).toEqual(ok);
    const report = controller.report.value;
    expect(report).toMatchObject({ title: "Weekly", description: "d", icon: "i", dateRange: 7n });
    expect(report.features?.[0]?.cardSpecs?.[0]?.get("spec")).toBe("tile_spec1");
    expect([...controller.appStrings]).toEqual([["ok", "OK"]]);
  });

  test("the cards are read as the report arrives: their problems are logged then, once", async () => {
    const { host, controller, linesAt } = createControllerHarness();
    await host.call("updateReport", validReport);
    // Nothing in this test has read `sections` yet, so the line was logged by the arrival of the
    // report and not by a reader.
    expect(linesAt("error")).toEqual([
      "Not supported spec: tile_spec1 (at /features/0/card_specs/0/spec)",
    ]);
    const [section] = controller.sections.value;
    // The section refers to the report's own feature object, not to an equal copy.
    expect(section?.feature).toBe(controller.report.value.features?.[0]);
    expect(section?.cards.map((card) => card.problem?.pointer)).toEqual([
      "/features/0/card_specs/0/spec",
    ]);
  });

  test('a dialog without its "ok" text is warned of, unless an earlier report gave one', async () => {
    const { host, linesAt } = createControllerHarness();
    const withDialog = (appStrings: object) =>
      JSON.stringify({
        features: [{ description: "About", card_specs: [{ spec: "TileSpec4" }] }],
        app_strings: appStrings,
      });
    await host.call("updateReport", withDialog({}));
    const missing = [expect.stringMatching(/^Missing text: \/app_strings\/ok: /)];
    expect(linesAt("warning")).toEqual(missing);
    await host.call("updateReport", withDialog({ ok: "Got it" }));
    // This report has no "ok" text either, but the one stored from the report before it still
    // counts, so the list of warnings does not grow.
    await host.call("updateReport", withDialog({ close: "Close" }));
    expect(linesAt("warning")).toEqual(missing);
  });

  test("text that is not JSON is logged with the decoder's message and changes nothing", async () => {
    const h = createControllerHarness();
    await h.host.call("updateReport", validReport);
    forgetLogs(h);
    const before = h.controller.report.value;
    // The trailing comma is the only fault. The title before it is well formed, and still nothing
    // of this text may be taken over.
    const text = '{"title": "x",}';
    const message = decoderMessage(text);
    expect(await h.host.call("updateReport", text)).toEqual({
      ok: false,
      code: "invalid-report",
      message,
    });
    expect(h.linesAt("error")).toEqual([`updateReport, Invalid json: ${message}`]);
    expect(h.controller.report.value).toBe(before);
    expect([...h.controller.appStrings]).toEqual([["ok", "OK"]]);
  });

  // The last column is a part of the expected message: the pointer to the faulty value, or the
  // kind that was found when the argument or the whole document is wrong. A missing argument
  // counts as null. The literals 1.0 and 1e3 are whole numbers, yet they are rejected, because the
  // date range must be written as an integer.
  test.each<[string, HostValue | undefined, string]>([
    ["no argument", undefined, "null"],
    ["a number argument", 7, "an integer"],
    ["a list argument", ["{}"], "a list"],
    ["an object argument", { title: "t" }, "an object"],
    ["a report that is a list", "[]", "(root): must be an object, found a list"],
    ["a report that is a string", '"{}"', "a string"],
    ["a report that is null", "null", "null"],
    ["app_strings a list", '{"app_strings":["ok"]}', "/app_strings: must be an object"],
    ["app_strings a string", '{"app_strings":"ok"}', "/app_strings: must be an object"],
    ["an app_strings text a number", '{"app_strings":{"ok":1}}', "/app_strings/ok: "],
    ["an app_strings text an object", '{"app_strings":{"ok":{}}}', "/app_strings/ok: "],
    ["title a number", '{"title":1}', "/title: "],
    ["description a boolean", '{"description":false}', "/description: "],
    ["icon a list", '{"icon":[]}', "/icon: "],
    ["date_range a string", '{"date_range":"7"}', "/date_range: "],
    ["date_range 1.0", '{"date_range":1.0}', "/date_range: "],
    ["date_range 1e3", '{"date_range":1e3}', "/date_range: "],
    ["features an object", '{"features":{}}', "/features: "],
    ["a feature a string", '{"features":["vpn"]}', "/features/0: "],
    ["a feature id a number", '{"features":[{"id":2}]}', "/features/0/id: "],
    ["card_specs a string", '{"features":[{"card_specs":"x"}]}', "/features/0/card_specs: "],
    ["a card spec a number", '{"features":[{"card_specs":[1]}]}', "/features/0/card_specs/0: "],
    [
      "a feature description a number",
      '{"features":[{"description":1}]}',
      "/features/0/description: ",
    ],
  ])("%s is rejected, logged, and keeps the report", async (_, args, named) => {
    const h = createControllerHarness();
    await h.host.call("updateReport", validReport);
    forgetLogs(h);
    const before = h.controller.report.value;
    // Subscribed after the valid report, so the effect's first run is the 1 expected below; a
    // rejected report that touched the signal would make it 2.
    const changes = runsOf(h.controller.report.changes);
    const reply = await h.host.call("updateReport", args);
    // Narrows the type as well: `code` and `message` exist only on a failed reply.
    if (reply.ok) throw new Error("accepted");
    expect(reply.code).toBe("invalid-report");
    expect(reply.message).toContain(named);
    expect(h.linesAt("error")).toEqual([`updateReport, Invalid json: ${reply.message}`]);
    expect(h.controller.report.value).toBe(before);
    expect(changes()).toBe(1);
  });

  test("texts stored before a failing report field stay stored; the report stays", async () => {
    const { host, controller } = createControllerHarness();
    await host.call("updateReport", validReport);
    const before = controller.report.value;
    const reply = await host.call("updateReport", '{"app_strings":{"ok":"Fine"},"title":3}');
    expect(reply).toMatchObject({ ok: false, code: "invalid-report" });
    // Nothing is rolled back: the new text stays although the same document is rejected for its
    // title, so newer texts can stand beside an older report.
    expect(controller.appStrings.get("ok")).toBe("Fine");
    expect(controller.report.value).toBe(before);
  });

  test("a text of the wrong kind keeps the texts before it and stores none after it", async () => {
    const { host, controller } = createControllerHarness();
    await host.call("updateReport", '{"app_strings":{"a":"A","b":2,"c":"C"}}');
    // Texts are stored one by one in document order: "a" is in, "b" fails, and "c" is never
    // reached.
    expect([...controller.appStrings]).toEqual([["a", "A"]]);
  });

  test("texts are added and overwritten, never removed", async () => {
    const { host, controller } = createControllerHarness();
    await host.call("updateReport", '{"app_strings":{"ok":"OK","close":"Close"}}');
    expect(await host.call("updateReport", '{"title":"no strings"}')).toEqual(ok);
    expect(controller.report.value.title).toBe("no strings");
    // A null `app_strings` is accepted like a missing one and clears nothing. A null for a single
    // text is different: below, "none" is stored as a key whose value is null.
    expect(await host.call("updateReport", '{"app_strings":null,"title":"null strings"}')).toEqual(
      ok,
    );
    expect(controller.report.value.title).toBe("null strings");
    await host.call("updateReport", '{"app_strings":{"ok":"Got it","more":"More","none":null}}');
    // The order is that of first insertion, so the overwritten "ok" keeps its place in front.
    expect([...controller.appStrings]).toEqual([
      ["ok", "Got it"],
      ["close", "Close"],
      ["more", "More"],
      ["none", null],
    ]);
  });

  test('"__proto__" and "constructor" are plain text keys', async () => {
    const { host, controller } = createControllerHarness();
    // Written as JSON text on purpose: in an object literal, `__proto__` would set the prototype
    // and never become a key.
    const reply = await host.call(
      "updateReport",
      '{"app_strings":{"__proto__":"P","constructor":"C","toString":"S"}}',
    );
    expect(reply).toEqual(ok);
    expect([...controller.appStrings]).toEqual([
      ["__proto__", "P"],
      ["constructor", "C"],
      ["toString", "S"],
    ]);
    // Would fail if the texts had been written to the prototype that plain objects share.
    expect(({} as Record<string, unknown>).constructor).toBe(Object);
  });

  test("each valid report notifies, even one equal in content to the last", async () => {
    const { host, controller } = createControllerHarness();
    const changes = runsOf(controller.report.changes);
    await host.call("updateReport", validReport);
    const first = controller.report.value;
    await host.call("updateReport", validReport);
    expect(controller.report.value).not.toBe(first);
    // The effect's first run and one run for each report. Every accepted report becomes a new
    // object, so equal content still counts as a change.
    expect(changes()).toBe(3);
  });
});

describe("showCloseButton", () => {
  test("true twice notifies once; false afterwards sets 0", async () => {
    const { host, controller } = createControllerHarness();
    const changes = runsOf(controller.closeButtonVisible.changes);
    expect(await host.call("showCloseButton", true)).toEqual(ok);
    expect(await host.call("showCloseButton", true)).toEqual(ok);
    // Two runs: the first one at -1 and the change to 1. The second `true` writes the value
    // already there, which does not notify.
    expect([controller.closeButtonVisible.value, changes()]).toEqual([1, 2]);
    await host.call("showCloseButton", false);
    expect([controller.closeButtonVisible.value, changes()]).toEqual([0, 3]);
  });

  test.each<[string, HostValue | undefined]>([
    ["a string", "true"],
    ["no argument", undefined],
    ["an integer", 1],
    ["a list", [true]],
  ])("%s is answered with invalid-argument and the value stays", async (_, args) => {
    const { host, controller } = createControllerHarness();
    // Starts from 0 and not from -1, so a truthy argument such as "true", 1 or [true] that was
    // taken for `true` would show up as 1.
    await host.call("showCloseButton", false);
    const changes = runsOf(controller.closeButtonVisible.changes);
    expect(await host.call("showCloseButton", args)).toMatchObject({
      ok: false,
      code: "invalid-argument",
    });
    expect([controller.closeButtonVisible.value, changes()]).toEqual([0, 1]);
  });
});

describe("updateLocale", () => {
  const sameLocaleLine = "updateLocale - same locale. No need to refresh UI.";

  // The shape is checked apart from the items: whatever is not a list of exactly two gets the log
  // line, including a list of two plus one more.
  test.each<[string, HostValue | undefined]>([
    ["a plain string", "en_US"],
    ["one item", ["en"]],
    ["three items", ["en", "US", "x"]],
    ["no items", []],
    ["no argument", undefined],
    ["an object", { languageCode: "en" }],
  ])("%s is logged, rejected, and changes nothing", async (_, args) => {
    const h = createControllerHarness();
    expect(await h.host.call("updateLocale", args)).toMatchObject({
      ok: false,
      code: "invalid-argument",
    });
    expect(h.linesAt("error")).toEqual([
      "updateLocale argument is not a list of exactly two strings",
    ]);
    // Null means that the host has set no locale.
    expect(h.appRoot.locale.value).toBeNull();
  });

  // These lists have two items and so pass the check that logs. The host gets the same code as for
  // a wrong shape, but no error line is written.
  test.each<[HostValue]>([
    [["en", 1]],
    [[1, "US"]],
    [[float(1), null]],
    [[["en"], "US"]],
    [[true, null]],
  ])("an item of the wrong kind in %j is rejected without a log line", async (args) => {
    const h = createControllerHarness();
    expect(await h.host.call("updateLocale", args)).toMatchObject({
      ok: false,
      code: "invalid-argument",
    });
    expect(h.linesAt("error")).toEqual([]);
    expect(h.appRoot.locale.value).toBeNull();
  });

  test("the device's own codes are the same locale", async () => {
    const h = createControllerHarness({ deviceLocale: { languageCode: "en", countryCode: "US" } });
    expect(await h.host.call("updateLocale", ["en", "US"])).toEqual(ok);
    expect(h.linesAt("debug")).toContain(sameLocaleLine);
    // While the host has set no locale, the comparison is with the device's, and an equal one is
    // not stored: the value stays null.
    expect(h.appRoot.locale.value).toBeNull();
  });

  // Codes are compared exactly. Case counts, a null code does not stand for the device's own, and
  // an empty country differs from a null one: ["en", ""] is stored with the empty string. A host
  // that wants the "same locale" outcome has to send the very codes in force.
  test.each<[HostValue, Locale]>([
    [["en", "us"], { languageCode: "en", countryCode: "US" }],
    [["EN", "US"], { languageCode: "en", countryCode: "US" }],
    [["en", null], { languageCode: "en", countryCode: "US" }],
    [["en", ""], { languageCode: "en", countryCode: null }],
    [[null, "US"], { languageCode: "en", countryCode: "US" }],
    // Only the device's codes are canonicalised: "iw-IL" reads as "he-IL".
    [["iw", "IL"], readDeviceLocale(["iw-IL"])],
  ])("%j differs from the device locale %j and is switched to as sent", async (args, device) => {
    const h = createControllerHarness({ deviceLocale: device });
    expect(await h.host.call("updateLocale", args)).toEqual(ok);
    const [languageCode, countryCode] = args as [string | null, string | null];
    expect(h.appRoot.locale.value).toEqual({ languageCode, countryCode });
    expect(h.linesAt("debug")).not.toContain(sameLocaleLine);
  });

  test("the device's canonical codes are its own locale", async () => {
    // The counterpart of the "iw" row above: the device's tag has become "he" when it is read, so
    // "he" is the code that matches.
    const h = createControllerHarness({ deviceLocale: readDeviceLocale(["iw-IL"]) });
    await h.host.call("updateLocale", ["he", "IL"]);
    expect(h.linesAt("debug")).toContain(sameLocaleLine);
    expect(h.appRoot.locale.value).toBeNull();
  });

  test("compares with the locale in force, so the device's own locale can come back", async () => {
    const h = createControllerHarness({ deviceLocale: { languageCode: "en", countryCode: "US" } });
    const sameLines = () => h.linesAt("debug").filter((line) => line === sameLocaleLine).length;

    await h.host.call("updateLocale", ["ar", null]);
    expect(h.appRoot.locale.value).toEqual({ languageCode: "ar", countryCode: null });
    // Kept to check by identity that repeating the same locale does not store a new object.
    const switched = h.appRoot.locale.value;

    await h.host.call("updateLocale", ["ar", null]);
    expect(sameLines()).toBe(1);
    expect(h.appRoot.locale.value).toBe(switched);

    // Compared with the device's locale this would look like no change, and the page would stay in
    // "ar". It is compared with the locale in force, so it is stored explicitly and not turned
    // back into null.
    await h.host.call("updateLocale", ["en", "US"]);
    expect(h.appRoot.locale.value).toEqual({ languageCode: "en", countryCode: "US" });
    expect(sameLines()).toBe(1);

    await h.host.call("updateLocale", ["en", "US"]);
    expect(sameLines()).toBe(2);
  });
});

describe("dialogs", () => {
  test("two shown then three dismissed: true, true, true, false, false", () => {
    const h = createControllerHarness();
    const { controller } = h;
    controller.onDialogShown();
    controller.onDialogShown();
    expect(controller.openDialogCount).toBe(2);
    controller.onDialogDismissed();
    controller.onDialogDismissed();
    controller.onDialogDismissed();
    // Each call tells whether a dialog is still open after the step. The count goes 1, 2, 1, 0 and
    // stays at 0 for the dismissal too many, which is sent as `false` all the same.
    expect(outbound(h)).toEqual(
      [true, true, true, false, false].map((args) => ({ method: "shouldCaptureBackPress", args })),
    );
    expect(controller.openDialogCount).toBe(0);
    // Shows that the extra dismissal left no debt: a count that had gone to -1 would come back to
    // 0 here instead of 1.
    controller.onDialogShown();
    expect(controller.openDialogCount).toBe(1);
  });
});

describe("title position", () => {
  test("is sent as four floating-point numbers and resent on refreshTitlePosition", async () => {
    const h = createControllerHarness();
    const raw = rawOutbound(h);
    // A position is sent as soon as it is reported, and also kept, so the refresh below repeats it
    // without the screen reporting again.
    h.controller.onTitlePosition(16, 80, 344, 132);
    expect(await h.host.call("refreshTitlePosition")).toEqual(ok);
    const call = { method: "titlePosition", args: [16, 80, 344, 132] };
    expect(outbound(h)).toEqual([call, call]);
    // Checked in the raw text, because the decoded numbers compared above look the same with or
    // without the ".0".
    const wire = '"method":"titlePosition","args":[16.0,80.0,344.0,132.0]}';
    expect(raw()).toEqual([expect.stringContaining(wire), expect.stringContaining(wire)]);
  });

  test("the latest position is resent unrounded, also after a new report", async () => {
    const h = createControllerHarness();
    h.controller.onTitlePosition(16, 80, 344, 132);
    const first = h.controller.titlePosition;
    // A negative fraction, a very small and a very large number: rounding, or a fixed number of
    // decimals, would change at least one of them.
    h.controller.onTitlePosition(-0.5, 1e-7, 1e21, 132.25);
    await h.host.call("updateReport", validReport);
    await h.host.call("refreshTitlePosition");
    expect(outbound(h).at(-1)).toEqual({
      method: "titlePosition",
      args: [-0.5, 1e-7, 1e21, 132.25],
    });
    // The array read earlier still holds the old numbers, so a new position replaces the array and
    // does not write into it.
    expect(first).toEqual([16, 80, 344, 132]);
  });
});

describe("outbound operations", () => {
  // Each row gives a label, the operation, the method name and the arguments exactly as written in
  // the text. The method name equals the operation's except for `sendTelemetry`, which goes out as
  // "sendTelemetryEvent". Scroll offsets keep a decimal point even when whole, so 10 is written as
  // 10.0 and 0 as 0.0.
  test.each<[string, (h: ControllerHarness) => void, string, string]>([
    ["callToAction", (h) => h.controller.callToAction("open:vpn"), "callToAction", '"open:vpn"'],
    [
      "callToAction without a value",
      (h) => h.controller.callToAction(null),
      "callToAction",
      "null",
    ],
    [
      "sendTelemetry",
      (h) => h.controller.sendTelemetry("tally leaf:vpn:info"),
      "sendTelemetryEvent",
      '"tally leaf:vpn:info"',
    ],
    ["onScroll, integral", (h) => h.controller.onScroll(10), "onScroll", "10.0"],
    ["onScroll, fractional", (h) => h.controller.onScroll(-3.75), "onScroll", "-3.75"],
    ["onScroll, zero", (h) => h.controller.onScroll(0), "onScroll", "0.0"],
    ["onTallyLeafClose", (h) => h.controller.onTallyLeafClose(), "onTallyLeafClose", "null"],
  ])("%s sends exactly its one call", (_, run, method, wireArgs) => {
    const h = createControllerHarness();
    const raw = rawOutbound(h);
    run(h);
    // The whole text is compared, so an additional key would fail the test too. There is no "id"
    // among the keys, and so nothing by which a reply could be matched to these calls.
    expect(raw()).toEqual([
      `{"channel":"com.velmora.tallyleaf/main","method":"${method}","args":${wireArgs}}`,
    ]);
  });
});
