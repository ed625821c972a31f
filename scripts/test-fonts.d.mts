/**
 * Types for importing test-fonts.mjs from TypeScript; a `config` left out there means
 * `testFontsConfig`.
 */
export const testFontsConfig: string;
export class TestFontsMissing extends Error {}
export function testFontFolders(config?: string): string[];
export function testFontsEnv(config?: string): { FONTCONFIG_FILE: string };
export function withTestFonts(
  env?: Readonly<Record<string, string | undefined>>,
): Record<string, string | undefined>;
