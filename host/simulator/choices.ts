// The choices the simulator's controls offer.
import type { Platform } from "../../protocol/host_protocol.ts";

export const platformChoices: readonly { value: Platform; label: string }[] = [
  { value: "android", label: "Android" },
  { value: "ios", label: "iOS" },
  { value: "macos", label: "macOS" },
  { value: "windows", label: "Windows" },
  { value: "linux", label: "Linux" },
];

/**
 * The country is null, not an empty string, where a locale names only a language.
 */
export type LocaleCodes = readonly [languageCode: string | null, countryCode: string | null];

/** The platform's primary locale, as the module reads it. */
function deviceLocale(tag: string = navigator.languages[0] ?? navigator.language): LocaleCodes {
  try {
    // Intl.Locale throws a RangeError on a malformed tag; the catch then falls back to English
    // without a country.
    const locale = new Intl.Locale(tag);
    // Just the language and region are kept, so "zh-Hant-TW" gives ["zh", "TW"]. A missing region
    // is undefined in Intl and becomes null here.
    return [locale.language, locale.region ?? null];
  } catch {
    return ["en", null];
  }
}

export interface LocaleChoice {
  /**
   * Identifies the choice in the select. It may be "device", which is no language code, so the
   * locale itself has to be taken from codes.
   */
  readonly value: string;
  readonly label: string;
  readonly codes: LocaleCodes;
}

/**
 * The device's entry keeps its own value even when its codes equal those of a listed locale. Its
 * label drops a null country: ["en", "US"] shows en-US, ["ar", null] shows ar.
 */
export function localeChoices(device: LocaleCodes = deviceLocale()): readonly LocaleChoice[] {
  return [
    { value: "device", label: `The device's (${device.filter(Boolean).join("-")})`, codes: device },
    { value: "en", label: "English (en-US)", codes: ["en", "US"] },
    { value: "ar", label: "Arabic (ar)", codes: ["ar", null] },
    { value: "ja", label: "Japanese (ja-JP)", codes: ["ja", "JP"] },
    { value: "zh", label: "Chinese (zh-CN)", codes: ["zh", "CN"] },
    { value: "he", label: "Hebrew (he-IL)", codes: ["he", "IL"] },
    { value: "fr", label: "French (fr-FR)", codes: ["fr", "FR"] },
  ];
}

export const textSizes: readonly number[] = [85, 100, 115, 130, 150, 200];

export const deviceWidths: readonly { value: number; label: string }[] = [
  { value: 320, label: "320 px, small phone" },
  { value: 360, label: "360 px, phone" },
  { value: 390, label: "390 px, phone" },
  { value: 412, label: "412 px, large phone" },
  { value: 600, label: "600 px, small tablet" },
  { value: 768, label: "768 px, tablet" },
];

/** Values of the module page's "log" parameter; "off" leaves it out. */
export const logLevels = ["off", "error", "warning", "info", "debug"] as const;
/**
 * Derived from the array, whose "as const" keeps the literal words; without it this type would
 * widen to string.
 */
export type ModuleLogLevel = (typeof logLevels)[number];
