/*
 * Runs the JSON editor's completion source without an editor view: a text with a "|" for the
 * cursor becomes an editor state, and the labels offered and the text they would replace are
 * compared. The first table goes through the report's model, from top-level keys down to cards
 * nested in cards, and the second through the theme's. Both expect labels in the order of the
 * model.
 */
import { CompletionContext, type CompletionResult } from "@codemirror/autocomplete";
import { json } from "@codemirror/lang-json";
import { ensureSyntaxTree } from "@codemirror/language";
import { EditorState } from "@codemirror/state";
import { expect, test } from "vitest";
import { reportModel, themeModel } from "../../schemas/document_model.ts";
import { completionSource } from "./document_assist.ts";

/** The completions at the "|" of `text`, as labels, with what they replace. */
function complete(model: typeof reportModel, marked: string, explicit = false) {
  // The first "|" is both the cursor and the character removed, so a marked text needs one and
  // cannot hold an earlier "|" as content.
  const pos = marked.indexOf("|");
  const doc = marked.replace("|", "");
  const state = EditorState.create({ doc, extensions: [json()] });
  // The completion source reads the syntax tree as far as it has been parsed, so the whole text is
  // parsed before it is asked.
  ensureSyntaxTree(state, doc.length);
  const result = completionSource(model)(
    new CompletionContext(state, pos, explicit),
  ) as CompletionResult | null;
  if (!result) return null;
  // The replaced text shows the range: for {"ti| it starts at the quote, giving "ti with its
  // quote, because the labels carry quotes too.
  return {
    replaced: doc.slice(result.from, result.to ?? pos),
    labels: result.options.map(({ label }) => label),
  };
}

// The labels are not narrowed by what is typed: "Leg" still lists every card kind, as matching the
// prefix is left to the editor. Keys already present are left out, so after "title" it is missing
// from the list. The boolean is the row with explicit set, since right after a colon nothing is
// offered unless asked for.
test.each<[string, string, boolean, { replaced: string; labels: string[] } | null]>([
  [
    '{"ti|',
    "a key of the report, from a prefix",
    false,
    {
      replaced: '"ti',
      labels: ['"title"', '"description"', '"icon"', '"date_range"', '"features"', '"app_strings"'],
    },
  ],
  [
    '{"title": "T", "|"}',
    "the keys not there yet",
    false,
    {
      replaced: '""',
      labels: ['"description"', '"icon"', '"date_range"', '"features"', '"app_strings"'],
    },
  ],
  [
    '{"features": [{"id": "web", "card|',
    "a key of a feature",
    false,
    { replaced: '"card', labels: ['"description"', '"card_specs"'] },
  ],
  [
    '{"features": [{"card_specs": [{"spec": "Leg|"}]}]}',
    "a card kind",
    false,
    {
      replaced: '"Leg"',
      labels: [
        '"TileSpec2"',
        '"ExpandableSpec"',
        '"TileSpec1"',
        '"BarChartSpec"',
        '"PieChartSpec"',
        '"LegendSpec"',
        '"LegendSpec2"',
        '"TileSpec4"',
        '"TileSpec5"',
        '"DividerTextSpec1"',
      ],
    },
  ],
  [
    '{"features": [{"card_specs": [{"spec": "LegendSpec2", "|"}]}]}',
    "the keys of a card's kind",
    false,
    { replaced: '""', labels: ['"color"', '"title"', '"count"', '"cta"'] },
  ],
  [
    '{"features": [{"card_specs": [{"spec": "ExpandableSpec", "data": [{"spec": "TileSpec5", "te|"}]}]}]}',
    "a card inside an expandable card",
    false,
    { replaced: '"te"', labels: ['"text1"', '"text2"'] },
  ],
  [
    '{"features": [{"card_specs": [{"spec": "ExpandableSpec", "expanded": |}]}]}',
    "a boolean",
    true,
    { replaced: "", labels: ["true", "false"] },
  ],
  [
    '{"features": [{"card_specs": [{"spec": "ExpandableSpec", "expanded": t|}]}]}',
    "a word being typed",
    false,
    { replaced: "t", labels: ["true", "false"] },
  ],
  ['{"title": "|"}', "a text has no completions", false, null],
])("%s: %s", (text, _, explicit, expected) => {
  // The result that offers nothing is null itself, so it is compared directly; objectContaining
  // needs an object to match against.
  expect(complete(reportModel, text, explicit)).toEqual(
    expected === null ? null : expect.objectContaining(expected),
  );
});

// A theme's words and keys come from the same source with another model. For "text_" the key
// "primary" is offered as well, again because no prefix is applied.
test.each<[string, { replaced: string; labels: string[] }]>([
  [
    '{"textTheme": {"headline2": {"fontWeight": "b|"}}}',
    { replaced: '"b"', labels: ['"thin"', '"normal"', '"medium"', '"bold"'] },
  ],
  ['{"brightness": "|"}', { replaced: '""', labels: ['"light"', '"dark"'] }],
  [
    '{"colorCode": {"text_|"}}',
    {
      replaced: '"text_"',
      labels: [
        '"primary"',
        '"secondary"',
        '"button"',
        '"text_primary"',
        '"text_secondary"',
        '"text_inactive"',
        '"text_button"',
      ],
    },
  ],
])("theme %s", (text, expected) => {
  expect(complete(themeModel, text)).toEqual(expected);
});
