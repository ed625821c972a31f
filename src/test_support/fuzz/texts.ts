// Generators of host texts that engines lay out slowly: kerned pairs, scripts written without
// spaces, joining scripts, piles of combining marks, emoji sequences, bidi controls, words of
// every length and texts of up to a million characters. fast-check draws the shape of a text
// (script, length, spacing, a seed); the text itself is spelled out from the seed, so that a
// long one costs no shrinking.
import fc from "fast-check";
import { pixel } from "../card_kinds.ts";

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i));

/** The units each script's texts are made of, one drawn at a time. */
export const scripts = {
  "kerned Latin": ["AV", "VA", "To", "Ta", "Wa", "Yo", "LT", "TT", "AW", "Ty", "P.", "T", "V"],
  Latin: [...range(0x61, 0x7a), ...range(0x41, 0x5a), "é", "ß", "ø", "ł"],
  Arabic: [...range(0x621, 0x64a), "\u064e", "\u0650", "\u0651", "\u0652", "٢", "ـ", "\u200d"],
  Hebrew: [...range(0x5d0, 0x5ea), "\u05b0", "\u05b4", "\u05bc"],
  Thai: [...range(0xe01, 0xe2e), "\u0e31", "\u0e34", "\u0e35", "\u0e48", "\u0e49", "\u0e33", "เ"],
  Lao: [...range(0xe81, 0xe8c), "\u0eb1", "\u0eb4", "\u0ec8", "\u0eb3"],
  Khmer: [...range(0x1780, 0x17a2), "\u17d2", "\u17b6", "\u17c1", "\u17cb"],
  Myanmar: [...range(0x1000, 0x1020), "\u1039", "\u103a", "\u102d", "\u1031", "\u103b"],
  Devanagari: [...range(0x915, 0x939), "\u094d", "\u093f", "\u0940", "\u0902"],
  CJK: [...range(0x4e00, 0x4e60), ...range(0x3041, 0x3060), "、", "。"],
  emoji: ["😀", "👩🏽‍💻", "🏳️‍🌈", "🇯🇵", "👨‍👩‍👧‍👦", "\u200d", "🏽", "\ufe0f", "❤"],
  marks: ["a", "ب", "ก", ...range(0x300, 0x36f), "\u064b", "\u0e48", "\u20dd"],
  "bidi controls": [
    ...range(0x202a, 0x202e),
    ...range(0x2066, 0x2069),
    "\u200e",
    "\u200f",
    "a",
    "ب",
    "1",
  ],
  mixed: ["Wi-Fi", "VPN", "تقرير", "الحماية", "דוח", "รายงาน", "週間", "AV", "\u202e", "1", "😀"],
} as const;

export type Script = keyof typeof scripts;

/** How many units a run of marks takes: piles of marks are the point of that script. */
const pile = (script: Script, next: () => number) =>
  script === "marks" && next() < 0.1 ? Math.floor(next() * 5_000) : 1;

/** A text's shape: what it is spelled from. */
export interface TextCase {
  readonly length: number;
  /** The longest word; a text without spaces is one word. */
  readonly wordLength: number;
  readonly seed: number;
}

