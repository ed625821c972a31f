import { readFileSync } from "node:fs";
import { expect, test } from "vitest";
import { exitStatus, runCommand, usage } from "./command.ts";

const files: Record<string, string> = {
  "valid.json": readFileSync("host/samples/report.en.json", "utf8"),
  "malformed.json": readFileSync("host/samples/report.malformed.json", "utf8"),
  "theme.json": readFileSync("host/samples/theme.json", "utf8"),
  "broken-theme.json": readFileSync("host/samples/theme.malformed.json", "utf8"),
  "pale-theme.json": `{
  "cardColor": "#FFFFFF",
  "colorCode": { "text_primary": "#AAAAAA" },
  "tileTheme": {}
}`,
  "not-json.json": '{"title": "Weekly",\n  "features": [}',
  "nested.json": JSON.stringify(
    {
      features: [
        {
          card_specs: [
            {
              spec: "ExpandableSpec",
              data: [{ spec: "LegendSpec", color: "#4CAF50", title: "x" }],
            },
          ],
        },
      ],
    },
    null,
    2,
  ),
};

/** The sample's orange pie part, on which the white count of a touched part does not read. */
const orangePart = {
  pointer: "/features/0/card_specs/2/data/1/color",
  reason:
    "the white count of a touched pie part on the part colour #F2A33A has contrast 2.08:1, " +
    "below 4.5:1; in the default look it is drawn in #333333 instead",
};
const orangePartLine = `valid.json:30:24: warning: Low contrast: ${orangePart.reason} (at ${orangePart.pointer})`;

function run(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const status = runCommand(args, {
    readFile(path) {
      const text = files[path];
      if (text === undefined) throw new Error(`ENOENT: no such file, open '${path}'`);
      return text;
    },
    out: (line) => out.push(line),
    err: (line) => err.push(line),
  });
  return { status, out, err };
}

test.each([
  [["valid.json"], [orangePartLine]],
  [["--theme", "theme.json"], []],
  [["--theme", "theme.json", "valid.json"], [orangePartLine]],
  [
    ["--theme=pale-theme.json"],
    [
      "pale-theme.json:4:16: warning: Not supported theme keyword - tileTheme (at /tileTheme)",
      "pale-theme.json:3:34: warning: Low contrast: text colour #AAAAAA of headline1, headline2, " +
        "headline3, headline4, subtitle1, subtitle2, bodyText1, bodyText2, overline, caption " +
        "has contrast 2.32:1 on the card background #FFFFFF, below 4.5:1 (at /colorCode/text_primary)",
    ],
  ],
])("%j prints %j and exits 0", (args, lines) => {
  expect(run(...args)).toEqual({ status: exitStatus.fine, out: lines, err: [] });
});

test.each([
  [
    ["malformed.json"],
    [
      'malformed.json:12:20: error: Malformed card spec LegendSpec: /features/0/card_specs/1/color: must be a hexadecimal colour, found "red"',
      "malformed.json:20:20: error: Malformed card spec LegendSpec: /features/0/card_specs/2/count: must be an integer, found a string",
      "malformed.json:22:9: error: Malformed card spec TileSpec2: /features/0/card_specs/3/icon: must be a string, found nothing",
      "malformed.json:32:23: error: Malformed card spec ExpandableSpec: /features/0/card_specs/4/expanded: must be a boolean, found a string",
      "malformed.json:35:19: error: Not supported spec: tilespec1 (at /features/0/card_specs/5/spec)",
      "malformed.json:36:19: error: Not supported spec: TileSpec3 (at /features/0/card_specs/6/spec)",
    ],
  ],
  [
    ["nested.json"],
    [
      "nested.json:8:13: error: Malformed card spec LegendSpec: /features/0/card_specs/0/data/0/count: must be an integer, found nothing",
    ],
  ],
  [
    ["not-json.json"],
    [
      'not-json.json:2:16: error: updateReport, Invalid json: Unexpected character "}" at position 35 (line 2, column 16), expected a value',
    ],
  ],
  [
    ["--theme", "broken-theme.json", "valid.json"],
    [
      "broken-theme.json:7:19: error: Invalid theme: /textTheme/headline4/fontSize: must be an integer, found a floating-point number",
      orangePartLine,
    ],
  ],
])("%j prints each problem at its place and exits 1", (args, lines) => {
  expect(run(...args)).toEqual({ status: exitStatus.problems, out: lines, err: [] });
});

test("--json gives each document its verdict and problems, with pointer, kind and place", () => {
  const { status, out } = run("--json", "valid.json", "nested.json");
  expect(status).toBe(exitStatus.problems);
  expect(JSON.parse(out.join("\n"))).toEqual({
    documents: [
      {
        file: "valid.json",
        kind: "report",
        verdict: "fine",
        problems: [
          {
            ...orangePart,
            code: "low-contrast",
            level: "warning",
            cardKind: "PieChartSpec",
            message: `Low contrast: ${orangePart.reason}`,
            line: 30,
            column: 24,
          },
        ],
      },
      {
        file: "nested.json",
        kind: "report",
        verdict: "card-not-shown",
        problems: [
          {
            code: "malformed-spec",
            level: "error",
            pointer: "/features/0/card_specs/0/data/0/count",
            cardKind: "LegendSpec",
            reason: "must be an integer, found nothing",
            message:
              "Malformed card spec LegendSpec: /features/0/card_specs/0/data/0/count: must be an integer, found nothing",
            line: 8,
            column: 13,
          },
        ],
      },
    ],
  });
});

test.each([
  [[], "tally-leaf-validate: no file to check"],
  [["--theme"], "tally-leaf-validate: --theme needs a file"],
  [["--theme", "a", "--theme", "b"], "tally-leaf-validate: only one --theme file can be in force"],
  [["--strict", "valid.json"], "tally-leaf-validate: unknown option --strict"],
])("%j is a wrong use: exit 2 with the usage", (args, message) => {
  expect(run(...args)).toEqual({ status: exitStatus.usage, out: [], err: [message, usage] });
});

test("a file that cannot be read is named, the others are still checked, and the exit is 2", () => {
  expect(run("missing.json", "malformed.json")).toMatchObject({
    status: exitStatus.usage,
    err: [
      "tally-leaf-validate: cannot read missing.json: ENOENT: no such file, open 'missing.json'",
    ],
  });
  expect(run("missing.json", "malformed.json").out).toHaveLength(6);
});

test("--help prints the usage and exits 0; after -- a name is a file", () => {
  expect(run("--help")).toEqual({ status: 0, out: [usage], err: [] });
  expect(run("--", "--help").err).toEqual([
    "tally-leaf-validate: cannot read --help: ENOENT: no such file, open '--help'",
  ]);
});
