// Every text between the simulator and the module, as the message panel lists it.
import { signal } from "@preact/signals";
import type { TrafficEntry } from "../client.ts";
import { timeOfDay } from "./clock.ts";
import { describeKinds, describeMessage } from "./kinds.ts";

export interface LogEntry {
  readonly number: number;
  readonly time: string;
  readonly direction: TrafficEntry["direction"];
  /** The method of a call, or of the call a reply answers; null for a text outside the channel. */
  readonly method: string | null;
  readonly summary: string;
  /** The kinds of a call's argument, such as "list of 4 floats". */
  readonly kinds: string | null;
  readonly isError: boolean;
  /** The text exactly as it went over the carrier. */
  readonly text: string;
}

export class TrafficLog {
  readonly entries = signal<readonly LogEntry[]>([]);
  readonly #methodsById = new Map<bigint, string>();
  #count = 0;

  add({ direction, text, message }: TrafficEntry, time: Date): void {
    if (message?.kind === "call" && message.id !== null && direction === "to-module") {
      this.#methodsById.set(message.id, message.method);
    }
    const method = !message
      ? null
      : message.kind === "call"
        ? message.method
        : (this.#methodsById.get(message.id) ?? null);
    this.#count += 1;
    const entry: LogEntry = {
      number: this.#count,
      time: timeOfDay(time),
      direction,
      method,
      summary: message
        ? describeMessage(message, (id) => this.#methodsById.get(id))
        : "text outside the channel",
      kinds: message?.kind === "call" ? describeKinds(message.args) : null,
      isError: !message || message.kind === "error",
      text,
    };
    this.entries.value = [...this.entries.value, entry];
  }

  clear(): void {
    this.entries.value = [];
  }
}

/** The methods the entries name, in the order they first appeared. */
export function methodsIn(entries: readonly LogEntry[]): string[] {
  return [...new Set(entries.flatMap(({ method }) => (method ? [method] : [])))];
}

/** The entries of one method, calls and replies alike; all of them for "". */
export function entriesOf(entries: readonly LogEntry[], method: string): readonly LogEntry[] {
  return method === "" ? entries : entries.filter((entry) => entry.method === method);
}
