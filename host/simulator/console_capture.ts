// The module page's console, read as the module's log: a same-origin frame's console methods
// can be wrapped from the embedding page.

export type LogLevel = "debug" | "info" | "warning" | "error";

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

/** Passes every line the window's console writes to `sink`, and still writes it. */
export function captureConsole(win: Window, sink: (line: ConsoleLine) => void): void {
  const frameConsole = (win as Window & typeof globalThis).console;
  const methods = frameConsole as unknown as Record<string, (...args: unknown[]) => void>;
  for (const [method, level] of Object.entries(levelOf)) {
    const original = methods[method];
    if (typeof original !== "function") continue;
    methods[method] = (...args: unknown[]) => {
      sink({ level, text: formatConsoleArguments(args) });
      original.apply(frameConsole, args);
    };
  }
}
