// The documents the editors offer, as the files hold them.
import reportAr from "../samples/report.ar.json?raw";
import reportEmpty from "../samples/report.empty.json?raw";
import reportEn from "../samples/report.en.json?raw";
import reportJa from "../samples/report.ja.json?raw";
import reportMalformed from "../samples/report.malformed.json?raw";
import themeDark from "../samples/theme.dark.json?raw";
import themeDefault from "../samples/theme.default.json?raw";
import theme from "../samples/theme.json?raw";
import themeMalformed from "../samples/theme.malformed.json?raw";

export interface Sample {
  readonly name: string;
  readonly text: string;
}

export const reportSamples: readonly Sample[] = [
  { name: "Every card kind, English", text: reportEn },
  { name: "Every card kind, Arabic", text: reportAr },
  { name: "Every card kind, Japanese", text: reportJa },
  { name: "Empty report", text: reportEmpty },
  { name: "Malformed cards", text: reportMalformed },
];

/** First the module's own look, which is in force until a theme is stored. */
export const themeSamples: readonly Sample[] = [
  { name: "Default look", text: themeDefault },
  { name: "Green brand, light", text: theme },
  { name: "Dark brand", text: themeDark },
  { name: "Malformed theme", text: themeMalformed },
];
