// Fault injection: storage that is missing, throws or holds garbage, carriers that throw
// anything, and bursts of calls. Each must end as the host protocol says, with the module
// still answering.
import { afterEach, describe, expect, test } from "vitest";
import { carrierNames, channelName as channel } from "../../protocol/host_protocol.ts";
import { logger } from "../constants.ts";
import { createControllerHarness, settle } from "../test_support/controller_harness.ts";
import { runChannelCase } from "../test_support/fuzz/channel_case.ts";
import {
  DeepNesting,
  DocumentText,
  type Gen,
  jsonText,
  ObjectEntries,
} from "../test_support/fuzz/json_text.ts";
import type { HostText } from "../test_support/fuzz/protocol_model.ts";
import { hugeStrings } from "../test_support/fuzz/values.ts";
import { AppRootService } from "../toolkit/app_root.ts";
import { connectToHost } from "../toolkit/channel/messenger.ts";
import type { LogRecord } from "../toolkit/logging.ts";
import { Preferences } from "../toolkit/preferences.ts";
import { MemoryStorage } from "../toolkit/testing/memory_storage.ts";
import { ReportController, themePreferenceKey } from "./report_controller.ts";

const ok = { ok: true, result: null };
/**
 * Serves both as a whole theme text, which must be refused, and under an unknown key, where it
 * must do no harm.
 */
const deepList = jsonText(new DeepNesting("list", 100_000));
const deepObject = jsonText(new DeepNesting("object", 100_000));

/** A storage each of whose reads throws `thrown`. */
class UnreadableStorage extends MemoryStorage {
  /**
   * Typed `unknown` because the cases below also throw a string and null, on which reading
   * `.message` would give nothing or throw again.
   */
  constructor(readonly thrown: unknown) {
    super();
  }
  /**
   * `length` and `key` fail along with `getItem`, so listing the keys is no way round a failed
   * lookup. `setItem` stays inherited: this class makes reading fail, not writing.
   */
  override get length(): number {
    throw this.thrown;
  }
  override getItem(): string | null {
    throw this.thrown;
  }
  override key(): string | null {
    throw this.thrown;
  }
}

/** A storage each of whose writes throws `thrown`. */
class UnwritableStorage extends MemoryStorage {
  constructor(readonly thrown: unknown) {
    super();
  }
  /**
   * The reads stay those of MemoryStorage, so the storage opens normally and the failure first
   * shows when a theme is saved.
   */
  override setItem(): void {
    throw this.thrown;
  }
}

async function storageWith(text: string): Promise<MemoryStorage> {
  // Written through Preferences and not with `setItem`, so that the text lies exactly where the
  // controller's own Preferences will look for it.
  const storage = new MemoryStorage();
  await (await Preferences.open(() => storage)).setString(themePreferenceKey, text);
  return storage;
}

async function stored(storage: Storage): Promise<string | null> {
  // Opens a new Preferences over the same storage, so the answer comes from what was really
  // written and not from anything the controller's instance remembers.
  return (await Preferences.open(() => storage)).getString(themePreferenceKey);
}

/**
 * Six-digit colours come out opaque: `#101010` is expected below as 0xff101010 and `#010101` as
 * 0xff010101.
 */
const theme = '{"scaffoldBackgroundColor":"#101010","colorCode":{"primary":"#010101"}}';

describe("storage that cannot be opened", () => {
  test.each<[string, Storage | null]>([
    ["missing", null],
    ["throwing an Error on every read", new UnreadableStorage(new Error("SecurityError"))],
    ["throwing a string on every read", new UnreadableStorage("denied")],
    ["throwing null on every read", new UnreadableStorage(null)],
  ])(
    "%s: reports are shown, a theme holds for the run and is said not to be kept",
    async (_, storage) => {
      const h = createControllerHarness({ storage });
      await settle();
      // Even with no readable storage, exactly one theme is announced at start, and it is the one
      // in force.
      expect(h.themes).toEqual([h.controller.themeData]);
      // The same theme is sent twice because the second reply must report the failure too; an ok
      // for an unchanged theme would tell the host that it had been kept.
      for (let attempt = 0; attempt < 2; attempt += 1) {
        const reply = await h.host.call("updateTheme", theme);
        expect(reply).toMatchObject({ ok: false, code: "storage-unavailable" });
      }
      // One theme from the start and one from the first attempt. The second attempt brings the
      // same theme, so it is answered but not announced again.
      expect(h.themes).toHaveLength(2);
      expect(h.controller.themeData.scaffoldBackgroundColor).toBe(0xff101010);
      expect(h.controller.colors.get("primary")).toBe(0xff010101);
      expect(await h.host.call("updateReport", '{"title":"Weekly"}')).toEqual(ok);
      expect(h.controller.report.value.title).toBe("Weekly");
    },
  );
});