/** A small, fast generator of numbers in [0, 1) from a seed (mulberry32). */
function numbers(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** Spells out a text of `script` in the shape of `text`, about `length` code units long. */
export function spell(script: Script, { length, wordLength, seed }: TextCase): string {
  const next = numbers(seed);
  const units = scripts[script];
  const spaces = [" ", " ", " ", "\u00a0", "\n", "\u3000"];
  const parts: string[] = [];
  let size = 0;
  let word = 0;
  const limit = Math.max(1, Math.floor(next() * wordLength) + 1);
  while (size < length) {
    if (word >= limit && wordLength < length) {
      const space = spaces[Math.floor(next() * spaces.length)] as string;
      parts.push(space);
      size += space.length;
      word = 0;
      continue;
    }
    const unit = units[Math.floor(next() * units.length)] as string;
    const count = pile(script, next);
    const part = count > 1 ? unit.repeat(count) : unit;
    parts.push(part);
    size += part.length;
    word += part.length;
  }
  return parts.join("").slice(0, length);
}

/** Lengths spread evenly over their orders of magnitude, from 1 to `max`. */
const lengthUpTo = (max: number) =>
  fc
    .noBias(fc.integer({ min: 0, max: Math.round(Math.log10(max) * 1000) }))
    .map((e) => Math.round(10 ** (e / 1000)));

export const textCase = (maxLength: number): fc.Arbitrary<TextCase> =>
  fc.record({
    length: lengthUpTo(maxLength),
    wordLength: fc.constantFrom(4, 12, 40, 200, 201, 1_000, 1_000_000),
    seed: fc.integer(),
  });

/** Where a text is shown. */
export const textFields = [
  "title",
  "description",
  "TileSpec1 title",
  "TileSpec1 description",
  "TileSpec2 title",
  "TileSpec2 description",
  "TileSpec2 action",
  "TileSpec4 title",
  "TileSpec5 figure",
  "TileSpec5 caption",
  "DividerTextSpec1 caption",
  "legend title",
  "expandable title",
  "dialog message",
  "dialog button",
] as const;

type TextField = (typeof textFields)[number];

/** The card of a field that a card shows, holding `text`. */
function cardFor(field: TextField, text: string): object | null {
  switch (field) {
    case "TileSpec1 title":
      return { spec: "TileSpec1", title: text };
    case "TileSpec1 description":
      return { spec: "TileSpec1", description: text };
    case "TileSpec2 title":
    case "TileSpec2 description":
    case "TileSpec2 action":
      return {
        spec: "TileSpec2",
        icon: pixel,
        primary_action_name: field === "TileSpec2 action" ? text : "Fix",
        cta: "fix",
        ...(field === "TileSpec2 title" ? { title: text } : {}),
        ...(field === "TileSpec2 description" ? { description: text } : {}),
      };
    case "TileSpec4 title":
      return { spec: "TileSpec4", title: text };
    case "TileSpec5 figure":
      return { spec: "TileSpec5", text1: text };
    case "TileSpec5 caption":
      return { spec: "TileSpec5", text2: text };
    case "DividerTextSpec1 caption":
      return { spec: "DividerTextSpec1", text1: text };
    case "legend title":
      return { spec: "LegendSpec", color: "#FF1F7A4D", title: text, count: 12 };
    case "expandable title":
      return { spec: "ExpandableSpec", title: text, expanded: true, data: [] };
    default:
      return null;
  }
}

export interface Placed {
  readonly field: TextField;
  /** Inside an open expandable card, when it is a card. */
  readonly nested: boolean;
  readonly text: string;
}

/**
 * A report that shows every placed text: the title and description (the last placed there
 * wins), the cards in one section each, a nested card inside an open expandable card, and the
 * dialog's message and button label on the first section's information button.
 */
export function reportShowing(placed: readonly Placed[]) {
  const report: Record<string, unknown> = { title: "Weekly" };
  const message = placed.find(({ field }) => field === "dialog message")?.text ?? "About";
  const ok = placed.find(({ field }) => field === "dialog button")?.text ?? "OK";
  const sections: object[] = [
    { id: "dialog", description: message, card_specs: [{ spec: "TileSpec4", title: "Web" }] },
  ];
  for (const { field, nested, text } of placed) {
    if (field === "title") report.title = text;
    if (field === "description") report.description = text;
    const card = cardFor(field, text);
    if (!card) continue;
    const spec = nested
      ? { spec: "ExpandableSpec", title: "More", expanded: true, data: [card] }
      : card;
    sections.push({ id: `s${sections.length}`, card_specs: [spec] });
  }
  return { ...report, features: sections, app_strings: { ok } };
}
