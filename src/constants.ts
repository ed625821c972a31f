import { type Problem, problemLine } from "./model/diagnostics.ts";
import { Logger, type LoggerOptions, requestedLogLevel } from "./toolkit/logging.ts";

/**
 * Debug builds write everything, release builds nothing, unless the page URL asks for a
 * minimum level with its "log" parameter (?log=warning), so that hosts can read the log of a
 * release build in their WebView's console.
 */
function loggerOptions(): LoggerOptions {
  const requested = requestedLogLevel(globalThis.location?.search ?? "");
  if (requested) return { minimumLevel: requested, enabled: true };
  return { minimumLevel: "verbose", enabled: import.meta.env.DEV };
}

/** The one logger of the module. */
export const logger = new Logger(loggerOptions());

/** Hears a problem the module logs, with its line, whether or not the log is written. */
export type ProblemListener = (problem: Problem, line: string) => void;

let problemListener: ProblemListener | null = null;

/** Sets the one listener of the problems logged from now on; null for none. */
export function listenToProblems(listener: ProblemListener | null): void {
  problemListener = listener;
}

/** Logs a problem of a document at its level, in its one wording. */
export function logProblem(problem: Problem): void {
  const line = problemLine(problem);
  if (problem.level === "error") logger.e(line);
  else logger.w(line);
  problemListener?.(problem, line);
}
