/*
 * Runs the validator's command in-process on a table of in-memory files and compares its exit
 * status and exact output with what is expected. A helper passes the arguments on, serves file
 * contents by path and collects the printed lines, so no process is started. A few table entries
 * are real samples, read once on loading by paths relative to the working directory, which must
 * therefore be the one holding "host". Lines and columns are written out in the expectations, so
 * editing a sample or an inline document can shift them.
 */
import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import { exitStatus, maxDocumentBytes, maxShownFindings, runCommand, usage } from "./command.ts";

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Joins raw byte values and text into one array; numbers go in as they are, which allows sequences
 * that are not valid UTF-8.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === "string" ? [...utf8(part)] : part)));
/**
 * Writes one 16-bit unit per character, enough for the ASCII texts used here: "{" gives 7B 00 in
 * little-endian order and 00 7B in big-endian.
 */
const utf16 = (text: string, littleEndian: boolean) =>
  [...text].flatMap((char) => {
    const code = char.charCodeAt(0);
    return littleEndian ? [code & 0xff, code >> 8] : [code >> 8, code & 0xff];
  });
/**
 * Writes four bytes per character: "{" gives 00 00 00 7B in big-endian order, reversed for
 * little-endian.
 */
const utf32 = (text: string, littleEndian: boolean) =>
  [...text].flatMap((char) => {
    const code = char.codePointAt(0) as number;
    const big = [code >>> 24, (code >> 16) & 0xff, (code >> 8) & 0xff, code & 0xff];
    return littleEndian ? big.reverse() : big;
  });
const misspelledTitle = '{\n  "title": 5\n}';

/**
 * Keyed by the path given on the command line; "-" plays standard input. Strings are encoded as
 * UTF-8 when read, byte arrays are served unchanged. In "latin1.json" the text before 0xE9 is 14
 * bytes long, hence offset 14 and column 15 in the expected message, and 0xE0 is the one further
 * bad byte. "many.json" has five cards more than the command shows problems for, each with one
 * unsupported spec.
 */
const files: Record<string, string | Uint8Array> = {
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
  "many.json": JSON.stringify({
    features: [{ card_specs: Array.from({ length: maxShownFindings + 5 }, () => ({ spec: "X" })) }],
  }),
  "latin1.json": bytes('{"title": "Caf', [0xe9, 0x20, 0xe0], ' la carte", "features": 1}'),
  "bom.json": bytes([0xef, 0xbb, 0xbf], misspelledTitle),
  "utf16le-bom.json": bytes([0xff, 0xfe], utf16(misspelledTitle, true)),
  "utf16be-bom.json": bytes([0xfe, 0xff], utf16(misspelledTitle, false)),
  "utf16le.json": bytes(utf16(misspelledTitle, true)),
  "utf16be.json": bytes(utf16(misspelledTitle, false)),
  "utf32le-bom.json": bytes([0xff, 0xfe, 0, 0], utf32(misspelledTitle, true)),
  "utf32be.json": bytes(utf32(misspelledTitle, false)),
  "-": '{"features": {}}',
};

/** The sample's orange pie part, on which the white count of a touched part does not read. */
const orangePart = {
  pointer: "/features/0/card_specs/2/data/1/color",
  reason:
    "the white count of a touched pie part on the part colour #F2A33A has contrast 2.08:1, " +
    "below 4.5:1; in the default look it is drawn in #333333 instead",
};
/**
 * The pointer is appended because the message itself does not contain it; messages that already
 * name their pointer are printed without this ending.
 */
const orangePartLine = `valid.json:30:24: warning: Low contrast: ${orangePart.reason} (at ${orangePart.pointer})`;

function run(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const status = runCommand(args, {
    readFile(path, maxBytes) {
      // runCommand catches whatever readFile throws, so a wrong limit shows up as a "cannot read"
      // line and exit status 2, not as this assertion's own failure.
      expect(maxBytes).toBe(maxDocumentBytes);
      const content = files[path];
      // The message is repeated in the command's error line, so the tests that name a missing file
      // depend on its exact words.
      if (content === undefined) throw new Error(`ENOENT: no such file, open '${path}'`);
      return typeof content === "string" ? utf8(content) : content;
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

// A missing field has no place of its own, so the error points at the object that lacks it: in
// "nested.json" the absent count is reported at 8:13, where the legend's brace opens. In the row
// with both a theme and a report, the theme's error sets the exit status, yet the report is still
// checked and its warning printed.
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
  [
    ["-"],
    ["<stdin>:1:14: error: updateReport, Invalid json: /features: must be a list, found an object"],
  ],
])("%j prints each problem at its place and exits 1", (args, lines) => {
  expect(run(...args)).toEqual({ status: exitStatus.problems, out: lines, err: [] });
});

test("--json gives each document its verdict and problems, with pointer, kind and place", () => {
  const { status, out } = run("--json", "valid.json", "nested.json");
  expect(status).toBe(exitStatus.problems);
  // The place is flattened into line and column, and the pointer stays a separate field instead of
  // being added to the message. A warning leaves the verdict at "fine"; the exit status 1 comes
  // from the second document.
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
        moreProblems: 0,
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
        moreProblems: 0,
      },
    ],
  });
});

// Arguments are parsed in full before any file is read, so a wrong use prints nothing on standard
// output even when a valid file is named too. In the last row both the report and the theme would
// come from standard input.
test.each([
  [[], "tally-leaf-validate: no file to check"],
  [["--theme"], "tally-leaf-validate: --theme needs a file"],
  [["--theme", "a", "--theme", "b"], "tally-leaf-validate: only one --theme file can be in force"],
  [["--strict", "valid.json"], "tally-leaf-validate: unknown option --strict"],
  [["-", "--theme", "-"], 'tally-leaf-validate: standard input ("-") can be read only once'],
])("%j is a wrong use: exit 2 with the usage", (args, message) => {
  expect(run(...args)).toEqual({ status: exitStatus.usage, out: [], err: [message, usage] });
});

