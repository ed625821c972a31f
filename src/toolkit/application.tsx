import "./theme/theme.css";
import "./application.css";
import type { ComponentChildren } from "preact";
import { useLayoutEffect, useMemo } from "preact/hooks";
import { useAppRoot } from "./app_root.ts";
import { DialogLayer } from "./later_dialogs.tsx";
import { type Locale, languageTag } from "./locale.ts";
import {
  resolveLocale,
  ToolkitStringsContext,
  textDirection,
  toolkitStrings,
} from "./localizations.ts";
import { DocumentTitles, DocumentTitlesContext } from "./page_title.tsx";
import { ThemeContext } from "./theme/theme_context.ts";
import { themeCustomProperties } from "./theme/theme_css.ts";
import { fallbackTheme } from "./theme/theme_data.ts";

export interface ApplicationRootProps {
  /**
   * Whether the page is the application's own. Only then the application titles it; in a
   * page of the host's own the title stays the host's.
   */
  readonly ownPage?: boolean;
  /** The page the application shows. */
  readonly children: ComponentChildren;
  readonly supportedLocales: readonly Locale[];
}

/**
 * The application frame: shows its page with the theme last switched to and the
 * locale in force, and keeps the page's language and direction (and, on its own page, its
 * title) in step with them.
 */
export function ApplicationRoot({
  ownPage = false,
  children,
  supportedLocales,
}: ApplicationRootProps) {
  const appRoot = useAppRoot();
  const requested = appRoot.currentLocale();
  const resolved = resolveLocale(requested, supportedLocales);
  const direction = textDirection(requested);
  // The page speaks the language asked for, even where the toolkit's texts fall back.
  const lang = languageTag(requested);

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = lang;
    root.dir = direction;
  }, [lang, direction]);

  const titles = useMemo(() => (ownPage ? new DocumentTitles() : null), [ownPage]);

  return (
    <ToolkitStringsContext.Provider value={toolkitStrings(resolved, requested)}>
      <DocumentTitlesContext.Provider value={titles}>
        <ThemeScope>
          {children}
          <DialogLayer />
        </ThemeScope>
      </DocumentTitlesContext.Provider>
    </ToolkitStringsContext.Provider>
  );
}

/** The theme last switched to, for the views and as the page root's custom properties. */
function ThemeScope({ children }: { children: ComponentChildren }) {
  const theme = useAppRoot().theme.value ?? fallbackTheme;
  useLayoutEffect(() => {
    const style = document.documentElement.style;
    const properties = themeCustomProperties(theme);
    for (const [name, value] of properties) style.setProperty(name, value);
    return () => {
      for (const [name] of properties) style.removeProperty(name);
    };
  }, [theme]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
