// The module page's console, read as the module's log: a same-origin frame's console methods
// can be wrapped from the embedding page.

export type LogLevel = "verbose" | "debug" | "info" | "warning" | "error";

export interface ConsoleLine {
  readonly level: LogLevel;
  readonly text: string;
}

const levelOf: Readonly<Record<string, LogLevel>> = {
  debug: "debug",
  log: "info",
  info: "info",
  warn: "warning",
  error: "error",
};

/** One line as the console shows it: format directives applied, %c styles dropped. */
export function formatConsoleArguments(args: readonly unknown[]): string {
  const [first, ...rest] = args;
  if (typeof first !== "string") return args.map(String).join(" ");
  const remaining = [...rest];
  const formatted = first.replace(/%([csdifoO%])/g, (directive, kind: string) => {
    if (kind === "%") return "%";
    if (remaining.length === 0) return directive;
    const value = remaining.shift();
    return kind === "c" ? "" : String(value);
  });
  return [formatted, ...remaining.map(String)].join(" ");
}

/** The module logger's start of a line: its time (UTC) and its level, "12:00:01.250 DEBUG ". */
const modulePrefix = /^\d\d:\d\d:\d\d\.\d{3} (VERBOSE|DEBUG|INFO|WARNING|ERROR) /;

/**
 * A line of the module's logger without its own time and level, which the log shows once, with
 * the level the logger gave it (the console has no verbose level). Other lines stay as they are.
 */
export function withoutModulePrefix(line: ConsoleLine): ConsoleLine {
  const prefix = modulePrefix.exec(line.text);
  if (!prefix) return line;
  return {
    level: (prefix[1] as string).toLowerCase() as LogLevel,
    text: line.text.slice(prefix[0].length),
  };
}

/** Passes every line the window's console writes to `sink`, and still writes it. */
export function captureConsole(win: Window, sink: (line: ConsoleLine) => void): void {
  const frameConsole = (win as Window & typeof globalThis).console;
  const methods = frameConsole as unknown as Record<string, (...args: unknown[]) => void>;
  for (const [method, level] of Object.entries(levelOf)) {
    const original = methods[method];
    if (typeof original !== "function") continue;
    methods[method] = (...args: unknown[]) => {
      sink(withoutModulePrefix({ level, text: formatConsoleArguments(args) }));
      original.apply(frameConsole, args);
    };
  }
}
