import { signal } from "@preact/signals";
import { type Context, createContext } from "preact";
import { useContext } from "preact/hooks";
import { type Locale, readDeviceLocale } from "./locale.ts";
import { type OperatingSystem, pageOperatingSystem } from "./platform.ts";
import type { ThemeData } from "./theme/theme_data.ts";

/**
 * The application root's switches: the locale in force and the theme last handed over, with the
 * system it runs on. Views that read the switches rebuild when they change.
 */
export class AppRootService {
  /** Null until the root starts with the device locale or a locale is switched to. */
  readonly locale = signal<Locale | null>(null);
  /** Null until the first theme arrives; the root shows the fallback theme until then. */
  readonly theme = signal<ThemeData | null>(null);

  constructor(
    readonly deviceLocale: () => Locale = () => readDeviceLocale(),
    /** The name of the operating system the application runs on. */
    readonly operatingSystem: () => OperatingSystem = pageOperatingSystem,
  ) {}

  /**
   * The locale views show, read so that they rebuild when it switches. The first read makes the
   * device locale current, before it subscribes, so that no view is built twice for it.
   */
  currentLocale(): Locale {
    if (this.locale.peek() === null) this.switchLocale(this.deviceLocale());
    return this.locale.value ?? this.deviceLocale();
  }

  /** The locale the module shows now: the last one switched to, else the device's. */
  localeInForce(): Locale {
    return this.locale.peek() ?? this.deviceLocale();
  }

  switchLocale(locale: Locale): void {
    this.locale.value = locale;
  }

  switchTheme(theme: ThemeData): void {
    this.theme.value = theme;
  }
}

/** The root service of the application the views are part of; given at its root. */
export const AppRootContext = createContext<AppRootService | null>(null);

export function useAppRoot(): AppRootService {
  return useGiven(AppRootContext);
}

/** What a provider above the view gives; a view drawn without one is a mistake. */
export function useGiven<T>(context: Context<T | null>): T {
  const given = useContext(context);
  if (given === null) throw new Error("A view is drawn outside the root that gives what it uses");
  return given;
}
