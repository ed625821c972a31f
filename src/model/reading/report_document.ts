// The text of an "updateReport" call: the report with its "app_strings" texts, and its feature
// sections, whose cards are read once each.
import { decodeJson } from "../../toolkit/json.ts";
import { JsonReader } from "../../toolkit/json_reader.ts";
import { documentProblem, type Problem } from "../diagnostics.ts";
import { type FeatureReport, Report } from "../report_model.ts";
import { cardProblems, cardSpecPointer, readCardSpec } from "./card_reading.ts";
import type { CardReading } from "./card_types.ts";

/**
 * A feature section of a report. Its cards are read the first time they are asked for, and
 * kept: whoever asks first, and however often the section is drawn, they are read once. A long
 * section can be read a part at a time.
 */
export class FeatureSection {
  /** The places of the card specs that are present, when some are absent. */
  #places: readonly number[] | null = null;
  #count = -1;
  readonly #cards: (CardReading | undefined)[] = [];
  #read = 0;

  constructor(
    readonly feature: FeatureReport,
    /** The feature's index in the report's list, where its cards' pointers start. */
    readonly index: number,
  ) {}

  /** How many cards it has (its card specs that are present), known without reading them. */
  get cardCount(): number {
    if (this.#count < 0) {
      const specs = this.feature.cardSpecs ?? [];
      let count = 0;
      for (const spec of specs) if (spec) count++;
      this.#count = count;
      if (count < specs.length) {
        this.#places = specs.flatMap((spec, place) => (spec ? [place] : []));
      }
    }
    return this.#count;
  }

  /** Its cards from `from` up to `to`, in order, reading those not read yet. */
  cardsIn(from: number, to: number): CardReading[] {
    const end = Math.min(to, this.cardCount);
    const specs = this.feature.cardSpecs ?? [];
    for (let card = from; card < end; card++) {
      if (this.#cards[card]) continue;
      const place = this.#places?.[card] ?? card;
      const spec = specs[place] as NonNullable<(typeof specs)[number]>;
      this.#cards[card] = readCardSpec(spec, cardSpecPointer(this.index, place));
      this.#read++;
    }
    return this.#cards.slice(from, end) as CardReading[];
  }

  /** The cards of its card specs, in order; absent card specs are left out. */
  get cards(): readonly CardReading[] {
    if (this.#read < this.cardCount) this.cardsIn(0, this.cardCount);
    return this.#cards as readonly CardReading[];
  }
}

type Texts = readonly (readonly [key: string, text: string | null])[];

/** A report that was read, or the one "invalid-report" problem that ended the reading. */
export type ReportDocumentReading =
  | {
      /** The "app_strings" texts read before any failure, in document order. */
      readonly appStrings: Texts;
      readonly report: Report;
      /** The sections of the report's features that are present, in order. */
      readonly sections: readonly FeatureSection[];
      readonly failure: null;
    }
  | {
      readonly appStrings: Texts;
      readonly report: null;
      readonly sections: readonly [];
      readonly failure: Problem;
    };

/** A document that cannot be read as a report, and why. */
export function unreadReport(appStrings: Texts, failure: Problem): ReportDocumentReading {
  return { appStrings, report: null, sections: [], failure };
}

/**
 * Reads a report document. Its "app_strings" object (absent counts as empty) is read first, text
 * by text, so the texts before a failing one are read even when the report is not.
 */
export function readReportDocument(text: string): ReportDocumentReading {
  const appStrings: [string, string | null][] = [];
  let report: Report;
  try {
    const root = new JsonReader(decodeJson(text)).requiredObject();
    for (const [key, value] of root.get("app_strings").optionalObject()?.entries() ?? []) {
      appStrings.push([key, value.optionalString()]);
    }
    report = Report.fromJson(root.object);
  } catch (error) {
    return unreadReport(appStrings, documentProblem("invalid-report", error));
  }
  const sections = (report.features ?? []).flatMap((feature, index) =>
    feature ? [new FeatureSection(feature, index)] : [],
  );
  return { appStrings, report, sections, failure: null };
}

/**
 * Every problem the module logs for a report document: the one that rejects it, or those of the
 * cards that cannot be shown, in the order of the screen. Reads the cards not read yet.
 */
export function documentProblems(reading: ReportDocumentReading): Problem[] {
  if (reading.failure) return [reading.failure];
  return [...cardByCard(reading.sections)].flat();
}

/**
 * The problems of the sections' cards in the order of the screen, a card at a time: each step
 * reads at most one card not read yet and gives that card's problems (often none), so that the
 * reading of a long report can be spread over steps of its own.
 */
export function* cardByCard(sections: readonly FeatureSection[]): Generator<Problem[]> {
  for (const section of sections) {
    for (let card = 0; card < section.cardCount; card++) {
      yield section.cardsIn(card, card + 1).flatMap(cardProblems);
    }
  }
}
