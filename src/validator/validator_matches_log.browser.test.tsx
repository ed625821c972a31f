// The validator's output against what the module itself logs for the same documents: the same
// problems, in the same words and order, on every sample and on documents made to fail.
import { expect, test } from "vitest";
import { mountScreen } from "../test_support/screen.tsx";
import { exitStatus, runCommand } from "./command.ts";

/**
 * The `?raw` query gives each sample as its text, and `eager` has all of them loaded before the
 * tests are listed, so the cases can be built without awaiting or reading files.
 */
const samples = import.meta.glob<string>("../../host/samples/*.json", {
  query: "?raw",
  import: "default",
  eager: true,
});

/**
 * Glob keys start with "../../"; without it a key reads like "host/samples/x.json". That path
 * names the test, serves as the validator's file argument, and tells the kind: "/theme" in it
 * means a theme.
 */
const sampleFiles = Object.entries(samples).map(
  ([path, text]) => [path.replace("../../", ""), text] as const,
);

const good = { spec: "LegendSpec", color: "#4CAF50", title: "Ads", count: 3 };

/** Wraps a card in as many expandable cards as `depth`. */
function nested(card: unknown, depth: number): unknown {
  // Depth 2 gives an expandable card holding an expandable card that holds `card`; depth 0 gives
  // the card itself.
  return depth === 0 ? card : { spec: "ExpandableSpec", data: [nested(card, depth - 1)] };
}

const reportFixtures: ReadonlyArray<readonly [string, string]> = [
  ["not JSON", '{"title": "Weekly",\n "features": [}'],
  ["not an object", "[]"],
  ["strings that are not texts", JSON.stringify({ app_strings: { ok: 1 } })],
  [
    "cards that cannot be shown, at every depth",
    JSON.stringify({
      features: [
        null,
        {
          card_specs: [
            good,
            { spec: "PieSpec3" },
            null,
            { ...good, count: 5.0 },
            { spec: "TileSpec2", primary_action_name: "Go", icon: "iVBORw0KGgo=" },
            { spec: "ExpandableSpec", data: [good, { ...good, color: "red" }, 7, null] },
            nested({ spec: "BarChartSpec", data: [{ color: "#FFF", count: 1.5 }] }, 3),
            nested(good, 40),
          ],
        },
        { card_specs: [{ spec: 6 }, { title: "no kind" }] },
      ],
    }),
  ],
  [
    "misspelt keys, doubtful colours and what cannot be sent back",
    `{"title":"T","appStrings":{"ok":"OK"},"features":[{"id":"a","description":"d","cardSpecs":[],
 "card_specs":[{"spec":"TileSpec4","titel":"x"},{"spec":"LegendSpec2","color":"#FFF","count":1,
 "cta":[1e400]},{"spec":"PieChartSpec","data":[{"colour":"#123456","count":1}]}]}]}`,
  ],
];

const themeFixtures: ReadonlyArray<readonly [string, string]> = [
  ["not JSON", "{"],
  ["unknown keys and slots", '{"colorCode": null, "tileTheme": 1, "textTheme": {"caption": {}}}'],
  ["a colour that is not a text", '{"accentColour": "#FFF", "colorCode": {"primary": 255}}'],
  ["a null size", '{"textTheme": {"subtitle3": {"fontSize": null}}}'],
  [
    "doubtful weights, sizes and palette keys",
    '{"colorCode": {"txt_primary": "#FFF"}, "textTheme": {"headline1": {"fontWeight": 700, "fontSize": 500, "colour": "#000000"}}}',
  ],
  ["a size below 1", '{"textTheme": {"headline1": {"fontSize": 0}}}'],
];

/**
 * The common form of both sides: the validator's problems are joined into the same "level:
 * message" text before they are compared.
 */
type Said = `${"error" | "warning"}: ${string}`;

/** What the module says of a report: the error and warning lines it logs as it shows it. */
async function moduleOnReport(text: string): Promise<Said[]> {
  const screen = await mountScreen();
  await screen.showReport(text);
  return screen.logs
    .filter(({ level }) => level === "error" || level === "warning")
    .map(({ level, message }): Said => `${level as "error" | "warning"}: ${message}`);
}

/** What the module says of a theme: the warnings it logs, then the error its reply carries. */
async function moduleOnTheme(text: string): Promise<Said[]> {
  const screen = await mountScreen();
  const reply = await screen.host.call("updateTheme", text);
  // Logs are read only after the reply has come, and keep their order.
  const said: Said[] = screen.logs
    .filter(({ level }) => level === "warning" || level === "error")
    .map(({ level, message }): Said => `${level as "error" | "warning"}: ${message}`);
  // The error goes last because validateTheme also lists the reader's warnings before its error.
  if (!reply.ok) said.push(`error: Invalid theme: ${reply.message}`);
  return said;
}

