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

/**
 * The locale as a BCP 47 tag for the page, deprecated subtags replaced ("iw", "IL" gives
 * "he-IL"). A country code that is no region is left out, and without a usable language code
 * the tag is "und", undetermined.
 */
export function languageTag({ languageCode, countryCode }: Locale): string {
  const tag = (options?: Intl.LocaleOptions): string | null => {
    try {
      return new Intl.Locale(languageCode ?? "", options).toString();
    } catch {
      return null;
    }
  };
  return (countryCode ? tag({ region: countryCode }) : null) ?? tag() ?? "und";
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
