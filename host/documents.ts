// The types of the report and theme documents, written by `npm run documents` from
// schemas/document_model.ts, as the JSON Schemas are: change that file, not this one.

import type { HostValue } from "./wire_json.ts";

/**
 * An integer: a bigint, or a number that is a safe integer (a number beyond that, or float(n), is
 * sent as a floating-point number, which the module refuses where it reads an integer).
 */
export type DocumentInteger = number | bigint;

/** The report, the argument of "updateReport" as a JSON text. */
export type ReportDocument = {
  /** The report's title, at the top of the screen. */
  readonly title?: string | null | undefined;
  /** The text under the title. */
  readonly description?: string | null | undefined;
  /** Carried with the report; nothing shows it. */
  readonly icon?: string | null | undefined;
  /** Carried with the report; nothing shows it. */
  readonly date_range?: DocumentInteger | null | undefined;
  /** The feature sections, in the order shown; a null entry is skipped. */
  readonly features?: readonly (ReportFeature | null)[] | null | undefined;
  /** Texts of the module by key, kept across reports: a report changes the keys it names. */
  readonly app_strings?: AppStrings | null | undefined;
};

/** A feature section of the report: its cards, under its id. */
export type ReportFeature = {
  /** Goes into the telemetry events of its cards: "tally leaf:" + id + ":info". */
  readonly id?: string | null | undefined;
  /** The text of the information dialogs that its cards open. */
  readonly description?: string | null | undefined;
  /** The section's cards, in order; a null entry is skipped. */
  readonly card_specs?: readonly (CardSpec | null)[] | null | undefined;
};

/** Texts of the module by key. */
export type AppStrings = {
  /** The label of the information dialog's button; without it the button has no text. */
  readonly ok?: string | null | undefined;
  /** A text of the module by its key. */
  readonly [key: string]: string | null | undefined;
};

/** A slice of a pie chart or a bar of a bar chart. */
export type ChartItem = {
  /** The colour of the slice or bar. */
  readonly color: string;
  /** What it counts; the size follows from it. */
  readonly count: DocumentInteger;
};

/** A card spec object: its "spec" names its kind, which names its keys. */
export type CardSpec =
  | TileSpec2
  | ExpandableSpec
  | TileSpec1
  | BarChartSpec
  | PieChartSpec
  | LegendSpec
  | LegendSpec2
  | TileSpec4
  | TileSpec5
  | DividerTextSpec1;

/** A tile with an icon, a text and a call-to-action button. */
export type TileSpec2 = {
  /** The card kind. */
  readonly spec: "TileSpec2";
  /** The tile's title. */
  readonly title?: string | null | undefined;
  /** A PNG, JPEG, GIF or WebP image in standard Base64 with its padding. */
  readonly icon: string;
  /** The text beside the icon. */
  readonly description?: string | null | undefined;
  /** The label of the button. */
  readonly primary_action_name: string;
  /** What the button sends with "callToAction"; null without. */
  readonly cta?: string | null | undefined;
};

/** A header that opens a list of further cards. */
export type ExpandableSpec = {
  /** The card kind. */
  readonly spec: "ExpandableSpec";
  /** The header's text. */
  readonly title?: string | null | undefined;
  /** Whether it starts open; false without. */
  readonly expanded?: boolean | null | undefined;
  /**
   * The cards of its body. An entry that is not a card object is left out alone, and cards nested
   * deeper than 32 expandable levels are not shown.
   */
  readonly data: readonly CardSpec[];
};

/** A tile with a title and a description. */
export type TileSpec1 = {
  /** The card kind. */
  readonly spec: "TileSpec1";
  /** The tile's title. */
  readonly title?: string | null | undefined;
  /** The text under the title. */
  readonly description?: string | null | undefined;
};

/** A bar chart. */
export type BarChartSpec = {
  /** The card kind. */
  readonly spec: "BarChartSpec";
  /** One item per slice or bar, in order. An item that cannot be read leaves the card out. */
  readonly data: readonly ChartItem[];
};

/** A pie chart with its total in the middle. */
export type PieChartSpec = {
  /** The card kind. */
  readonly spec: "PieChartSpec";
  /** Shown as it is; only the text "0" is the zero total. */
  readonly total_count?: string | null | undefined;
  /** The words under the total. */
  readonly total_title?: string | null | undefined;
  /** One item per slice or bar, in order. An item that cannot be read leaves the card out. */
  readonly data: readonly ChartItem[];
};

/** A legend row without an action. */
export type LegendSpec = {
  /** The card kind. */
  readonly spec: "LegendSpec";
  /** The colour of the row's dot. */
  readonly color: string;
  /** The row's text. */
  readonly title?: string | null | undefined;
  /** The number at the row's end. */
  readonly count: DocumentInteger;
};

/** A legend row; with a "cta" key a tap sends that value with "callToAction". */
export type LegendSpec2 = {
  /** The card kind. */
  readonly spec: "LegendSpec2";
  /** The colour of the row's dot. */
  readonly color: string;
  /** The row's text. */
  readonly title?: string | null | undefined;
  /** The number at the row's end. */
  readonly count: DocumentInteger;
  /**
   * Any JSON value, null included: a tap sends it with "callToAction", integers and floating-point
   * numbers apart and object keys in order. An integer beyond signed 64 bits is read as the nearest
   * floating-point number and sent as one (send a text to keep its digits); a number beyond the
   * floating-point range, or nesting deeper than 511 levels, cannot be sent back and leaves the
   * card out.
   */
  readonly cta?: HostValue | null | undefined;
};

