/** A locale as a language code and an optional country code; either may be missing. */
export interface Locale {
  readonly languageCode: string | null;
  readonly countryCode: string | null;
}

/**
 * A language tag in canonical form, deprecated subtags replaced by their current ones
 * ("iw" becomes "he"). Null for a tag that is not well formed.
 */
export function canonicalLocale(tag: string): Locale | null {
  try {
    const locale = new Intl.Locale(tag);
    return { languageCode: locale.language, countryCode: locale.region ?? null };
  } catch {
    return null;
  }
}

/** The platform's current primary locale. */
export function readDeviceLocale(
  languages: readonly string[] | undefined = globalThis.navigator?.languages,
  language: string | undefined = globalThis.navigator?.language,
): Locale {
  const tag = languages?.[0] ?? language ?? "en";
  return canonicalLocale(tag) ?? { languageCode: "en", countryCode: null };
}

export function sameLocale(a: Locale, b: Locale): boolean {
  return a.languageCode === b.languageCode && a.countryCode === b.countryCode;
}