describe("storage that cannot be written", () => {
  test.each<[string, unknown]>([
    ["an Error", new Error("QuotaExceededError")],
    ["a string", "full"],
    ["null", null],
  ])(
    "throwing %s: the reply says storage-unavailable each time, nothing is kept",
    async (_, thrown) => {
      const storage = new UnwritableStorage(thrown);
      const h = createControllerHarness({ storage });
      await settle();
      for (let attempt = 0; attempt < 2; attempt += 1) {
        const reply = await h.host.call("updateTheme", theme);
        expect(reply).toMatchObject({ ok: false, code: "storage-unavailable" });
      }
      // That line would mean the second, identical call was skipped as already stored, although
      // the first one was never written.
      expect(h.linesAt("verbose")).not.toContain("No theme update. Same json");
      expect(await stored(storage)).toBeNull();
      expect(await h.host.call("showCloseButton", true)).toEqual(ok);
    },
  );
});

describe("storage holding text that is no theme", () => {
  test.each<[string, string]>([
    ["text that is not JSON", "{not json"],
    ["a list", "[]"],
    ["100,000 levels of nesting", deepList],
    ["a colour code nested 100,000 levels", `{"colorCode":${deepObject}}`],
    ["a megabyte of markup", hugeStrings[1] ?? ""],
    ["a lone surrogate", '"\ud800"'],
    ["a half-valid document", '{"colorCode":{"primary":"#010101","secondary":5}}'],
  ])(
    "%s: the default theme at start; the text is dropped, so sending it again fails",
    async (_, text) => {
      // The text is in place before the controller exists, as if an earlier run had left it there.
      const storage = await storageWith(text);
      const h = createControllerHarness({ storage });
      await settle();
      expect(h.themes).toHaveLength(1);
      // These are the default theme's colours. A document counts as a whole: in the half-valid
      // case `primary` is a good colour, but `secondary` is 5, so `primary` stays 0xff242e39 and
      // does not become 0xff010101.
      expect(h.themes[0]?.scaffoldBackgroundColor).toBe(0xfff2f2f2);
      expect(h.controller.colors.get("primary")).toBe(0xff242e39);
      expect(await h.host.call("updateReport", '{"title":"Weekly"}')).toEqual(ok);
      expect(h.controller.report.value.title).toBe("Weekly");

      // Accepts a removed entry (null) as well as an emptied one; what matters is that the bad
      // text is gone.
      expect((await stored(storage)) ?? "").toBe("");
      // Were the bad text still remembered as the current theme, sending it again could pass for
      // an unchanged theme and be answered ok.
      expect(await h.host.call("updateTheme", text)).toMatchObject({
        ok: false,
        code: "invalid-theme",
      });
    },
  );

  test("a valid document with 100,000 levels under an unknown key is applied and kept", async () => {
    const text = `{"scaffoldBackgroundColor":"#101010","future":${deepList}}`;
    const storage = await storageWith(text);
    const h = createControllerHarness({ storage });
    await settle();
    // The list has one entry, so the stored theme is the first one announced and the default is
    // not shown before it.
    expect(h.themes.map((announced) => announced.scaffoldBackgroundColor)).toEqual([0xff101010]);
    expect(h.linesAt("warning")).toContain("Not supported theme keyword - future");
    // Kept character for character, with the unknown key and its nesting, and not rewritten from
    // the parts that were understood.
    expect(await stored(storage)).toBe(text);
  });
});

/** A value that throws whatever is done with it, even turning it into text. */
const hostileThrown = new Proxy(
  {},
  {
    // Reading `message` or `stack`, and turning the value into a string, all go through this trap,
    // so a handler that builds its log line carelessly throws in turn.
    get() {
      throw new Error("touched");
    },
    // `instanceof` asks for the prototype, so even `error instanceof Error` in a catch block
    // throws for this value.
    getPrototypeOf() {
      throw new Error("touched");
    },
  },
);

const thrownValues: ReadonlyArray<readonly [string, unknown]> = [
  ["an Error", new Error("carrier down")],
  ["a string", "carrier down"],
  ["null", null],
  ["undefined", undefined],
  ["a Proxy that throws", hostileThrown],
];

