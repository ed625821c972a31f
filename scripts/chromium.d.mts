/** The facts of a machine that the finder goes by, and its ways to act. */
export interface Machine {
  readonly env: Readonly<Record<string, string | undefined>>;
  readonly platform: string;
  readonly uid: number | null;
  /** The text of os-release, empty where there is none. */
  readonly osRelease: string;
  isExecutable(file: string): boolean;
  realpath(file: string): string;
  run(command: string, args: readonly string[], env: Record<string, string | undefined>): boolean;
  log(line: string): void;
}

export class ChromiumMissing extends Error {}
export function thisMachine(): Machine;
export function findChromium(machine?: Machine): string | undefined;
export function requireChromium(machine?: Machine): string;
export const quietBrowserArgs: string[];
