import { TextStyle } from "./text_style";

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

export type TextThemeFields = { readonly [slot in TextThemeSlot]?: TextStyle | null };

/** Thirteen named text styles; an empty slot is null. */
export class TextTheme {
  readonly #styles: ReadonlyMap<TextThemeSlot, TextStyle | null>;

  constructor(fields: TextThemeFields = {}) {
    this.#styles = new Map(textThemeSlots.map((slot) => [slot, fields[slot] ?? null]));
    Object.freeze(this);
  }

  style(slot: TextThemeSlot): TextStyle | null {
    return this.#styles.get(slot) ?? null;
  }

  get headline1() {
    return this.style("headline1");
  }
  get headline2() {
    return this.style("headline2");
  }
  get headline3() {
    return this.style("headline3");
  }
  get headline4() {
    return this.style("headline4");
  }
  get headline5() {
    return this.style("headline5");
  }
  get headline6() {
    return this.style("headline6");
  }
  get subtitle1() {
    return this.style("subtitle1");
  }
  get subtitle2() {
    return this.style("subtitle2");
  }
  get bodyText1() {
    return this.style("bodyText1");
  }
  get bodyText2() {
    return this.style("bodyText2");
  }
  get caption() {
    return this.style("caption");
  }
  get button() {
    return this.style("button");
  }
  get overline() {
    return this.style("overline");
  }

  /** A copy in which each slot given (even as null) is replaced. */
  copyWith(fields: TextThemeFields): TextTheme {
    const next: { [slot in TextThemeSlot]?: TextStyle | null } = {};
    for (const slot of textThemeSlots) {
      next[slot] = slot in fields ? (fields[slot] ?? null) : this.style(slot);
    }
    return new TextTheme(next);
  }

  /** Each slot of this theme merged with the same slot of `other`, whose set fields win. */
  merge(other: TextTheme | null): TextTheme {
    if (!other) return this;
    const next: { [slot in TextThemeSlot]?: TextStyle | null } = {};
    for (const slot of textThemeSlots) {
      const mine = this.style(slot);
      const theirs = other.style(slot);
      next[slot] = mine ? mine.merge(theirs) : theirs;
    }
    return new TextTheme(next);
  }

  /** Every slot with the font family replaced. */
  withFontFamily(fontFamily: string): TextTheme {
    const next: { [slot in TextThemeSlot]?: TextStyle | null } = {};
    for (const slot of textThemeSlots) {
      next[slot] = (this.style(slot) ?? new TextStyle()).copyWith({ fontFamily });
    }
    return new TextTheme(next);
  }
}
