// The problems the module logs, sent to a host that asked for them: a release build writes no
// log, and a host learns so that its server sent cards the module left out. Sent at a bounded
// rate, so that a report with thousands of bad cards does not flood the channel.
import { type Diagnostic, diagnosticsPerSecond } from "../../protocol/host_protocol.ts";
import { listenToProblems } from "../constants.ts";

/** What the diagnostics need of their surroundings; tests give their own clock. */
export interface DiagnosticsEnvironment {
  readonly send: (diagnostic: Diagnostic) => void;
  readonly setTimeout?: (task: () => void, delay: number) => unknown;
}

/**
 * Sends each problem logged while it is on, at most `diagnosticsPerSecond` in any second from
 * the first of them; those beyond are counted and told in one diagnostic when the second ends.
 */
export class HostDiagnostics {
  readonly #send: (diagnostic: Diagnostic) => void;
  readonly #setTimeout: (task: () => void, delay: number) => unknown;
  /** Sent in the current second, which began with the first of them; null outside one. */
  #sentThisSecond: number | null = null;
  #dropped = 0;

  constructor({
    send,
    // Called bare: a browser's setTimeout refuses to run as a method of another object.
    setTimeout: schedule = (task, delay) => setTimeout(task, delay),
  }: DiagnosticsEnvironment) {
    this.#send = send;
    this.#setTimeout = schedule;
  }

  /** Starts or stops sending; only problems logged while on are sent. */
  enable(on: boolean): void {
    listenToProblems(
      on
        ? ({ code, level, pointer }, message) => this.#take({ kind: code, level, message, pointer })
        : null,
    );
  }

  #take(diagnostic: Diagnostic): void {
    if (this.#sentThisSecond === null) {
      this.#sentThisSecond = 0;
      this.#setTimeout(() => this.#endSecond(), 1000);
    }
    if (this.#sentThisSecond >= diagnosticsPerSecond) {
      this.#dropped += 1;
      return;
    }
    this.#sentThisSecond += 1;
    this.#send(diagnostic);
  }

  #endSecond(): void {
    this.#sentThisSecond = null;
    if (this.#dropped === 0) return;
    const dropped = this.#dropped;
    this.#dropped = 0;
    this.#send({
      kind: "diagnostics-dropped",
      level: "warning",
      message:
        `${dropped} more ${dropped === 1 ? "problem was" : "problems were"} logged in that ` +
        `second and not sent: at most ${diagnosticsPerSecond} are sent a second`,
      pointer: null,
    });
  }
}
