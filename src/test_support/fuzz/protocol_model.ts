// What the host protocol promises for a text a host sends, worked out from the generated value
// alone: which reply it is due and what it changes. The fuzz tests hold the module to it.
import { readEnvelope } from "../../../protocol/envelope.ts";
import {
  type CallMessageJson,
  channelName,
  type ErrorCode,
} from "../../../protocol/host_protocol.ts";
import {
  DeepNesting,
  DocumentText,
  FloatLiteral,
  type Gen,
  isInteger,
  isObjectValue,
  kindOf,
  membersOf,
  type ObjectEntries,
  stringOf,
} from "./json_text.ts";

/** The reply a text is due. */
export type DueReply =
  | { readonly kind: "none" }
  | { readonly kind: "reply"; readonly id: bigint; readonly outcome: "success" | ErrorCode }
  /** An integer id outside the 64-bit range: no reply, or "malformed-call" without an id. */
  | { readonly kind: "none-or-anonymous-malformed-call" };

/** One text a host sends, with the value it was written from; null for text that is not JSON. */
export interface HostText {
  readonly text: string;
  readonly value: Gen | null;
}

/** A card spec as the checks compare it: its keys in order with the kind of each value. */
export type CardSummary = readonly (readonly [string, string])[];

interface FeatureSummary {
  readonly id: string | null;
  readonly description: string | null;
  readonly cards: readonly (CardSummary | null)[] | null;
}

export interface ReportSummary {
  readonly title: string | null;
  readonly description: string | null;
  readonly icon: string | null;
  readonly dateRange: bigint | null;
  readonly features: readonly (FeatureSummary | null)[] | null;
}

export interface LocaleCodes {
  readonly languageCode: string | null;
  readonly countryCode: string | null;
}

/** What the module holds that the host can tell apart. */
export interface ModelState {
  report: ReportSummary;
  appStrings: Map<string, string | null>;
  closeButton: number;
  /** Null until a locale was accepted: the device's is in force. */
  locale: LocaleCodes | null;
  palette: Map<string, number>;
  /** The text kept for the next start; "" for none. */
  storedTheme: string;
  /** Themes handed to the application root; the first is the default theme at start. */
  themesAnnounced: number;
}

const defaultPalette: ReadonlyArray<readonly [string, number]> = [
  ["primary", 0xff242e39],
  ["secondary", 0xffffc200],
  ["button", 0xfffdd572],
  ["text_primary", 0xff333333],
  ["text_secondary", 0xff757575],
  ["text_inactive", 0xffa0a0a0],
  ["text_button", 0xff007eb6],
];

/** A module just started with nothing stored, once its store has opened. */
export function initialState(): ModelState {
  return {
    report: { title: "", description: "", icon: "", dateRange: 0n, features: [] },
    appStrings: new Map(),
    closeButton: -1,
    locale: null,
    palette: new Map(defaultPalette),
    storedTheme: "",
    themesAnnounced: 1,
  };
}

/** The kind of a value as the checks compare it; scalars with their value. */
function valueSummary(value: Gen): string {
  const kind = kindOf(value);
  if (kind === "string") return `string ${JSON.stringify(stringOf(value as string))}`;
  if (kind === "integer" || kind === "boolean") return `${kind} ${String(value)}`;
  return kind;
}

class Rejected extends Error {}

function reject(): never {
  throw new Rejected();
}

function optionalString(members: Map<string, Gen>, key: string): string | null {
  const value = members.get(key) ?? null;
  if (value === null) return null;
  return typeof value === "string" || value instanceof DocumentText ? stringOf(value) : reject();
}

function optionalList(members: Map<string, Gen>, key: string): readonly Gen[] | null {
  const value = members.get(key) ?? null;
  if (value === null) return null;
  if (value instanceof DeepNesting && value.kind === "list") return [value.inner()];
  return Array.isArray(value) ? (value as readonly Gen[]) : reject();
}

function cardSummary(value: Gen): CardSummary | null {
  if (value === null) return null;
  if (!isObjectValue(value)) return reject();
  return [...membersOf(value)].map(([key, item]) => [key, valueSummary(item)] as const);
}

