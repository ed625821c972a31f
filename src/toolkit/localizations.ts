import { createContext } from "preact";
import { useContext } from "preact/hooks";
import { canonicalLocale, type Locale, languageTag } from "./locale.ts";

/** Texts of the toolkit's own controls: accessible names of buttons and indicators. */
export interface ToolkitStrings {
  readonly close: string;
  readonly moreInformation: string;
  readonly loading: string;
  /** The accessible name of a dialog's action that has no label of its own. */
  readonly ok: string;
  /** A part of a chart's whole, in its text alternative, from {part}, {whole} and {share}. */
  readonly partOfWhole: string;
  /** A bar chart's text alternative, from its {counts} in order from the left. */
  readonly barCounts: string;
  /** Between the parts or counts of a chart's text alternative. */
  readonly listSeparator: string;
  /**
   * The parts of a chart that it does not draw, at the end of its text alternative: their
   * {count}, and the {rest} that they make together.
   */
  readonly notDrawn: string;
  /** The language tag of these texts, for the numbers written among them. */
  readonly locale: string;
  /**
   * The language of these texts when it is not the page's (they fell back to English): the
   * lang attribute of the elements that show them, so that assistive technology reads them in
   * the right voice.
   */
  readonly lang?: string;
}

const strings: Readonly<Record<string, Omit<ToolkitStrings, "locale">>> = {
  en: {
    close: "Close",
    moreInformation: "More information",
    loading: "Loading",
    ok: "OK",
    partOfWhole: "{part} of {whole}, {share}",
    barCounts: "Bar chart, counts from the left: {counts}",
    listSeparator: "; ",
    notDrawn: "{count} more not drawn, together {rest}",
  },
  ar: {
    close: "إغلاق",
    moreInformation: "مزيد من المعلومات",
    loading: "جارٍ التحميل",
    ok: "حسنًا",
    partOfWhole: "{part} من {whole}، {share}",
    barCounts: "مخطط أعمدة، الأعداد من اليسار: {counts}",
    listSeparator: "؛ ",
    notDrawn: "{count} أخرى غير مرسومة، مجموعها {rest}",
  },
  ja: {
    close: "閉じる",
    moreInformation: "詳細情報",
    loading: "読み込み中",
    ok: "OK",
    partOfWhole: "{whole}中{part}（{share}）",
    barCounts: "棒グラフ（左から）：{counts}",
    listSeparator: "、",
    notDrawn: "ほか{count}件は描画されていません（合計{rest}）",
  },
  zh: {
    close: "关闭",
    moreInformation: "更多信息",
    loading: "正在加载",
    ok: "确定",
    partOfWhole: "{whole}中的{part}（{share}）",
    barCounts: "柱状图（从左到右）：{counts}",
    listSeparator: "、",
    notDrawn: "另有{count}项未绘制（合计{rest}）",
  },
};

const rightToLeftLanguages = new Set(["ar", "fa", "he", "ps", "ur"]);

/**
 * Standard matching against the supported list: language and country, then language alone,
 * then the first supported locale. Codes match whatever their letter case, as language tags do.
 */
export function resolveLocale(requested: Locale, supported: readonly Locale[]): Locale {
  const fallback = supported[0] ?? { languageCode: "en", countryCode: null };
  const language = requested.languageCode?.toLowerCase();
  const country = requested.countryCode?.toUpperCase() ?? "";
  const sameLanguage = (candidate: Locale) => candidate.languageCode?.toLowerCase() === language;
  return (
    supported.find(
      (candidate) =>
        sameLanguage(candidate) && (candidate.countryCode?.toUpperCase() ?? "") === country,
    ) ??
    supported.find(sameLanguage) ??
    fallback
  );
}

/** The requested language code, deprecated subtags replaced ("iw" gives "he"). */
function requestedLanguage(requested: Locale): string | null {
  const code = requested.languageCode;
  return code && (canonicalLocale(code)?.languageCode ?? code);
}

/** Direction follows the requested language, after deprecated subtags are replaced. */
export function textDirection(requested: Locale): "ltr" | "rtl" {
  const language = requestedLanguage(requested);
  return language && rightToLeftLanguages.has(language) ? "rtl" : "ltr";
}

/** The texts of the resolved locale, English when it has none, marked when not the page's. */
export function toolkitStrings(resolved: Locale, requested: Locale): ToolkitStrings {
  const language =
    resolved.languageCode !== null && Object.hasOwn(strings, resolved.languageCode)
      ? resolved.languageCode
      : "en";
  const texts = strings[language] as ToolkitStrings;
  return requestedLanguage(requested) === language
    ? { ...texts, locale: languageTag(requested) }
    : { ...texts, lang: language, locale: language };
}

export const ToolkitStringsContext = createContext<ToolkitStrings>({
  ...(strings.en as ToolkitStrings),
  locale: "en",
});

export function useToolkitStrings(): ToolkitStrings {
  return useContext(ToolkitStringsContext);
}
