export function findChromium(): string | undefined;
export function requireChromium(): string;
export const chromiumHelp: string;
export const quietBrowserArgs: string[];