/** A tile with a title and an information button. */
export type TileSpec4 = {
  /** The card kind. */
  readonly spec: "TileSpec4";
  /** The tile's title. */
  readonly title?: string | null | undefined;
};

/** A tile with a large and a small text. */
export type TileSpec5 = {
  /** The card kind. */
  readonly spec: "TileSpec5";
  /** The large text, such as a figure. */
  readonly text1?: string | null | undefined;
  /** The small text under it. */
  readonly text2?: string | null | undefined;
};

/** A heading between cards, shown in capitals. */
export type DividerTextSpec1 = {
  /** The card kind. */
  readonly spec: "DividerTextSpec1";
  /** The heading's text. */
  readonly text1: string;
};

/** The theme, the argument of "updateTheme" as a JSON text. */
export type ThemeDocument = {
  /**
   * Palette colours by key. It resets the text styles to their default weights and sizes in the new
   * colours.
   */
  readonly colorCode?: ThemePalette | null | undefined;
  /** Text styles by slot. */
  readonly textTheme?: ThemeTextStyles | null | undefined;
  /** "dark" is dark; any other value is light. */
  readonly brightness?: "light" | "dark" | null | undefined;
  /** "dark" is dark; any other value is light. */
  readonly primaryColorBrightness?: "light" | "dark" | null | undefined;
  /** "dark" is dark; any other value is light. */
  readonly accentColorBrightness?: "light" | "dark" | null | undefined;
  /** The theme's primary colour. */
  readonly primaryColor?: string | null | undefined;
  /** The chevron of an open expandable card; #00796B in light themes, #03DAC6 in dark ones. */
  readonly accentColor?: string | null | undefined;
  /** A lighter primary colour. */
  readonly primaryColorLight?: string | null | undefined;
  /** A darker primary colour. */
  readonly primaryColorDark?: string | null | undefined;
  /** The background of the module's sheets and menus. */
  readonly canvasColor?: string | null | undefined;
  /** The colour of the cards' shadows. */
  readonly shadowColor?: string | null | undefined;
  /** The page's background around the cards. */
  readonly scaffoldBackgroundColor?: string | null | undefined;
  /** The background of the cards, where every text of the report sits. */
  readonly cardColor?: string | null | undefined;
  /** The lines between cards and rows. */
  readonly dividerColor?: string | null | undefined;
  /** The colour of focused controls. */
  readonly focusColor?: string | null | undefined;
  /** The colour of controls under the pointer. */
  readonly hoverColor?: string | null | undefined;
  /** The colour of a pressed legend row. */
  readonly highlightColor?: string | null | undefined;
  /** The colour of buttons. */
  readonly buttonColor?: string | null | undefined;
  /** A background colour of the theme. */
  readonly backgroundColor?: string | null | undefined;
  /** The colour of hints. */
  readonly hintColor?: string | null | undefined;
  /** The colour of errors. */
  readonly errorColor?: string | null | undefined;
  /** A font family, used before the system font. */
  readonly fontFamily?: string | null | undefined;
};

/** Palette colours by key; null leaves an entry as it is. */
export type ThemePalette = {
  /** The palette's primary colour. */
  readonly primary?: string | null | undefined;
  /** The palette's secondary colour. */
  readonly secondary?: string | null | undefined;
  /** The colour of buttons. */
  readonly button?: string | null | undefined;
  /** The colour of most texts. */
  readonly text_primary?: string | null | undefined;
  /** The colour of secondary texts, such as descriptions. */
  readonly text_secondary?: string | null | undefined;
  /** The colour of inactive texts. */
  readonly text_inactive?: string | null | undefined;
  /** The colour of the text of buttons. */
  readonly text_button?: string | null | undefined;
};

/** Text styles by slot. */
export type ThemeTextStyles = {
  /** Weight 100, size 38 by default; no card draws with it. */
  readonly headline1?: ThemeTextStyle | null | undefined;
  /** The large figures: a TileSpec5's text1 and a pie chart's total. */
  readonly headline2?: ThemeTextStyle | null | undefined;
  /** Weight 400, size 24 by default; no card draws with it. */
  readonly headline3?: ThemeTextStyle | null | undefined;
  /** The report's title. */
  readonly headline4?: ThemeTextStyle | null | undefined;
  /** The titles of tiles and expandable cards. */
  readonly subtitle1?: ThemeTextStyle | null | undefined;
  /** Headings between cards, tile descriptions and chart labels. */
  readonly subtitle2?: ThemeTextStyle | null | undefined;
};

/** A text style; without "color" it takes the palette's "text_primary". */
export type ThemeTextStyle = {
  /** Weight 100, 400, 500 or 700; any other value keeps the weight in force. */
  readonly fontWeight?: "thin" | "normal" | "medium" | "bold" | null | undefined;
  /** The size in CSS pixels, at least 1 (the validator warns above 100); null is malformed. */
  readonly fontSize?: DocumentInteger | undefined;
  /** The text's colour; without it, the palette's "text_primary". */
  readonly color?: string | null | undefined;
};