/**
 * Runs the command twice on the same in-memory files, once with --json for structured problems and
 * once for the printed lines. Output and errors share one list, so an unexpected error line breaks
 * the JSON parse or the line count instead of passing unseen.
 */
function validator(args: string[], files: Readonly<Record<string, string>>) {
  const out: string[] = [];
  const status = runCommand([...args, "--json"], {
    readFile: (path) => new TextEncoder().encode(files[path] as string),
    out: (line) => out.push(line),
    err: (line) => out.push(line),
  });
  // One path is checked per call, so the first document is the only one of interest.
  const [document] = JSON.parse(out.join("\n")).documents as {
    verdict: string;
    problems: { code: string; level: string; message: string; line: number }[];
  }[];
  const lines: string[] = [];
  runCommand(args, {
    readFile: (path) => new TextEncoder().encode(files[path] as string),
    out: (line) => lines.push(line),
    err: (line) => lines.push(line),
  });
  return { status, document: document as NonNullable<typeof document>, lines };
}

type Case = readonly [name: string, text: string, kind: "report" | "theme"];

const cases: readonly Case[] = [
  ...sampleFiles.map(
    ([path, text]): Case => [path, text, path.includes("/theme") ? "theme" : "report"],
  ),
  ...reportFixtures.map(([name, text]): Case => [`report: ${name}`, text, "report"]),
  ...themeFixtures.map(([name, text]): Case => [`theme: ${name}`, text, "theme"]),
];

test.each(cases)(
  "%s: the validator prints exactly what the module logs",
  async (name, text, kind) => {
    const args = kind === "theme" ? ["--theme", name] : [name];
    const { status, document, lines } = validator(args, { [name]: text });
    const said = kind === "theme" ? await moduleOnTheme(text) : await moduleOnReport(text);
    // Contrast findings are the validator's own addition, so they are left out of the comparison
    // with the module. An "encoding" or "wrong-document" finding stays in and would fail the case.
    const printed = document.problems.filter(({ code }) => code !== "low-contrast");
    expect(printed.map(({ level, message }) => `${level}: ${message}`)).toEqual(said);
    // Each printed line is a problem's, at its place, in the same order.
    expect(lines).toHaveLength(document.problems.length);
    // This runs over the unfiltered problems, contrast findings included. The name is escaped
    // because paths hold dots and fixture names are free text; the column is only required to be a
    // number.
    document.problems.forEach(({ level, message, line }, index) => {
      expect(lines[index]).toMatch(
        new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}:${line}:\\d+: `),
      );
      expect(lines[index]).toContain(`: ${level}: ${message}`);
    });
    // True for an empty list too, so a document the module says nothing of must exit as fine, as
    // must one with warnings only.
    const shownWhole = said.every((line) => line.startsWith("warning: "));
    expect(status).toBe(shownWhole ? exitStatus.fine : exitStatus.problems);
  },
);

test.each(sampleFiles.filter(([path]) => path.includes("/theme")))(
  "%s checked as a report: the validator says what the module logs, after that it is a theme",
  async (name, text) => {
    // Leaving out --theme is what makes the validator read the theme as a report. validateReport
    // looks for a wrong document only when the reader has not rejected the text, so these samples
    // must get past the report reader.
    const { status, document } = validator([name], { [name]: text });
    const [first, ...rest] = document.problems;
    expect(first).toMatchObject({ code: "wrong-document", level: "error", line: 1 });
    expect(first?.message).toMatch(
      /^This is a theme document \(.+\), checked as a report: check it with --theme$/,
    );
    // Nothing is filtered here: after the leading finding, the rest must equal the module's lines
    // exactly.
    expect(rest.map(({ level, message }) => `${level}: ${message}`)).toEqual(
      await moduleOnReport(text),
    );
    // Expected even when the module logs no error, since the leading finding is itself an error.
    expect(status).toBe(exitStatus.problems);
  },
);

/** The fixed colours of the cards that the module gives up where they do not read. */
const mended =
  /: warning: Low contrast: the (grey #757575 of DividerTextSpec1 captions|white count of a touched pie part) /;

// Samples with "malformed" in their path are left out, as this test demands a fine exit.
test.each(sampleFiles.filter(([path]) => !path.includes("malformed")))(
  "%s prints nothing but the fixed colours the module gives up, and exits 0",
  (path, text) => {
    const args = path.includes("/theme") ? ["--theme", path] : [path];
    const out: string[] = [];
    const status = runCommand(args, {
      readFile: () => new TextEncoder().encode(text),
      out: (line) => out.push(line),
      err: (line) => out.push(line),
    });
    // Comparing status and lines as one object shows both when either differs. The tolerated
    // contrast lines are warnings and must leave the exit status fine.
    expect({ status, out: out.filter((line) => !mended.test(line)) }).toEqual({
      status: exitStatus.fine,
      out: [],
    });
  },
);
