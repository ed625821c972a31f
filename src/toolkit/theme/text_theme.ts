import type { TextStyle } from "./text_style.ts";

export const textThemeSlots = [
  "headline1",
  "headline2",
  "headline3",
  "headline4",
  "headline5",
  "headline6",
  "subtitle1",
  "subtitle2",
  "bodyText1",
  "bodyText2",
  "caption",
  "button",
  "overline",
] as const;

export type TextThemeSlot = (typeof textThemeSlots)[number];

/** Thirteen named text styles; an empty slot is missing. */
export type TextTheme = { readonly [slot in TextThemeSlot]?: TextStyle };

/** Each slot of `base` with the fields that the same slot of `over` sets taken from `over`. */
export function mergeTextTheme(base: TextTheme, over: TextTheme | undefined): TextTheme {
  const merged: { [slot in TextThemeSlot]?: TextStyle } = {};
  for (const slot of textThemeSlots) {
    if (base[slot] || over?.[slot]) merged[slot] = { ...base[slot], ...over?.[slot] };
  }
  return merged;
}
