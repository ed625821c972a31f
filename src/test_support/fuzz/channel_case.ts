// Runs one fuzz case against a new controller: delivers the texts to the channel's receiver as
// a carrier does, lets every reply come, and lists each way the module departed from what the
// host protocol promises for them.
import { channelName as channel } from "../../../protocol/host_protocol.ts";
import type { ReportController } from "../../app/report_controller.ts";
import type { Report } from "../../model/report_model.ts";
import type { JsonValue } from "../../toolkit/json.ts";
import { openControllerHarness, settle } from "../controller_harness.ts";
import { watchGlobals } from "./pristine.ts";
import {
  type CardSummary,
  type DueReply,
  type HostText,
  initialState,
  type LocaleCodes,
  type ModelState,
  type ReportSummary,
  receive,
} from "./protocol_model.ts";

const deviceLocale: LocaleCodes = { languageCode: "en", countryCode: "US" };

// A reply as it must look on the wire: the channel, the call's id, then a result of null or
// an error with a code and a non-empty message.
const replyText = new RegExp(
  `^\\{"channel":"${channel.replace(/[./]/g, "\\$&")}",(?:"id":(-?\\d+),)?` +
    '(?:"result":null|"error":\\{"code":"([a-z-]+)","message":"(?:[^"\\\\]|\\\\.)+"\\})\\}$',
  "s",
);

function decodedSummary(value: JsonValue): string {
  if (value === null) return "null";
  if (typeof value === "string") return `string ${JSON.stringify(value)}`;
  if (typeof value === "bigint") return `integer ${value}`;
  if (typeof value === "boolean") return `boolean ${value}`;
  if (typeof value === "number") return "float";
  return Array.isArray(value) ? "list" : "object";
}

function summaryOf(report: Report): ReportSummary {
  return {
    title: report.title,
    description: report.description,
    icon: report.icon,
    dateRange: report.dateRange,
    features:
      report.features?.map(
        (feature) =>
          feature && {
            id: feature.id,
            description: feature.description,
            cards:
              feature.cardSpecs?.map(
                (card): CardSummary | null =>
                  card && [...card].map(([key, value]) => [key, decodedSummary(value)] as const),
              ) ?? null,
          },
      ) ?? null,
  };
}

/** A value as text for comparing; bigints marked as such. */
function canonical(value: unknown): string {
  return JSON.stringify(value, (_, item) => (typeof item === "bigint" ? `${item}n` : item)) ?? "";
}

function shown(value: unknown): string {
  const text = canonical(value);
  return text.length > 400 ? `${text.slice(0, 400)}...` : text;
}

function compare(violations: string[], what: string, actual: unknown, expected: unknown): void {
  if (canonical(actual) === canonical(expected)) return;
  violations.push(`${what} is ${shown(actual)}, expected ${shown(expected)}`);
}

function storedTheme(storage: Storage | null): string {
  if (!storage) return "";
  for (let index = 0; index < storage.length; index += 1) {
    const key = storage.key(index);
    if (key?.endsWith("AppThemeJson")) return storage.getItem(key) ?? "";
  }
  return "";
}

/** Checks the replies on the wire against those due, as id and outcome. */
function checkReplies(violations: string[], wire: readonly string[], due: readonly DueReply[]) {
  const expected = due.flatMap((reply) =>
    reply.kind === "reply" ? [`${reply.id}: ${reply.outcome}`] : [],
  );
  let anonymousAllowed = due.filter((r) => r.kind === "none-or-anonymous-malformed-call").length;
  const actual: string[] = [];
  for (const text of wire) {
    const match = replyText.exec(text);
    if (!match) {
      violations.push(`not a reply of the protocol: ${shown(text)}`);
      continue;
    }
    const [, id, code] = match;
    if (id === undefined && code === "malformed-call" && anonymousAllowed > 0) {
      anonymousAllowed -= 1;
      continue;
    }
    actual.push(`${id === undefined ? "no id" : BigInt(id)}: ${code ?? "success"}`);
  }
  compare(violations, "the replies", actual.sort(), expected.sort());
}

function checkState(
  violations: string[],
  controller: ReportController,
  actual: { locale: LocaleCodes; storedTheme: string; themes: number },
  state: ModelState,
): void {
  compare(violations, "report", summaryOf(controller.report.value), state.report);
  compare(violations, "appStrings", [...controller.appStrings], [...state.appStrings]);
  compare(violations, "closeButtonVisible", controller.closeButtonVisible.value, state.closeButton);
  compare(violations, "the locale in force", actual.locale, state.locale ?? deviceLocale);
  compare(violations, "the palette", [...controller.colors], [...state.palette]);
  compare(violations, "the stored theme", actual.storedTheme, state.storedTheme);
  compare(violations, "themes announced", actual.themes, state.themesAnnounced);
}

/** Delivers the texts in order, without waiting between them, and lists every violation. */
export async function runChannelCase(texts: readonly HostText[]): Promise<string[]> {
  const violations: string[] = [];
  const changedGlobals = watchGlobals();
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  process.on("unhandledRejection", onRejection);
  const h = openControllerHarness();
  try {
    const wire: string[] = [];
    h.host.onTraffic((entry) => {
      if (entry.direction === "from-module") wire.push(entry.text);
    });
    const state = initialState();
    const due: DueReply[] = [];
    for (const sent of texts) {
      try {
        h.host.sendRaw(sent.text);
      } catch (error) {
        violations.push(`delivering a text threw ${String(error)}`);
      }
      due.push(receive(sent, state));
    }
    // A long report is answered a few tasks after its call: the replies due are waited for,
    // within a bound, and then two rounds more for any that should not come.
    const replies = due.filter((reply) => reply.kind === "reply").length;
    for (let round = 0; round < 100 && wire.length < replies; round++) await settle();
    await settle();
    await settle();

    compare(violations, "the module's calls", h.calls, [{ method: "refresh", args: null }]);
    checkReplies(violations, wire, due);
    checkState(
      violations,
      h.controller,
      {
        locale: h.appRoot.localeInForce(),
        storedTheme: storedTheme(h.storage),
        themes: h.themes.length,
      },
      state,
    );
  } finally {
    h.close();
    process.off("unhandledRejection", onRejection);
  }
  for (const reason of rejections) violations.push(`unhandled rejection: ${String(reason)}`);
  for (const change of changedGlobals()) violations.push(`global changed: ${change}`);
  return violations;
}
