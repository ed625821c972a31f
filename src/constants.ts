import { type Problem, problemLine } from "./model/diagnostics";
import { Logger } from "./toolkit/logging";

/** The one logger of the module. Release builds write nothing. */
export const logger = new Logger({ minimumLevel: "verbose", enabled: import.meta.env.DEV });

/** Logs a problem of a document at its level, in its one wording. */
export function logProblem(problem: Problem): void {
  const line = problemLine(problem);
  if (problem.level === "error") logger.e(line);
  else logger.w(line);
}
