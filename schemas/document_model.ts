// The report and theme documents, described once: the JSON Schemas in this folder and the
// TypeScript types of the host kit are written from this description (npm run documents), and
// the host simulator's editors complete and explain keys from it.

/** Whether a member may be missing or null. */
export type Presence =
  /** Missing and null are the same: absent. */
  | "optional"
  /** Present, and not null. */
  | "required"
  /** May be missing, but a null is malformed. */
  | "not-null";

/**
 * A union told apart by `kind`: shapeSchema in json_schema.ts switches on it, so a new kind needs
 * a case there, and an entry in its `rules` if readers need more than the type. Whether null is
 * allowed is not part of a shape; it comes from the member's presence or the list's `nullItems`.
 */
export type Shape =
  | { readonly kind: "text" }
  | { readonly kind: "boolean" }
  /** An integer within signed 64 bits, or within the bounds given. */
  | { readonly kind: "integer"; readonly minimum?: bigint }
  /** A hexadecimal colour text. */
  | { readonly kind: "colour" }
  /** A Base64 image. */
  | { readonly kind: "icon" }
  /** Any JSON value the module can send back to the host. */
  | { readonly kind: "value" }
  /** Any value is read; `values` are those that mean something, and what the types allow. */
  | { readonly kind: "word"; readonly values: readonly string[] }
  | { readonly kind: "list"; readonly items: Shape; readonly nullItems: boolean }
  /** A definition of the document, by its name in `definitions`. */
  | { readonly kind: "ref"; readonly name: string }
  /** A card spec object, the kind named by its "spec" (the list holding it says how deep). */
  | { readonly kind: "card" }
  | {
      /**
       * Written out in place, unlike "ref", and shapeSchema descends into it. An object shape must
       * therefore not contain itself; nesting of cards goes through "card" instead, which ends
       * that descent.
       */
      readonly kind: "object";
      /**
       * The order here is the order of `properties` and `required` in the schema. Keys must
       * differ: of two members with one key, Object.fromEntries keeps the last, while a required
       * key would stand twice in `required`.
       */
      readonly members: readonly Member[];
      /** Members of other names: read as this shape, unless the types leave them out. */
      readonly rest?: { readonly shape: Shape; readonly typed: boolean; readonly what: string };
    };

/**
 * One key of an object, turned into one property by memberSchema: the shape gives the keywords,
 * the presence gives nullability, and objectKeywords lists the key in `required` where the
 * presence says so.
 */
export interface Member {
  /**
   * Used unchanged as the property name, with no conversion of case, so "card_specs" and
   * "primaryColor" are each spelled as the JSON carries them.
   */
  readonly key: string;
  readonly shape: Shape;
  /**
   * Sets two things in the schema. "optional" adds "null" to the type, "required" lists the key in
   * `required`, and "not-null" does neither, so `fontSize` may be missing but fails as null. The
   * kinds "value" and "word" ignore the nullable flag and accept null whatever stands here.
   */
  readonly presence: Presence;
  /**
   * For colours, icons and integers, `described` appends the general rule of the kind to this
   * text, so it need only say what the member is for. It should end as a sentence, since the rule
   * follows after a space.
   */
  readonly description: string;
  /** False for a member the module reads but that does nothing, which the types leave out. */
  readonly typed?: boolean;
}

/** A named object of a document: a TypeScript type and a JSON Schema definition. */
export interface Definition {
  /**
   * Becomes the key in `$defs` and must equal the name given to `ref`; both are plain strings, so
   * the type checker does not catch a mismatch. Card specs, "card" and the "cardAtDepth" names
   * share that space, and a later entry of the same name replaces an earlier one.
   */
  readonly name: string;
  readonly description: string;
  /**
   * Narrowed to the object kind, so that `members` and `rest` can be read without testing `kind`
   * first.
   */
  readonly shape: Shape & { readonly kind: "object" };
}

