// Colours that the cards' design fixes and the module gives up where they do not read on what a
// theme or a report puts behind them: the grey of DividerTextSpec1 captions on the card, and the
// white count of a touched pie part on the part's colour. The module then draws the theme's
// secondary or primary text colour, or black or white, the first that reads
// (model/fixed_colors.ts); these say where, so that an author can choose.

import {
  captionGrey,
  captionLeastContrast,
  cardBackground,
  fixedTextColor,
  pieCountBackground,
  pieCountLeastContrast,
} from "../model/fixed_colors.ts";
import { cardSpecPointer } from "../model/reading/card_reading.ts";
import type { CardReading } from "../model/reading/card_types.ts";
import type { ReportDocumentReading } from "../model/reading/report_document.ts";
import { defaultThemeState, type ThemeState } from "../model/reading/theme_document.ts";
import { sliceTitle } from "../toolkit/charts/slice_title.ts";
import type { Color } from "../toolkit/theme/color.ts";
import { contrastOn } from "../toolkit/theme/readable_color.ts";

/** A fixed colour that does not read, and what is drawn instead. */
export interface FixedColorGivenUp {
  readonly fixed: Color;
  readonly background: Color;
  readonly ratio: number;
  readonly least: number;
  readonly shown: Color;
  /** In words: what it colours, on what, and what is drawn instead. */
  readonly reason: string;
  /** JSON pointer of the colour behind it, where a document sets it. */
  readonly pointer: string | null;
  readonly cardKind: string | null;
}

type Contrast = Pick<FixedColorGivenUp, "fixed" | "background" | "ratio" | "least" | "shown">;

function hex(color: Color): string {
  const text = color.toString(16).toUpperCase().padStart(8, "0");
  return text.startsWith("FF") ? `#${text.slice(2)}` : `#${text}`;
}

const ratioText = ({ ratio, least }: Contrast) =>
  `has contrast ${Math.floor(ratio * 100) / 100}:1, below ${least}:1`;

function givenUp(
  state: ThemeState,
  fixed: Color,
  background: Color,
  least: number,
): Contrast | null {
  const ratio = contrastOn(fixed, background);
  if (ratio >= least) return null;
  const shown = fixedTextColor(fixed, background, state.palette, least);
  return { fixed, background, ratio, least, shown };
}

/** The DividerTextSpec1 caption's grey on the cards of a theme, when it does not read there. */
export function fixedColorsOfTheme(
  state: ThemeState,
  cardColorPointer: string | null,
): FixedColorGivenUp[] {
  const { themeData } = state;
  const found = givenUp(
    state,
    captionGrey,
    cardBackground(themeData),
    captionLeastContrast(themeData),
  );
  if (!found) return [];
  const reason =
    `the grey ${hex(captionGrey)} of DividerTextSpec1 captions on the card background ` +
    `${hex(found.background)} ${ratioText(found)}; they are drawn in ${hex(found.shown)} instead`;
  return [{ ...found, reason, pointer: cardColorPointer, cardKind: null }];
}

/** Each card of a section or an expandable card, with its pointer in the report. */
function* cardsOf(reading: ReportDocumentReading): Generator<[CardReading, string]> {
  function* within(card: CardReading, pointer: string): Generator<[CardReading, string]> {
    yield [card, pointer];
    if (card.kind !== "ExpandableSpec") return;
    for (const [index, inner] of card.fields.cards.entries()) {
      yield* within(inner, `${pointer}/data/${index}`);
    }
  }
  for (const section of reading.sections) {
    // Absent card specs are not read, so the readings skip their places.
    const places = (section.feature.cardSpecs ?? []).flatMap((spec, i) => (spec ? [i] : []));
    for (const [index, card] of section.cards.entries()) {
      yield* within(card, cardSpecPointer(section.index, places[index] ?? index));
    }
  }
}

/**
 * The pie part colours of a report on which the white count of a touched part does not read, on
 * the cards of the default look (a translucent part shows the card through it); each colour
 * once, at its first place.
 */
export function fixedColorsOfReport(reading: ReportDocumentReading): FixedColorGivenUp[] {
  const state = defaultThemeState();
  const seen = new Set<Color>();
  const found: FixedColorGivenUp[] = [];
  for (const [card, pointer] of cardsOf(reading)) {
    if (card.kind !== "PieChartSpec") continue;
    for (const [index, { color }] of card.fields.data.entries()) {
      if (seen.has(color)) continue;
      seen.add(color);
      const background = pieCountBackground(color, state.themeData);
      const part = givenUp(state, sliceTitle.color, background, pieCountLeastContrast);
      if (!part) continue;
      const reason =
        `the white count of a touched pie part on the part colour ${hex(color)} ` +
        `${ratioText(part)}; in the default look it is drawn in ${hex(part.shown)} instead`;
      found.push({
        ...part,
        reason,
        pointer: `${pointer}/data/${index}/color`,
        cardKind: "PieChartSpec",
      });
    }
  }
  return found;
}