function featureSummary(value: Gen): FeatureSummary | null {
  if (value === null) return null;
  if (!isObjectValue(value)) return reject();
  const members = membersOf(value);
  const id = optionalString(members, "id");
  const cards = optionalList(members, "card_specs")?.map(cardSummary) ?? null;
  return { id, description: optionalString(members, "description"), cards };
}

function reportSummary(members: Map<string, Gen>): ReportSummary {
  const title = optionalString(members, "title");
  const description = optionalString(members, "description");
  const icon = optionalString(members, "icon");
  const dateRange = members.get("date_range") ?? null;
  if (dateRange !== null && !isInteger(dateRange)) reject();
  const features = optionalList(members, "features")?.map(featureSummary) ?? null;
  return { title, description, icon, dateRange: dateRange as bigint | null, features };
}

/** "updateReport": its "app_strings" texts up to the first bad one, then the report. */
function updateReport(args: Gen, state: ModelState): "success" | ErrorCode {
  if (!(args instanceof DocumentText) || args.document === null) return "invalid-report";
  const document = args.document;
  if (!isObjectValue(document)) return "invalid-report";
  const members = membersOf(document);
  const strings = members.get("app_strings") ?? null;
  members.delete("app_strings");
  if (strings !== null && !isObjectValue(strings)) return "invalid-report";
  for (const [key, text] of strings === null ? [] : membersOf(strings)) {
    if (text !== null && kindOf(text) !== "string") return "invalid-report";
    state.appStrings.set(key, text === null ? null : stringOf(text as string));
  }
  try {
    state.report = reportSummary(members);
    return "success";
  } catch (error) {
    if (error instanceof Rejected) return "invalid-report";
    throw error;
  }
}

/**
 * A colour text: "ff" in front when it is 6 or 7 characters long, its first "#" taken out, the
 * rest hexadecimal digits, read as the low 32 bits.
 */