/** A card kind: the object whose "spec" names it. */
export interface CardKind {
  /**
   * Serves as the `const` of the card's "spec", as an entry in the dispatch's `enum` and as the
   * definition's name in `$defs`, so it must be unique among the kinds.
   */
  readonly spec: string;
  readonly description: string;
  /**
   * Leave "spec" out of this list: cardKindSchema puts it first itself, and a member of that key
   * would replace its `const`.
   */
  readonly members: readonly Member[];
}

/**
 * Read by documentSchema and, for both models together, by documentTypes. A model that uses the
 * "card" shape needs at least one card kind, because the definitions that card lists refer to are
 * written only when `cardKinds` is not empty.
 */
export interface DocumentModel {
  readonly title: string;
  /**
   * The top-level description of the schema. The root's own description is not used there;
   * documentSchema takes only the root's shape.
   */
  readonly description: string;
  /** The type of the document itself. */
  readonly root: Definition;
  /**
   * Each is written to accept null as well, and a place that refuses null adds `type: "object"`
   * beside the reference. A list of cards inside a definition starts at depth 0.
   */
  readonly definitions: readonly Definition[];
  /** The card kinds in the order in which a card's "spec" is compared with them. */
  readonly cardKinds: readonly CardKind[];
}

const text: Shape = { kind: "text" };
/**
 * Without a `minimum` the lower bound is that of signed 64 bits. The schema states the bounds
 * exclusively, one step outside the range: above -9223372036854775809 and below
 * 9223372036854775808.
 */
const integer: Shape = { kind: "integer" };
const colour: Shape = { kind: "colour" };
/**
 * Only records the name and looks nothing up, so a definition may refer to one listed after it, as
 * ThemeTextStyles does with ThemeTextStyle.
 */
const ref = (name: string): Shape => ({ kind: "ref", name });

function member(
  key: string,
  shape: Shape,
  presence: Presence,
  description: string,
  typed = true,
): Member {
  // `typed` is written only when false. A missing `typed` therefore means true, and a reader has
  // to compare with false rather than test for a truthy value.
  return typed
    ? { key, shape, presence, description }
    : { key, shape, presence, description, typed };
}

/**
 * The return type is left to inference so that `kind` stays the literal "object"; declared as the
 * wider `Shape`, the result would not fit `Definition.shape`.
 */
function object(
  members: readonly Member[],
  rest?: NonNullable<Shape & { kind: "object" }>["rest"],
) {
  // Without `rest` the key is left out and objectKeywords writes no `additionalProperties`, so
  // unknown keys pass the schema. With it, each unnamed key must match the rest shape or be null.
  return rest
    ? ({ kind: "object", members, rest } as const)
    : ({ kind: "object", members } as const);
}

/** The deepest expandable nesting the module shows: a card this many levels down shows, one more does not. */
export const maxNestingDepth = 32;

/**
 * Shared by the bar and pie chart kinds, so a change here alters both. A null item fails the
 * schema, while an empty list passes, as no minimum length is set.
 */
const chartData = member(
  "data",
  { kind: "list", items: ref("ChartItem"), nullItems: false },
  "required",
  "One item per slice or bar, in order. An item that cannot be read leaves the card out.",
);

/**
 * Cards are reached through `features`, ReportFeature and `card_specs`, starting at depth 0, and
 * each ExpandableSpec's "data" moves one deeper. With 32 expandable cards around a legend row, the
 * row sits at depth 32 and passes; with 33 it meets the definition that nothing matches. The
 * schema then fails the whole document, although the module would only leave cards out.
 * cardDefinitions names "ExpandableSpec" literally, so renaming that kind means changing it there
 * too.
 */
