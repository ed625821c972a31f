import "./theme/theme.css";
import "./application.css";
import type { ComponentChildren } from "preact";
import { useLayoutEffect } from "preact/hooks";
import { type AppRootService, appRoot } from "./app_root";
import { DialogLayer } from "./dialog";
import { type Locale, languageTag } from "./locale";
import {
  resolveLocale,
  ToolkitStringsContext,
  textDirection,
  toolkitStrings,
} from "./localizations";
import { ThemeContext } from "./theme/theme_context";
import { themeCustomProperties } from "./theme/theme_css";
import { fallbackTheme } from "./theme/theme_data";

export interface ApplicationRootProps {
  readonly title: string;
  readonly routes: Readonly<Record<string, () => ComponentChildren>>;
  readonly initialRoute: string;
  readonly supportedLocales: readonly Locale[];
  readonly service?: AppRootService;
}

/**
 * The application frame: shows the initial route with the theme last switched to and the
 * locale in force, and keeps the page's language, direction and title in step with them.
 */
export function ApplicationRoot({
  title,
  routes,
  initialRoute,
  supportedLocales,
  service = appRoot,
}: ApplicationRootProps) {
  const requested = service.currentLocale();
  const resolved = resolveLocale(requested, supportedLocales);
  const direction = textDirection(requested);
  // The page speaks the language asked for, even where the toolkit's texts fall back.
  const lang = languageTag(requested);

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = lang;
    root.dir = direction;
    document.title = title;
  }, [lang, direction, title]);

  const route = routes[initialRoute];
  return (
    <ToolkitStringsContext.Provider value={toolkitStrings(resolved, requested)}>
      <ThemeScope service={service}>
        {route?.()}
        <DialogLayer />
      </ThemeScope>
    </ToolkitStringsContext.Provider>
  );
}

function ThemeScope({
  service,
  children,
}: {
  service: AppRootService;
  children: ComponentChildren;
}) {
  const theme = service.theme.value ?? fallbackTheme;
  useLayoutEffect(() => {
    const style = document.documentElement.style;
    for (const [name, value] of themeCustomProperties(theme)) style.setProperty(name, value);
  }, [theme]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
