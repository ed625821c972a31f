/*
 * Runs lowContrastTexts on theme states and compares the colours it reports with expected lists.
 * The default state goes in directly, while the other themes are plain objects that lowContrastOf
 * sends through the JSON decoder and the theme reader first. Results are cut down to the uses and
 * the ratio, in the order in which each colour is first used.
 */
import { expect, test } from "vitest";
import { defaultThemeState, readThemeDocument } from "../model/reading/theme_document.ts";
import { decodeJson } from "../toolkit/json.ts";
import { lowContrastTexts } from "./contrast.ts";

function lowContrastOf(document: unknown) {
  const reading = readThemeDocument(decodeJson(JSON.stringify(document)), defaultThemeState());
  if (!reading.state) throw new Error("the document is rejected");
  // Rounding down keeps a failing ratio below the minimum: 4.499 becomes 4.49, not 4.5.
  return lowContrastTexts(reading.state).map(({ uses, ratio }) => [
    uses,
    Math.floor(ratio * 100) / 100,
  ]);
}

test.each([["the default look", defaultThemeState(), []]])(
  "%s has enough contrast everywhere",
  (_, state, found) => {
    expect(lowContrastTexts(state)).toEqual(found);
  },
);

// Slots sharing a colour form one entry, so ten slots share 1.31. The last case gives exactly 1
// because a fully transparent text blended over the card is the card's own colour.
test.each([
  [
    "a dark page and cards with the default dark texts",
    { brightness: "dark", cardColor: "#1E1E1E" },
    [
      [
        [
          "headline1",
          "headline2",
          "headline3",
          "headline4",
          "subtitle1",
          "subtitle2",
          "bodyText1",
          "bodyText2",
          "overline",
          "caption",
        ],
        1.31,
      ],
      [["button", "text button"], 3.69],
      [["text_secondary"], 3.61],
    ],
  ],
  [
    "a text colour of a slot, and a half-transparent secondary text",
    {
      textTheme: { headline2: { color: "#FFEEEEEE" } },
      colorCode: { text_secondary: "#80000000" },
    },
    [
      [["headline2"], 1.16],
      [["text_secondary"], 4],
    ],
  ],
  [
    "'#FFF', which is a transparent blue and no white",
    { colorCode: { text_button: "#FFF" } },
    [[["button", "text button"], 1]],
  ],
])("%s: low contrast is found", (_, document, found) => {
  expect(lowContrastOf(document)).toEqual(found);
});