export const reportModel: DocumentModel = {
  title: "Tally Leaf report document",
  description:
    'The text of an "updateReport" call. A document that does not match outside its cards is ' +
    "rejected whole and the previous report stays; a card spec object that does not match is " +
    "left out and the rest shows. Keys not named here are ignored (the validator warns of " +
    "them). A missing key and null are the same: absent.",
  root: {
    name: "ReportDocument",
    description: 'The report, the argument of "updateReport" as a JSON text.',
    shape: object([
      member("title", text, "optional", "The report's title, at the top of the screen."),
      member("description", text, "optional", "The text under the title."),
      member("icon", text, "optional", "Carried with the report; nothing shows it."),
      member("date_range", integer, "optional", "Carried with the report; nothing shows it."),
      member(
        "features",
        { kind: "list", items: ref("ReportFeature"), nullItems: true },
        "optional",
        "The feature sections, in the order shown; a null entry is skipped.",
      ),
      member(
        "app_strings",
        ref("AppStrings"),
        "optional",
        "Texts of the module by key, kept across reports: a report changes the keys it names.",
      ),
    ]),
  },
  definitions: [
    {
      name: "ReportFeature",
      description: "A feature section of the report: its cards, under its id.",
      shape: object([
        member(
          "id",
          text,
          "optional",
          'Goes into the telemetry events of its cards: "tally leaf:" + id + ":info".',
        ),
        member(
          "description",
          text,
          "optional",
          "The text of the information dialogs that its cards open.",
        ),
        member(
          "card_specs",
          { kind: "list", items: { kind: "card" }, nullItems: true },
          "optional",
          "The section's cards, in order; a null entry is skipped.",
        ),
      ]),
    },
    {
      name: "AppStrings",
      description: "Texts of the module by key.",
      shape: object(
        [
          member(
            "ok",
            text,
            "optional",
            "The label of the information dialog's button; without it the button has no text.",
          ),
        ],
        { shape: text, typed: true, what: "A text of the module by its key." },
      ),
    },
    {
      name: "ChartItem",
      description: "A slice of a pie chart or a bar of a bar chart.",
      shape: object([
        member("color", colour, "required", "The colour of the slice or bar."),
        member("count", integer, "required", "What it counts; the size follows from it."),
      ]),
    },
  ],
  cardKinds: [
    {
      spec: "TileSpec2",
      description: "A tile with an icon, a text and a call-to-action button.",
      members: [
        member("title", text, "optional", "The tile's title."),
        member(
          "icon",
          { kind: "icon" },
          "required",
          "A PNG, JPEG, GIF or WebP image in standard Base64 with its padding.",
        ),
        member("description", text, "optional", "The text beside the icon."),
        member("primary_action_name", text, "required", "The label of the button."),
        member("cta", text, "optional", 'What the button sends with "callToAction"; null without.'),
      ],
    },
    {
      spec: "ExpandableSpec",
      description: "A header that opens a list of further cards.",
      members: [
        member("title", text, "optional", "The header's text."),
        member(
          "expanded",
          { kind: "boolean" },
          "optional",
          "Whether it starts open; false without.",
        ),
        member(
          "data",
          { kind: "list", items: { kind: "card" }, nullItems: false },
          "required",
          `The cards of its body. An entry that is not a card object is left out alone, and cards ` +
            `nested deeper than ${maxNestingDepth} expandable levels are not shown.`,
        ),
      ],
    },
    {
      spec: "TileSpec1",
      description: "A tile with a title and a description.",
      members: [
        member("title", text, "optional", "The tile's title."),
        member("description", text, "optional", "The text under the title."),
      ],
    },
    {
      spec: "BarChartSpec",
      description: "A bar chart.",
      members: [chartData],
    },
    {
      spec: "PieChartSpec",
      description: "A pie chart with its total in the middle.",
      members: [
        member(
          "total_count",
          text,
          "optional",
          'Shown as it is; only the text "0" is the zero total.',
        ),
        member("total_title", text, "optional", "The words under the total."),
        chartData,
      ],
    },
    {
      spec: "LegendSpec",
      description: "A legend row without an action.",
      members: [
        member("color", colour, "required", "The colour of the row's dot."),
        member("title", text, "optional", "The row's text."),
        member("count", integer, "required", "The number at the row's end."),
      ],
    },
    {
      spec: "LegendSpec2",
      description: 'A legend row; with a "cta" key a tap sends that value with "callToAction".',
      members: [
        member("color", colour, "required", "The colour of the row's dot."),
        member("title", text, "optional", "The row's text."),
        member("count", integer, "required", "The number at the row's end."),
        member(
          "cta",
          { kind: "value" },
          "optional",
          'Any JSON value, null included: a tap sends it with "callToAction", integers and ' +
            "floating-point numbers apart and object keys in order. An integer beyond signed 64 " +
            "bits is read as the nearest floating-point number and sent as one (send a text to " +
            "keep its digits); a number beyond the floating-point range, or nesting deeper " +
            "than 511 levels, cannot be sent back and leaves the card out.",
        ),
      ],
    },
    {
      spec: "TileSpec4",
      description: "A tile with a title and an information button.",
      members: [member("title", text, "optional", "The tile's title.")],
    },
    {
      spec: "TileSpec5",
      description: "A tile with a large and a small text.",
      members: [
        member("text1", text, "optional", "The large text, such as a figure."),
        member("text2", text, "optional", "The small text under it."),
      ],
    },
    {
      spec: "DividerTextSpec1",
      description: "A heading between cards, shown in capitals.",
      members: [member("text1", text, "required", "The heading's text.")],
    },
  ],
};

