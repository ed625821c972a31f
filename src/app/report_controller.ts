import { carrierNames, channelName } from "../../protocol/host_protocol";
import { logger } from "../constants";
import { Report } from "../model/report_model";
import { type AppRootService, appRoot } from "../toolkit/app_root";
import { ensureHostBinding } from "../toolkit/binding";
import type { HostMessenger } from "../toolkit/channel/messenger";
import { type MethodCall, MethodChannel } from "../toolkit/channel/method_channel";
import { PlatformError } from "../toolkit/channel/platform_error";
import {
  decodeJson,
  describeJsonKind,
  isJsonObject,
  type JsonObject,
  textForm,
} from "../toolkit/json";
import { type Locale, sameLocale } from "../toolkit/locale";
import { Observable } from "../toolkit/observable";
import { openPreferences, type Preferences, PreferencesError } from "../toolkit/preferences";
import type { Color } from "../toolkit/theme/color";
import type { TextStyle } from "../toolkit/theme/text_style";
import type { TextTheme, TextThemeSlot } from "../toolkit/theme/text_theme";
import { createTheme, fallbackTheme, type ThemeData } from "../toolkit/theme/theme_data";
import { HexColor, TextThemeCreator, ThemeJsonParser } from "../view/theme_parser";

/** Where the last theme document is kept. */
export const themePreferenceKey = "AppThemeJson";

/** Colour by key, shared by reference with the cards that hold it and changed in place. */
export type Palette = Map<string, Color>;

function defaultPalette(): Palette {
  return new Map<string, Color>([
    ["primary", 0xff242e39],
    ["secondary", 0xffffc200],
    ["button", 0xfffdd572],
    ["text_primary", 0xff333333],
    ["text_secondary", 0xff757575],
    ["text_inactive", 0xffa0a0a0],
    ["text_button", 0xff007eb6],
  ]);
}

/** A theme document that cannot be applied. */
export class ThemeFormatError extends Error {
  override readonly name = "ThemeFormatError";
}

/** The slots a document's "textTheme" may set, tested in this order. */
const customisableSlots: readonly TextThemeSlot[] = [
  "headline1",
  "headline2",
  "headline3",
  "headline4",
  "subtitle1",
  "subtitle2",
];

/** Slot, slot of the base it is made from, weight, size, palette key of its colour. */
const defaultTextStyles: ReadonlyArray<
  readonly [TextThemeSlot, TextThemeSlot, number, number, string]
> = [
  ["headline1", "headline1", 100, 38, "text_primary"],
  ["headline2", "headline2", 700, 24, "text_primary"],
  ["headline3", "headline3", 400, 24, "text_primary"],
  ["headline4", "headline4", 600, 20, "text_primary"],
  ["subtitle1", "subtitle1", 600, 16, "text_primary"],
  ["subtitle2", "subtitle2", 700, 14, "text_primary"],
  ["bodyText1", "bodyText1", 400, 16, "text_primary"],
  ["bodyText2", "bodyText1", 400, 14, "text_primary"],
  ["button", "button", 600, 14, "text_button"],
  ["overline", "overline", 700, 12, "text_primary"],
  ["caption", "caption", 400, 10, "text_primary"],
];

/** What the controller needs from its surroundings; tests give their own. */
export interface ControllerEnvironment {
  readonly messenger: HostMessenger;
  readonly appRoot: AppRootService;
  readonly preferences: () => Promise<Preferences>;
}

function defaultEnvironment(): ControllerEnvironment {
  return {
    messenger: ensureHostBinding(carrierNames, logger),
    appRoot,
    preferences: openPreferences,
  };
}

function invalidArgument(message: string): PlatformError {
  return new PlatformError("invalid-argument", message);
}

/** Turns a failure of a theme document into the reply the host receives. */
function themeFailure(error: unknown): PlatformError {
  if (error instanceof PreferencesError)
    return new PlatformError("storage-unavailable", error.message);
  return new PlatformError("invalid-theme", error instanceof Error ? error.message : String(error));
}

/**
 * Owns the state the views share and is the only party that speaks to the host.
 * One instance lives for the whole life of the page.
 */
export class ReportController {
  readonly report: Observable<Report>;
  /** -1 before the host's first instruction, then 1 to show the close button or 0 to hide it. */
  readonly closeButtonVisible: Observable<number>;
  readonly appStrings: Map<string, string | null>;
  readonly channel: MethodChannel;
  themeData: ThemeData;
  onThemeChanged: (theme: ThemeData) => void;
  titlePosition: readonly number[] | null = null;
  openDialogCount: number;
  textTheme: TextTheme;
  readonly colors: Palette;

  readonly #appRoot: AppRootService;
  readonly #preferences: () => Promise<Preferences>;

