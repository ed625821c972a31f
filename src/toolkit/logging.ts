export type LogLevel = "verbose" | "debug" | "info" | "warning" | "error";

/** Each level's rank, the console method that writes it and the style of its badge. */
const levels: Record<
  LogLevel,
  readonly [rank: number, method: "debug" | "info" | "warn" | "error", badge: string]
> = {
  verbose: [0, "debug", "color:#888"],
  debug: [1, "debug", "color:#2a7ab0"],
  info: [2, "info", "color:#2e8b57"],
  warning: [3, "warn", "color:#b8860b;font-weight:bold"],
  error: [4, "error", "color:#c0392b;font-weight:bold"],
};

/**
 * The minimum level that a page URL's query asks for with its "log" parameter ("?log=warning"),
 * or null when it asks for none or names no level.
 */
export function requestedLogLevel(query: string): LogLevel | null {
  const requested = new URLSearchParams(query).get("log");
  return (Object.keys(levels) as LogLevel[]).find((level) => level === requested) ?? null;
}

export interface LogRecord {
  readonly level: LogLevel;
  readonly message: string;
  readonly time: Date;
}

export type LogOutput = (record: LogRecord) => void;

export interface LoggerOptions {
  /** Records below this level are dropped. */
  readonly minimumLevel: LogLevel;
  /** When false nothing is written at all; release builds pass false. */
  readonly enabled: boolean;
  readonly output?: LogOutput;
}

/** Readable console output: time, a coloured level badge, then the message. */
const consoleOutput: LogOutput = (record) => {
  const time = record.time.toISOString().slice(11, 23);
  const [, method, badge] = levels[record.level];
  console[method](`%c${time} ${record.level.toUpperCase()}%c ${record.message}`, badge, "");
};

export class Logger {
  readonly #options: LoggerOptions;
  #output: LogOutput;
  readonly #listeners = new Set<LogOutput>();

  constructor(options: LoggerOptions) {
    this.#options = options;
    this.#output = options.output ?? consoleOutput;
  }

  v(message: string): void {
    this.#log("verbose", message);
  }
  d(message: string): void {
    this.#log("debug", message);
  }
  i(message: string): void {
    this.#log("info", message);
  }
  w(message: string): void {
    this.#log("warning", message);
  }
  e(message: string): void {
    this.#log("error", message);
  }

  /**
   * Sees every record that passes the filter, besides the output. Returns the function that
   * removes the listener. With `replaceOutput`, the console stays quiet while listening.
   */
  listen(listener: LogOutput, replaceOutput = false): () => void {
    const previousOutput = this.#output;
    if (replaceOutput) this.#output = () => {};
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
      if (replaceOutput) this.#output = previousOutput;
    };
  }

  #log(level: LogLevel, message: string): void {
    if (!this.#options.enabled || levels[level][0] < levels[this.#options.minimumLevel][0]) return;
    const record: LogRecord = { level, message, time: new Date() };
    this.#output(record);
    for (const listener of this.#listeners) listener(record);
  }
}