/**
 * The schema gets these values only as `examples`, with no type or enum, so "blue", 5 or null also
 * validate. That follows the reading of any value other than "dark" as light.
 */
const brightness: Shape = { kind: "word", values: ["light", "dark"] };

/**
 * Each pair becomes an optional colour member at the root of the theme, in this order, between
 * "accentColorBrightness" and "fontFamily". A new colour key needs only a new row.
 */
const themeColours: readonly (readonly [key: string, description: string])[] = [
  ["primaryColor", "The theme's primary colour."],
  [
    "accentColor",
    "The chevron of an open expandable card; #00796B in light themes, #03DAC6 in dark ones.",
  ],
  ["primaryColorLight", "A lighter primary colour."],
  ["primaryColorDark", "A darker primary colour."],
  ["canvasColor", "The background of the module's sheets and menus."],
  ["shadowColor", "The colour of the cards' shadows."],
  ["scaffoldBackgroundColor", "The page's background around the cards."],
  ["cardColor", "The background of the cards, where every text of the report sits."],
  ["dividerColor", "The lines between cards and rows."],
  ["focusColor", "The colour of focused controls."],
  ["hoverColor", "The colour of controls under the pointer."],
  ["highlightColor", "The colour of a pressed legend row."],
  ["buttonColor", "The colour of buttons."],
  ["backgroundColor", "A background colour of the theme."],
  ["hintColor", "The colour of hints."],
  ["errorColor", "The colour of errors."],
];

/**
 * These become the named members of ThemePalette. Other keys are still accepted if they hold a
 * colour or null: "accent" with "#FF0000" passes and with 5 fails. Removing a row thus does not
 * make its key invalid; it only loses its own description and its place among the typed keys.
 */
const paletteKeys: readonly (readonly [key: string, description: string])[] = [
  ["primary", "The palette's primary colour."],
  ["secondary", "The palette's secondary colour."],
  ["button", "The colour of buttons."],
  ["text_primary", "The colour of most texts."],
  ["text_secondary", "The colour of secondary texts, such as descriptions."],
  ["text_inactive", "The colour of inactive texts."],
  ["text_button", "The colour of the text of buttons."],
];

/**
 * A slot listed here has its style checked against ThemeTextStyle; an unlisted one only has to be
 * an object or null. So a "fontSize" of 0 fails under "headline4" but passes under "headline5".
 * "subtitle3" is added separately below, because a pair has no place for its `typed` flag.
 */
