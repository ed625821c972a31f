// The validator's command line, apart from the process it runs in: arguments in, lines and an
// exit status out, files read through what the caller gives it.
import { pointerText } from "../toolkit/json_reader.ts";
import { fileText } from "./file_text.ts";
import {
  type DocumentKind,
  type DocumentValidation,
  type Finding,
  validateReport,
  validateTheme,
} from "./validation.ts";

export interface CommandIo {
  /**
   * The bytes of a file, standard input for "-"; throws when it cannot be read, is not a
   * regular file or holds more than `maxBytes`.
   */
  readFile(path: string, maxBytes: number): Uint8Array;
  out(line: string): void;
  err(line: string): void;
}

export const exitStatus = {
  /** Every document is shown whole; warnings do not count. */
  fine: 0,
  /** A document would be rejected, or a card of it would not show. */
  problems: 1,
  /** The command was used wrongly, or a file could not be read. */
  usage: 2,
} as const;

/** The largest document the command reads: far above any report a host sends. */
export const maxDocumentBytes = 64 * 1024 * 1024;

/** The problems printed for one document; the rest are counted. */
export const maxShownFindings = 1000;

export const usage = `Usage: tally-leaf-validate [--theme THEME_FILE] [--json] [REPORT_FILE...]

Checks report and theme documents as the Tally Leaf report module reads them, and prints
every problem with its place, in the words of the module's log lines.

  REPORT_FILE         a report document, the text of an "updateReport" call; "-" reads
                      it from standard input
  --theme THEME_FILE  a theme document, the text of an "updateTheme" call; it is checked
                      as the module applies it to the default look, with a warning for
                      each text colour below 4.5:1 contrast on the cards of that theme
  --json              one JSON object on standard output instead of lines
  -h, --help          this text

A file is UTF-8 text of at most ${maxDocumentBytes / 2 ** 20} MiB, a regular file or standard input. Each line
reads FILE:LINE:COLUMN: LEVEL: MESSAGE; after ${maxShownFindings} problems of a document the rest
are counted in one line. Nothing is printed for documents without problems. Exit
status: 0 when every document would be shown whole (warnings allowed), 1 when a
document would be rejected, a card would not show or a file has another error (its
encoding, a theme checked as a report), 2 for a wrong use or a file that cannot be
read (missing, not a regular file, over the size limit).`;

interface Request {
  readonly files: readonly (readonly [path: string, kind: DocumentKind])[];
  readonly json: boolean;
  readonly help: boolean;
}

function parseArguments(args: readonly string[]): Request | string {
  const files: [string, DocumentKind][] = [];
  let json = false;
  let help = false;
  let theme: string | null = null;
  let options = true;
  for (let index = 0; index < args.length; index++) {
    const arg = args[index] as string;
    if (options && arg === "--") options = false;
    else if (options && arg === "--json") json = true;
    else if (options && (arg === "--help" || arg === "-h")) help = true;
    else if (options && (arg === "--theme" || arg.startsWith("--theme="))) {
      const path = arg === "--theme" ? args[++index] : arg.slice("--theme=".length);
      if (!path) return "--theme needs a file";
      if (theme !== null) return "only one --theme file can be in force";
      theme = path;
    } else if (options && arg.startsWith("-") && arg !== "-") return `unknown option ${arg}`;
    else files.push([arg, "report"]);
  }
  if (theme !== null) files.unshift([theme, "theme"]);
  if (files.length === 0 && !help) return "no file to check";
  if (files.filter(([path]) => path === "-").length > 1) {
    return 'standard input ("-") can be read only once';
  }
  return { files, json, help };
}

function validate(bytes: Uint8Array, kind: DocumentKind): DocumentValidation {
  const { text, problem } = fileText(bytes);
  const options = { encoding: problem, limit: maxShownFindings };
  return kind === "theme" ? validateTheme(text, options) : validateReport(text, options);
}

/** The name a file goes by in lines and in the JSON: standard input is "-". */
function fileName(path: string): string {
  return path === "-" ? "<stdin>" : path;
}

/** A finding in words: the module's line, then the pointer where the line does not name it. */
export function findingText({ message, pointer }: Finding): string {
  if (pointer === null || message.includes(pointerText(pointer))) return message;
  return `${message} (at ${pointerText(pointer)})`;
}

/** The line printed for a finding of a file: FILE:LINE:COLUMN: LEVEL: words. */
function findingLine(path: string, finding: Finding): string {
  const { line, column } = finding.place;
  return `${path}:${line}:${column}: ${finding.level}: ${findingText(finding)}`;
}

function findingJson({ code, level, pointer, cardKind, reason, message, place }: Finding) {
  return {
    code,
    level,
    pointer,
    cardKind,
    reason,
    message,
    line: place.line,
    column: place.column,
  };
}

/** Runs the command; returns its exit status. */
export function runCommand(args: readonly string[], io: CommandIo): number {
  const request = parseArguments(args);
  if (typeof request === "string") {
    io.err(`tally-leaf-validate: ${request}`);
    io.err(usage);
    return exitStatus.usage;
  }
  if (request.help) {
    io.out(usage);
    return exitStatus.fine;
  }
  let status: number = exitStatus.fine;
  const documents = [];
  for (const [path, kind] of request.files) {
    const file = fileName(path);
    let bytes: Uint8Array;
    try {
      bytes = io.readFile(path, maxDocumentBytes);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      io.err(`tally-leaf-validate: cannot read ${file}: ${reason}`);
      status = exitStatus.usage;
      if (request.json) {
        documents.push({
          file,
          kind,
          verdict: "unread",
          error: reason,
          problems: [],
          moreProblems: 0,
        });
      }
      continue;
    }
    const { verdict, findings: shown, moreFindings: more } = validate(bytes, kind);
    // Errors that are not the module's own (the encoding, the kind of document) come first.
    const failed = verdict !== "fine" || shown.some(({ level }) => level === "error");
    if (failed && status === exitStatus.fine) status = exitStatus.problems;
    if (request.json) {
      documents.push({
        file,
        kind,
        verdict,
        problems: shown.map(findingJson),
        moreProblems: more,
      });
    } else {
      for (const found of shown) io.out(findingLine(file, found));
      if (more > 0) {
        io.out(
          `${file}: ${more} more problems, not shown: the first ${maxShownFindings} are above`,
        );
      }
    }
  }
  if (request.json) io.out(JSON.stringify({ documents }, null, 2));
  return status;
}