  constructor(environment: ControllerEnvironment = defaultEnvironment()) {
    this.report = new Observable(Report.empty());
    this.closeButtonVisible = new Observable(-1);
    this.appStrings = new Map();
    this.openDialogCount = 0;
    this.colors = defaultPalette();
    this.#appRoot = environment.appRoot;
    this.#preferences = environment.preferences;

    this.channel = new MethodChannel(channelName, environment.messenger, logger);
    this.channel.setMethodCallHandler((call) => this._handleMessage(call));

    this.onThemeChanged = (theme) => this.#appRoot.switchTheme(theme);
    this.textTheme = this._newTextTheme(fallbackTheme.textTheme);
    this.themeData = this.#defaultTheme();
    void this._initTheme();

    logger.d("invoke method call refresh");
    this.channel.invokeMethod("refresh");
  }

  async _handleMessage(call: MethodCall): Promise<void> {
    logger.d(
      `_handleMessage: receive method call ${call.method}, arguments - ${textForm(call.args)}`,
    );
    switch (call.method) {
      case "updateReport":
        this.#updateReport(call.args);
        return;
      case "updateTheme":
        if (typeof call.args !== "string") {
          throw invalidArgument(
            `updateTheme expects a string, found ${describeJsonKind(call.args)}`,
          );
        }
        try {
          await this._processThemeJson(call.args);
        } catch (error) {
          throw themeFailure(error);
        }
        return;
      case "showCloseButton":
        if (typeof call.args !== "boolean") {
          throw invalidArgument(
            `showCloseButton expects a boolean, found ${describeJsonKind(call.args)}`,
          );
        }
        this.closeButtonVisible.value = call.args ? 1 : 0;
        return;
      case "updateLocale":
        this.#updateLocale(call.args);
        return;
      case "refreshTitlePosition":
        if (this.titlePosition) this.channel.invokeMethod("titlePosition", this.titlePosition);
        return;
      default:
        return;
    }
  }