test("a file that cannot be read is named, the others are still checked, and the exit is 2", () => {
  // The malformed report alone would give 1, but an unreadable file's 2 is kept once set.
  expect(run("missing.json", "malformed.json")).toMatchObject({
    status: exitStatus.usage,
    err: [
      "tally-leaf-validate: cannot read missing.json: ENOENT: no such file, open 'missing.json'",
    ],
  });
  // The match above leaves the output unchecked; six lines are the six problems of the malformed
  // report.
  expect(run("missing.json", "malformed.json").out).toHaveLength(6);
});

test("--help prints the usage and exits 0; after -- a name is a file", () => {
  // Help is a complete request by itself, so the lack of a file is no error here.
  expect(run("--help")).toEqual({ status: 0, out: [usage], err: [] });
  expect(run("--", "--help").err).toEqual([
    "tally-leaf-validate: cannot read --help: ENOENT: no such file, open '--help'",
  ]);
});

test.each([
  [
    ["broken-theme.json"],
    'broken-theme.json:1:1: error: This is a theme document ("brightness", ' +
      '"scaffoldBackgroundColor", "textTheme"), checked as a report: check it with --theme',
  ],
  [
    ["--theme", "valid.json"],
    'valid.json:1:1: error: This is a report document ("title", "description", "icon"), ' +
      "checked as a theme: check it without --theme",
  ],
])("%j: a document of the other kind is an error that names the option, first", (args, line) => {
  const { status, out } = run(...args);
  expect(status).toBe(exitStatus.problems);
  // Just the first line is compared, since checking a document as the wrong kind may yield further
  // findings after it.
  expect(out[0]).toBe(line);
});

describe("a file that is not UTF-8 text without a byte order mark", () => {
  const title = "error: updateReport, Invalid json: /title: must be a string, found an integer";
  // The little-endian UTF-32 mark FF FE 00 00 begins with the UTF-16 one, FF FE, so its row holds
  // only if the longer mark is recognised first. In the Latin-1 row each bad byte decodes to one
  // character, which keeps the later error at column 42, one past its byte offset 41.
  test.each<[string, string[]]>([
    [
      "latin1.json",
      [
        "latin1.json:1:15: error: The file is not UTF-8: byte 0xE9 at byte offset 14 begins no " +
          "UTF-8 character (1 more such byte follows); a host decodes each such byte to U+FFFD, " +
          "which the report then shows: save the file as UTF-8",
        "latin1.json:1:42: error: updateReport, Invalid json: /features: must be a list, found an integer",
      ],
    ],
    [
      "bom.json",
      [
        "bom.json:1:1: error: The file starts with a UTF-8 byte order mark (0xEF 0xBB 0xBF); a " +
          "document has none, and a host that keeps it gives the module a text starting with " +
          "U+FEFF, which is not JSON: save the file without the mark",
        `bom.json:2:12: ${title}`,
      ],
    ],
    ...(
      [
        ["utf16le-bom.json", "UTF-16 LE", true],
        ["utf16be-bom.json", "UTF-16 BE", true],
        ["utf16le.json", "UTF-16 LE", false],
        ["utf16be.json", "UTF-16 BE", false],
        ["utf32le-bom.json", "UTF-32 LE", true],
        ["utf32be.json", "UTF-32 BE", false],
      ] as const
    ).map(([file, encoding, marked]): [string, string[]] => [
      file,
      [
        `${file}:1:1: error: The file is ${encoding} text` +
          `${marked ? " (it starts with that byte order mark)" : ", without a byte order mark"}; ` +
          "a document is UTF-8 text: save it as UTF-8",
        `${file}:2:12: ${title}`,
      ],
    ]),
  ])("%s: its encoding is named first, then its text is checked", (file, lines) => {
    expect(run(file)).toEqual({ status: exitStatus.problems, out: lines, err: [] });
  });
});

test("after the first problems of a document the rest are counted, on the lines and in the JSON", () => {
  const { status, out } = run("many.json");
  expect(status).toBe(exitStatus.problems);
  // With the limit at 1000, the 1005 problems give 1000 lines and one that counts the other 5.
  expect(out).toHaveLength(maxShownFindings + 1);
  expect(out.at(-1)).toBe(
    `many.json: 5 more problems, not shown: the first ${maxShownFindings} are above`,
  );
  // JSON output applies the same limit but carries the count as a number, with no extra line.
  const [document] = JSON.parse(run("--json", "many.json").out.join("\n")).documents;
  expect(document.problems).toHaveLength(maxShownFindings);
  expect(document.moreProblems).toBe(5);
});

test("with --json, a file that cannot be read is in the JSON as well as on standard error", () => {
  const { status, out, err } = run("--json", "missing.json", "valid.json");
  expect(status).toBe(exitStatus.usage);
  expect(err).toEqual([
    "tally-leaf-validate: cannot read missing.json: ENOENT: no such file, open 'missing.json'",
  ]);
  // Documents keep the order of the arguments. The error field holds the bare reason, without the
  // "cannot read" wording of the standard error line, and the empty problem list gives an unread
  // file the same list fields as the others.
  expect(JSON.parse(out.join("\n")).documents).toEqual([
    {
      file: "missing.json",
      kind: "report",
      verdict: "unread",
      error: "ENOENT: no such file, open 'missing.json'",
      problems: [],
      moreProblems: 0,
    },
    expect.objectContaining({ file: "valid.json", kind: "report", verdict: "fine" }),
  ]);
});
