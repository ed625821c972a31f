import { cssColor } from "./color.ts";
import type { TextStyle } from "./text_style.ts";
import { type TextThemeSlot, textThemeSlots } from "./text_theme.ts";
import { type ThemeData, textButtonTextStyle } from "./theme_data.ts";

/** The platform's own font stack, after any family a theme names. */
const systemFontStack =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "Helvetica Neue", Arial, sans-serif';

/** A family name as a CSS string, so that no name can end the declaration early. */
function cssFamily(family: string): string {
  return `"${family.replace(/[\\"]/g, "\\$&").replace(/[\n\r\f]/g, " ")}", ${systemFontStack}`;
}

function rem(logicalPixels: number): string {
  return `${logicalPixels / 16}rem`;
}

function textStyleProperties(prefix: string, style: TextStyle | undefined): [string, string][] {
  return [
    [`${prefix}-family`, style?.fontFamily ? cssFamily(style.fontFamily) : systemFontStack],
    [`${prefix}-size`, style?.fontSize !== undefined ? rem(style.fontSize) : "1rem"],
    [`${prefix}-weight`, String(style?.fontWeight ?? 400)],
    [`${prefix}-color`, style?.color !== undefined ? cssColor(style.color) : "currentcolor"],
    [
      `${prefix}-spacing`,
      style?.letterSpacing !== undefined ? `${style.letterSpacing}px` : "normal",
    ],
    [`${prefix}-height`, style?.height !== undefined ? String(style.height) : "normal"],
  ];
}

/**
 * The theme as CSS custom properties, set on the page root: the colours that styles read, and
 * the text styles. Views style themselves by class with these properties; see theme.css for the
 * text style classes.
 */
export function themeCustomProperties(theme: ThemeData): [string, string][] {
  const colors: [string, string][] = [
    ["--tl-scaffold-background", cssColor(theme.scaffoldBackgroundColor)],
    ["--tl-card", cssColor(theme.cardColor)],
    ["--tl-divider", cssColor(theme.dividerColor)],
    ["--tl-primary", cssColor(theme.primaryColor)],
    ["--tl-highlight", cssColor(theme.highlightColor)],
    ["--tl-splash", cssColor(theme.splashColor)],
    ["--tl-icon", cssColor(theme.iconColor)],
    ["--tl-color-scheme", theme.brightness],
  ];
  const slots = textThemeSlots.flatMap((slot: TextThemeSlot) =>
    textStyleProperties(`--tl-${slot}`, theme.textTheme[slot]),
  );
  return [
    ...colors,
    ...slots,
    ...textStyleProperties("--tl-text-button", textButtonTextStyle(theme)),
  ];
}