  #updateReport(argument: unknown): void {
    try {
      if (typeof argument !== "string") {
        throw new TypeError(`the argument must be a string, found ${describeJsonKind(argument)}`);
      }
      const decoded = decodeJson(argument);
      if (!isJsonObject(decoded)) {
        throw new TypeError(`the report must be an object, found ${describeJsonKind(decoded)}`);
      }
      const strings = decoded.get("app_strings") ?? null;
      decoded.delete("app_strings");
      if (strings !== null && !isJsonObject(strings)) {
        throw new TypeError(`"app_strings" must be an object, found ${describeJsonKind(strings)}`);
      }
      for (const [key, text] of strings ?? []) {
        if (text !== null && typeof text !== "string") {
          throw new TypeError(
            `"app_strings" entry "${key}" must be a string, found ${describeJsonKind(text)}`,
          );
        }
        this.appStrings.set(key, text);
      }
      this.report.value = Report.fromJson(decoded);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      logger.e(`updateReport, Invalid json: ${message}`);
      throw new PlatformError("invalid-report", message);
    }
  }

  #updateLocale(argument: unknown): void {
    if (!Array.isArray(argument) || argument.length !== 2) {
      logger.e("updateLocale argument is not a list of exactly two strings");
      throw invalidArgument("updateLocale expects a list of exactly two items");
    }
    const [languageCode, countryCode] = argument as unknown[];
    for (const code of [languageCode, countryCode]) {
      if (code !== null && typeof code !== "string") {
        throw invalidArgument(
          `updateLocale items must be strings or null, found ${describeJsonKind(code)}`,
        );
      }
    }
    const requested: Locale = {
      languageCode: languageCode as string | null,
      countryCode: countryCode as string | null,
    };
    if (sameLocale(requested, this.#appRoot.localeInForce())) {
      logger.d("updateLocale - same locale. No need to refresh UI.");
      return;
    }
    this.#appRoot.switchLocale(requested);
  }

  onTitlePosition(left: number, top: number, right: number, bottom: number): void {
    this.titlePosition = Object.freeze([left, top, right, bottom]);
    this.channel.invokeMethod("titlePosition", this.titlePosition);
  }

  onScroll(offset: number): void {
    this.channel.invokeMethod("onScroll", offset);
  }

  onTallyLeafClose(): void {
    this.channel.invokeMethod("onTallyLeafClose");
  }

  /** Passes a card's action value to the host unchanged; null when the card has none. */
  callToAction(action: unknown): void {
    this.channel.invokeMethod("callToAction", (action ?? null) as never);
  }

  sendTelemetry(event: string): void {
    this.channel.invokeMethod("sendTelemetryEvent", event);
  }

  onDialogShown(): void {
    this.openDialogCount += 1;
    this.channel.invokeMethod("shouldCaptureBackPress", this.openDialogCount > 0);
  }

  onDialogDismissed(): void {
    if (this.openDialogCount > 0) this.openDialogCount -= 1;
    this.channel.invokeMethod("shouldCaptureBackPress", this.openDialogCount > 0);
  }

  // Theming

  /** The module's text styles on a base: fixed weights and sizes, colours from the palette. */
  _newTextTheme(base: TextTheme): TextTheme {
    const styles: { [slot in TextThemeSlot]?: TextStyle } = {};
    for (const [slot, from, fontWeight, fontSize, colorKey] of defaultTextStyles) {
      const color = this.colors.get(colorKey);
      styles[slot] = {
        ...base[from],
        fontWeight,
        fontSize,
        ...(color !== undefined ? { color } : {}),
      };
    }
    return styles;
  }

  /** The default light theme with the module's text styles, background and divider colour. */
  #defaultTheme(): ThemeData {
    const button = this.textTheme.button;
    return createTheme({
      textTheme: this.textTheme,
      scaffoldBackgroundColor: 0xfff2f2f2,
      dividerColor: 0xffa0a0a0,
      textButtonStyle: button ? { textStyle: button } : {},
    });
  }

  /** Applies a decoded theme document; takes its "colorCode" and "textTheme" members out. */
  _applyTheme(document: JsonObject): void {
    this._handleCustomizedFields(document);
    this.themeData = ThemeJsonParser.parseThemeData(document, this.textTheme);
    this.onThemeChanged(this.themeData);
  }

  /** "colorCode" first, so that the text styles see the new palette, then "textTheme". */
  _handleCustomizedFields(document: JsonObject): void {
    const colorCode = document.get("colorCode") ?? null;
    if (colorCode !== null) {
      document.delete("colorCode");
      if (!isJsonObject(colorCode)) {
        throw new ThemeFormatError(
          `"colorCode" must be an object, found ${describeJsonKind(colorCode)}`,
        );
      }
      for (const [key, value] of colorCode) {
        if (typeof value !== "string") {
          throw new ThemeFormatError(
            `"colorCode" entry "${key}" must be a string, found ${describeJsonKind(value)}`,
          );
        }
        this.colors.set(key, HexColor.fromHex(value));
      }
      this.textTheme = this._newTextTheme(this.textTheme);
    }

    const textTheme = document.get("textTheme") ?? null;
    if (textTheme !== null) {
      document.delete("textTheme");
      if (!isJsonObject(textTheme)) {
        throw new ThemeFormatError(
          `"textTheme" must be an object, found ${describeJsonKind(textTheme)}`,
        );
      }
      const styles = new Map<string, TextStyle>();
      for (const [slot, value] of textTheme) {
        if (!isJsonObject(value)) {
          throw new ThemeFormatError(
            `"textTheme" entry "${slot}" must be an object, found ${describeJsonKind(value)}`,
          );
        }
        const style = this._parseTextStyle(slot, value);
        if (style) styles.set(slot, style);
      }
      this.textTheme = TextThemeCreator.createTextTheme(styles, this.textTheme);
    }
  }

  _parseTextStyle(slot: string, json: JsonObject): TextStyle | null {
    const defaultColor = this.colors.get("text_primary");
    const customisable = customisableSlots.find((name) => name === slot);
    if (customisable) {
      return ThemeJsonParser.parseTextStyle(
        json,
        this.themeData.textTheme[customisable],
        defaultColor,
      );
    }
    if (slot === "subtitle3") {
      ThemeJsonParser.parseTextStyle(json, undefined, defaultColor);
      return null;
    }
    logger.w(`Not supported text style in json: ${slot}`);
    return null;
  }

  /**
   * Applies a theme document the host sent, unless it is the stored one. It is stored only once
   * it has been applied, so a document that fails is never kept and fails again when resent.
   */
  async _processThemeJson(text: string): Promise<void> {
    const preferences = await this.#preferences();
    const stored = preferences.getString(themePreferenceKey) ?? "";
    if (stored === text) {
      logger.v("No theme update. Same json");
      return;
    }
    this._applyTheme(decodeThemeDocument(text));
    await preferences.setString(themePreferenceKey, text);
  }

  /** Applies the stored document at start, or announces the default theme. */
  async _initTheme(): Promise<void> {
    let preferences: Preferences;
    try {
      preferences = await this.#preferences();
    } catch (error) {
      logger.e(`Theme store unavailable: ${(error as Error).message}`);
      return;
    }
    const stored = preferences.getString(themePreferenceKey) ?? "";
    if (stored === "") {
      this.onThemeChanged(this.themeData);
      return;
    }
    try {
      this._applyTheme(decodeThemeDocument(stored));
    } catch (error) {
      logger.e(
        `Stored theme cannot be applied, using the default theme: ${(error as Error).message}`,
      );
      this.onThemeChanged(this.themeData);
    }
  }
}

function decodeThemeDocument(text: string): JsonObject {
  const decoded = decodeJson(text);
  if (!isJsonObject(decoded)) {
    throw new ThemeFormatError(
      `the theme document must be an object, found ${describeJsonKind(decoded)}`,
    );
  }
  return decoded;
}