interface FakeWindow {
  readonly location: { readonly href: string; readonly origin: string };
  parent: unknown;
  TallyLeafHost: { postMessage(text: string): void };
  /**
   * Optional because the page starts without it; `connectToHost` puts it there, and the tests hand
   * it the host's calls.
   */
  tallyLeaf?: { receive(text: unknown): void };
}

/** A page whose injected host object throws `thrown` on no call, the first call or every call. */
function pageWithCarrier(thrown: unknown, failing: "none" | "first" | "every") {
  const delivered: string[] = [];
  let calls = 0;
  const page: FakeWindow = {
    location: { href: "https://module.example/index.html", origin: "https://module.example" },
    parent: null,
    TallyLeafHost: {
      postMessage(text) {
        // Counted before the throw, so that with "first" the failing call uses up its turn and the
        // second one gets through.
        calls += 1;
        if (failing === "every" || (failing === "first" && calls === 1)) throw thrown;
        // Reached only when nothing was thrown, so `delivered` holds just what the host would have
        // received.
        delivered.push(text);
      },
    },
  };
  // A top-level window is its own parent, so this page does not look framed. It is set afterwards
  // because the object cannot refer to itself while it is being built.
  page.parent = page;
  return { page, delivered };
}

function call(id: number, method: string, args: unknown): string {
  return JSON.stringify({ channel, id, method, args });
}

describe("a carrier that throws", () => {
  const logs: LogRecord[] = [];
  const rejections: unknown[] = [];
  // Kept in a constant because `process.off` removes a listener only when given the same function
  // that `process.on` received.
  const onRejection = (reason: unknown) => rejections.push(reason);
  let stopLogs = () => {};
  afterEach(() => {
    stopLogs();
    process.off("unhandledRejection", onRejection);
    // Emptied in place: the log listener and `errorLines` hold on to this very array.
    logs.length = 0;
    rejections.length = 0;
  });

  function start(thrown: unknown, failing: "first" | "every") {
    // Both listeners are attached before anything connects, since the module sends its first
    // message while the controller is being built and that failure has to be caught as well.
    stopLogs = logger.listen((record) => logs.push(record), true);
    process.on("unhandledRejection", onRejection);
    const { page, delivered } = pageWithCarrier(thrown, failing);
    const messenger = connectToHost(page as unknown as Window, carrierNames, logger);
    const controller = new ReportController({
      messenger,
      appRoot: new AppRootService(() => ({ languageCode: "en", countryCode: "US" })),
      preferences: () => Preferences.open(() => new MemoryStorage()),
    });
    const receive = (text: string) => page.tallyLeaf?.receive(text);
    return { controller, delivered, receive };
  }

  const errorLines = () => logs.filter((record) => record.level === "error");

  test.each(thrownValues)(
    "%s on the first call: that message is dropped and logged, the rest go",
    async (_, thrown) => {
      const { controller, delivered, receive } = start(thrown, "first");
      // Checked before any call is received: the error belongs to the message sent at start.
      expect(errorLines()).toHaveLength(1);
      receive(call(1, "updateReport", '{"title":"Weekly"}'));
      await settle();
      expect(controller.report.value.title).toBe("Weekly");
      // The whole list is compared, so this also shows that the dropped first message is not sent
      // again later.
      expect(delivered).toEqual([`{"channel":"${channel}","id":1,"result":null}`]);
      expect(rejections).toEqual([]);
    },
  );

  test.each(thrownValues)(
    "%s on every call: each message is dropped and logged, calls are still handled",
    async (_, thrown) => {
      const { controller, delivered, receive } = start(thrown, "every");
      receive(call(1, "showCloseButton", true));
      receive(call(2, "updateReport", '{"title":"Weekly"}'));
      receive(call(3, "showCloseButton", "yes"));
      await settle();
      // The first call's `true` gives 1; the third call's "yes" is refused and leaves it alone.
      expect(controller.closeButtonVisible.value).toBe(1);
      expect(controller.report.value.title).toBe("Weekly");
      expect(delivered).toEqual([]);
      // One for the message sent at start and one for each of the three lost replies, the refusal
      // of "yes" included.
      expect(errorLines()).toHaveLength(4);
      expect(rejections).toEqual([]);
    },
  );
});

