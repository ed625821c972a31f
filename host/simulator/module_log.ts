// The module page's log lines, read from its console.
import { signal } from "@preact/signals";
import { timeOfDay } from "./clock.ts";
import type { ConsoleLine, LogLevel } from "./console_capture.ts";

export interface ModuleLogLine {
  readonly number: number;
  readonly time: string;
  /**
   * "note" marks a line of the simulator's own about the log; "to host" a problem the module
   * sent over the channel with "diagnostic", as a host of a release build gets it.
   */
  readonly level: LogLevel | "note" | "to host";
  readonly text: string;
}

export class ModuleLog {
  readonly lines = signal<readonly ModuleLogLine[]>([]);
  #count = 0;

  add(
    { level, text }: ConsoleLine | { level: "note" | "to host"; text: string },
    time: Date,
  ): void {
    this.#count += 1;
    this.lines.value = [
      ...this.lines.value,
      { number: this.#count, time: timeOfDay(time), level, text },
    ];
  }

  clear(): void {
    this.lines.value = [];
  }
}