function colorOf(text: string): number | null {
  const digits = (text.length === 6 || text.length === 7 ? "ff" : "") + text.replace("#", "");
  if (!/^[0-9a-fA-F]+$/.test(digits)) return null;
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

const themeColorKeys = new Set([
  "primaryColor",
  "accentColor",
  "primaryColorLight",
  "primaryColorDark",
  "canvasColor",
  "shadowColor",
  "scaffoldBackgroundColor",
  "cardColor",
  "dividerColor",
  "focusColor",
  "hoverColor",
  "highlightColor",
  "buttonColor",
  "backgroundColor",
  "hintColor",
  "errorColor",
]);

/** Slots whose style objects are read; every other slot's value need only be an object. */
const readSlots = new Set([
  "headline1",
  "headline2",
  "headline3",
  "headline4",
  "subtitle1",
  "subtitle2",
  "subtitle3",
]);

/** A colour value; null counts as absent. */
function checkColor(value: Gen): number | null {
  if (value === null) return null;
  if (kindOf(value) !== "string") reject();
  return colorOf(stringOf(value as string)) ?? reject();
}

function checkTextStyle(value: Gen): void {
  const members = membersOf(value as ObjectEntries);
  // A size given as null is malformed rather than absent; no text is drawn below size 1.
  if (members.has("fontSize")) {
    const fontSize = members.get("fontSize") ?? null;
    if (!isInteger(fontSize) || fontSize < 1n) reject();
  }
  if (members.has("color")) checkColor(members.get("color") ?? null);
}

/**
 * The palette entries a theme document sets, or a rejection. Null counts as absent everywhere
 * in the document; a document is applied whole or not at all.
 */
function themePaletteEntries(document: Gen): Map<string, number> {
  if (!isObjectValue(document)) reject();
  const members = membersOf(document);
  const entries = new Map<string, number>();
  const colorCode = members.get("colorCode") ?? null;
  if (colorCode !== null) {
    if (!isObjectValue(colorCode)) reject();
    for (const [key, value] of membersOf(colorCode)) {
      const color = checkColor(value);
      if (color !== null) entries.set(key, color);
    }
  }
  const textTheme = members.get("textTheme") ?? null;
  if (textTheme !== null) {
    if (!isObjectValue(textTheme)) reject();
    for (const [slot, style] of membersOf(textTheme)) {
      if (style === null) continue;
      if (!isObjectValue(style)) reject();
      if (readSlots.has(slot)) checkTextStyle(style);
    }
  }
  for (const [key, value] of members) {
    if (themeColorKeys.has(key)) checkColor(value);
    if (key === "fontFamily" && value !== null && kindOf(value) !== "string") reject();
  }
  return entries;
}

/** "updateTheme" with a memory store that works. */
function updateTheme(args: Gen, state: ModelState): "success" | ErrorCode {
  if (kindOf(args) !== "string") return "invalid-argument";
  const text = stringOf(args as string);
  if (text === state.storedTheme) return "success";
  if (!(args instanceof DocumentText) || args.document === null) return "invalid-theme";
  let entries: Map<string, number>;
  try {
    entries = themePaletteEntries(args.document);
  } catch (error) {
    if (error instanceof Rejected) return "invalid-theme";
    throw error;
  }
  for (const [key, color] of entries) state.palette.set(key, color);
  state.storedTheme = text;
  state.themesAnnounced += 1;
  return "success";
}

function handle(method: string, args: Gen, state: ModelState): "success" | ErrorCode {
  switch (method) {
    case "updateReport":
      return updateReport(args, state);
    case "updateTheme":
      return updateTheme(args, state);
    case "showCloseButton":
      if (typeof args !== "boolean") return "invalid-argument";
      state.closeButton = args ? 1 : 0;
      return "success";
    case "sendDiagnostics":
      return typeof args === "boolean" ? "success" : "invalid-argument";
    case "updateLocale": {
      if (!Array.isArray(args) || args.length !== 2) return "invalid-argument";
      const codes = (args as readonly Gen[]).map((code) =>
        code === null || kindOf(code) === "string" ? code : undefined,
      );
      const [languageCode, countryCode] = codes;
      if (languageCode === undefined || countryCode === undefined) return "invalid-argument";
      state.locale = {
        languageCode: languageCode === null ? null : stringOf(languageCode as string),
        countryCode: countryCode === null ? null : stringOf(countryCode as string),
      };
      return "success";
    }
    default:
      return "success";
  }
}

/** The member that carries a call's id. */
const idMember = "id" satisfies keyof CallMessageJson;

/**
 * An object's members as the envelope reads them from the module's decoder, which gives
 * integers beyond the signed 64-bit range as floats. Everything else stays as generated: a
 * document text only ever stands as a call's argument, which the envelope passes on unread.
 */
function decodedMembers(members: Map<string, Gen>): Map<string, Gen> {
  const decoded = (item: Gen): Gen =>
    typeof item === "bigint" && !isInteger(item) ? new FloatLiteral(String(item)) : item;
  return new Map([...members].map(([key, item]) => [key, decoded(item)]));
}

/**
 * The reply a text is due, applying what it does to `state`. A text that is not JSON, not an
 * object or not of the channel is no message at all. A call the module cannot read is answered
 * "malformed-call" when it has an integer id; a call without an id is never handled.
 */
export function receive(sent: HostText, state: ModelState): DueReply {
  const none = { kind: "none" } as const;
  if (sent.value === null || !isObjectValue(sent.value)) return none;
  const members = membersOf(sent.value);
  const reading = readEnvelope<Gen>(decodedMembers(members), channelName);
  switch (reading.kind) {
    case "other-channel":
      return none;
    case "unreadable": {
      if (reading.id !== null) return { kind: "reply", id: reading.id, outcome: "malformed-call" };
      const id = members.get(idMember);
      return typeof id === "bigint" && !isInteger(id)
        ? { kind: "none-or-anonymous-malformed-call" }
        : none;
    }
    case "call": {
      if (reading.id === null) return none;
      const outcome = handle(reading.method, reading.args, state);
      return { kind: "reply", id: reading.id, outcome };
    }
    default:
      return { kind: "reply", id: reading.id, outcome: "malformed-call" };
  }
}