const textSlots: readonly (readonly [slot: string, description: string])[] = [
  ["headline1", "Weight 100, size 38 by default; no card draws with it."],
  ["headline2", "The large figures: a TileSpec5's text1 and a pie chart's total."],
  ["headline3", "Weight 400, size 24 by default; no card draws with it."],
  ["headline4", "The report's title."],
  ["subtitle1", "The titles of tiles and expandable cards."],
  ["subtitle2", "Headings between cards, tile descriptions and chart labels."],
];

/**
 * Every root member is optional, so an empty object is a valid theme, and the root has no `rest`,
 * so unknown keys pass the schema just as the module skips them. The lists above are read while
 * this constant is built and must stay declared before it.
 */
export const themeModel: DocumentModel = {
  title: "Tally Leaf theme document",
  description:
    'The text of an "updateTheme" call. A document that does not match is rejected whole and ' +
    'the theme in force stays. Keys not named here are warned of ("Not supported theme ' +
    'keyword - ") and skipped, as are the "textTheme" slots not named here ("Not supported ' +
    'text style in json: "). A missing key and null are the same: absent; a null "colorCode" ' +
    'or "textTheme" is warned of as an unknown keyword.',
  root: {
    name: "ThemeDocument",
    description: 'The theme, the argument of "updateTheme" as a JSON text.',
    shape: object([
      member(
        "colorCode",
        ref("ThemePalette"),
        "optional",
        "Palette colours by key. It resets the text styles to their default weights and sizes in the new colours.",
      ),
      member("textTheme", ref("ThemeTextStyles"), "optional", "Text styles by slot."),
      member("brightness", brightness, "optional", '"dark" is dark; any other value is light.'),
      member(
        "primaryColorBrightness",
        brightness,
        "optional",
        '"dark" is dark; any other value is light.',
      ),
      member(
        "accentColorBrightness",
        brightness,
        "optional",
        '"dark" is dark; any other value is light.',
      ),
      ...themeColours.map(([key, description]) => member(key, colour, "optional", description)),
      member("fontFamily", text, "optional", "A font family, used before the system font."),
    ]),
  },
  definitions: [
    {
      name: "ThemePalette",
      description: "Palette colours by key; null leaves an entry as it is.",
      shape: object(
        paletteKeys.map(([key, description]) => member(key, colour, "optional", description)),
        {
          shape: colour,
          typed: false,
          what: "A new palette key: added, but nothing draws with it.",
        },
      ),
    },
    {
      name: "ThemeTextStyles",
      description: "Text styles by slot.",
      shape: object(
        [
          ...textSlots.map(([slot, description]) =>
            member(slot, ref("ThemeTextStyle"), "optional", description),
          ),
          member(
            "subtitle3",
            ref("ThemeTextStyle"),
            "optional",
            "Read, so that a malformed one fails the document, and used nowhere.",
            false,
          ),
        ],
        {
          shape: { kind: "object", members: [] },
          typed: false,
          what: "A slot a document cannot set: warned of and skipped, but it must still be an object or null.",
        },
      ),
    },
    {
      name: "ThemeTextStyle",
      description: 'A text style; without "color" it takes the palette\'s "text_primary".',
      shape: object([
        member(
          "fontWeight",
          { kind: "word", values: ["thin", "normal", "medium", "bold"] },
          "optional",
          "Weight 100, 400, 500 or 700; any other value keeps the weight in force.",
        ),
        member(
          "fontSize",
          { kind: "integer", minimum: 1n },
          "not-null",
          "The size in CSS pixels, at least 1 (the validator warns above 100); null is malformed.",
        ),
        member(
          "color",
          colour,
          "optional",
          "The text's colour; without it, the palette's \"text_primary\".",
        ),
      ]),
    },
  ],
  cardKinds: [],
};