describe("calls that reach the page before the module is ready", () => {
  test("are handled once it is, each with its one reply", async () => {
    const { page, delivered } = pageWithCarrier(null, "none");
    const messenger = connectToHost(page as unknown as Window, carrierNames, logger);
    // No controller exists yet, so the messenger has to hold these three calls until one is
    // created with it.
    page.tallyLeaf?.receive(call(1, "showCloseButton", true));
    page.tallyLeaf?.receive(call(2, "updateReport", '{"title":"Weekly"}'));
    page.tallyLeaf?.receive(call(3, "showCloseButton", "yes"));
    const stopLogs = logger.listen(() => {}, true);
    const controller = new ReportController({
      messenger,
      appRoot: new AppRootService(() => ({ languageCode: "en", countryCode: "US" })),
      preferences: () => Preferences.open(() => new MemoryStorage()),
    });
    await settle();
    stopLogs();
    expect(controller.closeButtonVisible.value).toBe(1);
    expect(controller.report.value.title).toBe("Weekly");
    // The first message is the module's own `refresh`, checked below; the replies begin after it.
    const replies = delivered.slice(1).map((text) => JSON.parse(text));
    expect(delivered[0]).toContain('"method":"refresh"');
    // Sorted because the order of the replies is not part of the test. Comparing the full list of
    // ids rules out a missing reply and a second one alike.
    expect(replies.map((reply) => reply.id).sort()).toEqual([1, 2, 3]);
    expect(replies.find((reply) => reply.id === 3)?.error?.code).toBe("invalid-argument");
  });
});

function callText(id: number, method: string, args: Gen): HostText {
  // Built as a value first and then written out, so that the case carries both the text to send
  // and the structure it stands for. Integers are given as bigint, hence `BigInt(id)`.
  const value = new ObjectEntries([
    ["channel", channel],
    ["id", BigInt(id)],
    ["method", method],
    ["args", args],
  ]);
  return { text: jsonText(value), value };
}

function documentOf(text: string, document: Gen | null): DocumentText {
  // Pairs the text of a document argument with its structure; null marks text that is no document,
  // such as `{`.
  return new DocumentText(document, text);
}

const reportDocument = new ObjectEntries([
  ["title", "Weekly"],
  ["app_strings", new ObjectEntries([["ok", "OK"]])],
]);
/**
 * Two different themes, sent one after the other in each round, so that a valid theme always
 * differs from the valid one before it and is a real change.
 */
const themeA = new ObjectEntries([["colorCode", new ObjectEntries([["primary", "#0A0A0A"]])]]);
const themeB = new ObjectEntries([["colorCode", new ObjectEntries([["accent", "#0B0B0B"]])]]);

/** One of each kind of call, good and bad, that a burst cycles through. */
const burstCalls: ReadonlyArray<(id: number) => HostText> = [
  (id) => callText(id, "updateReport", documentOf(jsonText(reportDocument), reportDocument)),
  (id) => callText(id, "updateReport", documentOf("{", null)),
  (id) => callText(id, "updateTheme", documentOf(jsonText(themeA), themeA)),
  (id) => callText(id, "updateTheme", documentOf(jsonText(themeB), themeB)),
  (id) => callText(id, "updateTheme", documentOf("not a theme", null)),
  (id) => callText(id, "updateTheme", 7n),
  (id) => callText(id, "showCloseButton", id % 3 === 0),
  (id) => callText(id, "showCloseButton", "yes"),
  (id) => callText(id, "updateLocale", id % 2 === 0 ? ["ar", "EG"] : ["en", null]),
  (id) => callText(id, "updateLocale", ["en"]),
  (id) => callText(id, "refreshTitlePosition", null),
  (id) => callText(id, "openTheDoor", [1n, 2n]),
  (id) => {
    // The method is a number and `args` is left out, but the id is usable, so a reply can still
    // name this call.
    const value = new ObjectEntries([
      ["channel", channel],
      ["id", BigInt(id)],
      ["method", 7n],
    ]);
    return { text: jsonText(value), value };
  },
  () => {
    // Without an id there is nothing for a reply to refer to; the number passed to this entry is
    // ignored.
    const value = new ObjectEntries([
      ["channel", channel],
      ["method", "showCloseButton"],
      ["args", false],
    ]);
    return { text: jsonText(value), value };
  },
];

describe("bursts", () => {
  test("10,000 calls back to back: each gets its one reply, the last of each kind is in force", async () => {
    // Ids run from 1 to 10,000 over the 14 entries. As 10,000 is 714 × 14 + 4, the last round
    // stops after the fourth entry: id 9,999 brings `themeA` and id 10,000 `themeB`, which must be
    // the theme in force at the end.
    const texts = Array.from({ length: 10_000 }, (_, index) =>
      (burstCalls[index % burstCalls.length] as (id: number) => HostText)(index + 1),
    );
    expect(await runChannelCase(texts)).toEqual([]);
  });
});
