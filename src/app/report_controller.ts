import {
  carrierNames,
  channelName,
  type HostMethod,
  type HostMethodArguments,
  type ModuleMethodArguments,
} from "../../protocol/host_protocol.ts";
import { logger, logProblem } from "../constants.ts";
import { type Problem, placedReason, problem, problemLine } from "../model/diagnostics.ts";
import type { Palette } from "../model/reading/palette.ts";
import {
  type FeatureSection,
  problemsOneByOne,
  type ReportDocumentReading,
  readReportDocument,
  unreadReport,
} from "../model/reading/report_document.ts";
import {
  defaultThemeState,
  readThemeText,
  type ThemeReading,
  type ThemeState,
} from "../model/reading/theme_document.ts";
import { Report } from "../model/report_model.ts";
import { AppRootService } from "../toolkit/app_root.ts";
import { afterThisTask, inBackground } from "../toolkit/background_steps.ts";
import { ensureHostBinding } from "../toolkit/binding.ts";
import { failureText } from "../toolkit/channel/failure_text.ts";
import type { HostMessenger } from "../toolkit/channel/messenger.ts";
import { type MethodCall, MethodChannel } from "../toolkit/channel/method_channel.ts";
import { PlatformError } from "../toolkit/channel/platform_error.ts";
import { describeJsonKind, type JsonValue, shortened, textForm } from "../toolkit/json.ts";
import { type Locale, sameLocale } from "../toolkit/locale.ts";
import { Observable } from "../toolkit/observable.ts";
import { openPreferences, type Preferences } from "../toolkit/preferences.ts";
import type { TextTheme } from "../toolkit/theme/text_theme.ts";
import type { ThemeData } from "../toolkit/theme/theme_data.ts";
import { hostDiagnostics } from "./host_diagnostics.ts";

/** How much of a call's method name and argument the debug log shows. */
const loggedLength = 1000;

/**
 * The length from which a report text is read in a task of its own and put in force in the
 * next: taking in the call, reading the report and drawing it in one task would hold the page
 * for longer than a reader can bear when they come to megabytes.
 */
const longReportText = 1_000_000;

/** Where the last theme document is kept. */
export const themePreferenceKey = "AppThemeJson";

/** What the controller needs from its surroundings; tests give their own. */
export interface ControllerEnvironment {
  readonly messenger: HostMessenger;
  readonly appRoot: AppRootService;
  readonly preferences: () => Promise<Preferences>;
}

function defaultEnvironment(): ControllerEnvironment {
  return {
    messenger: ensureHostBinding(carrierNames, logger),
    appRoot: new AppRootService(),
    preferences: openPreferences,
  };
}

function notAReport(reason: string): ReportDocumentReading {
  return unreadReport([], problem("invalid-report", null, reason));
}

function invalidArgument(message: string): PlatformError {
  return new PlatformError("invalid-argument", message);
}

/** An item of the "updateLocale" list, or the error reply for an item that is no code. */
function localeCode(item: JsonValue | undefined): HostMethodArguments["updateLocale"][number] {
  if (item !== null && typeof item !== "string") {
    throw invalidArgument(
      `updateLocale items must be strings or null, found ${describeJsonKind(item)}`,
    );
  }
  return item;
}

/**
 * Owns the state the views share and is the only party that speaks to the host.
 * One instance lives for the whole life of the page.
 */
export class ReportController {
  readonly report = new Observable(Report.empty());
  /** The feature sections of `report`; each reads its cards once, when they are first needed. */
  readonly sections = new Observable<readonly FeatureSection[]>([]);
  /** -1 before the host's first instruction, then 1 to show the close button or 0 to hide it. */
  readonly closeButtonVisible = new Observable(-1);
  readonly appStrings = new Map<string, string | null>();
  readonly channel: MethodChannel<ModuleMethodArguments<JsonValue>>;
  themeData: ThemeData;
  onThemeChanged: (theme: ThemeData) => void;
  titlePosition: ModuleMethodArguments["titlePosition"] | null = null;
  openDialogCount = 0;
  textTheme: TextTheme;
  readonly colors: Palette;
  /** The application root whose locale and theme the controller switches. */
  readonly appRoot: AppRootService;

  readonly #preferences: () => Promise<Preferences>;
  /** Sends the problems logged to the host, once it asks for them. */
  readonly #sendDiagnostics = hostDiagnostics((diagnostic) =>
    this.channel.invokeMethod("diagnostic", diagnostic),
  );
  /** The problems of the reports received still to be logged, oldest first. */
  readonly #unlogged: Generator<readonly Problem[]>[] = [];
  /**
   * The text of the theme document in force, the empty text for the default theme. It differs
   * from the stored text only after a document applied and could not be stored.
   */
  #themeTextInForce = "";
  /** The start-up's theme work: the stored document applied, or the default theme announced. */
  readonly #themeStarted: Promise<void>;
  /** The last write of a theme text, while it is under way. */
  #themeWrite: { readonly text: string; readonly written: Promise<void> } | null = null;
  /** The reports read and not yet in force, the last of them; none when all are. */
  #reportsWaiting: Promise<void> | null = null;

  constructor(environment: ControllerEnvironment = defaultEnvironment()) {
    const defaults = defaultThemeState();
    this.colors = new Map(defaults.palette);
    this.appRoot = environment.appRoot;
    this.#preferences = environment.preferences;

    this.channel = new MethodChannel(channelName, environment.messenger, logger);
    this.channel.setMethodCallHandler((call) => this._handleMessage(call));

    this.onThemeChanged = (theme) => this.appRoot.switchTheme(theme);
    this.textTheme = defaults.textTheme;
    this.themeData = defaults.themeData;
    this.#themeStarted = this._initTheme().catch((error: unknown) => {
      logger.e(`The theme could not be set up at start: ${failureText(error)}`);
    });

    logger.d("invoke method call refresh");
    this.channel.invokeMethod("refresh");
  }

  async _handleMessage(call: MethodCall): Promise<void> {
    const method = shortened(call.method, loggedLength);
    const args = shortened(textForm(call.args), loggedLength);
    logger.d(`_handleMessage: receive method call ${method}, arguments - ${args}`);
    switch (call.method) {
      case "updateReport" satisfies HostMethod:
        return this.#updateReport(call.args);
      case "updateTheme" satisfies HostMethod:
        if (typeof call.args !== "string") {
          throw invalidArgument(
            `updateTheme expects a string, found ${describeJsonKind(call.args)}`,
          );
        }
        await this._processThemeJson(call.args);
        return;
      case "showCloseButton" satisfies HostMethod:
        if (typeof call.args !== "boolean") {
          throw invalidArgument(
            `showCloseButton expects a boolean, found ${describeJsonKind(call.args)}`,
          );
        }
        this.closeButtonVisible.value = call.args ? 1 : 0;
        return;
      case "updateLocale" satisfies HostMethod:
        this.#updateLocale(call.args);
        return;
      case "sendDiagnostics" satisfies HostMethod:
        if (typeof call.args !== "boolean") {
          throw invalidArgument(
            `sendDiagnostics expects a boolean, found ${describeJsonKind(call.args)}`,
          );
        }
        this.#sendDiagnostics(call.args);
        return;
      case "refreshTitlePosition" satisfies HostMethod:
        if (this.titlePosition) this.channel.invokeMethod("titlePosition", this.titlePosition);
        return;
      default:
        return;
    }
  }

  #updateReport(argument: JsonValue): Promise<void> | undefined {
    const read = () =>
      typeof argument === "string"
        ? readReportDocument(argument, this.sections.value)
        : notAReport(`the argument must be a string, found ${describeJsonKind(argument)}`);
    const long = typeof argument === "string" && argument.length >= longReportText;
    if (!long && !this.#reportsWaiting) {
      this.#putReportInForce(read());
      return;
    }
    // Reports come in force in the order of their calls; a long one is read in a task of its
    // own and put in force in the next. Each call is answered once its report is in force, or
    // refused.
    const inForce = (this.#reportsWaiting ?? Promise.resolve()).then(async () => {
      if (long) await afterThisTask();
      const reading = read();
      if (long) await afterThisTask();
      this.#putReportInForce(reading);
    });
    const waiting = inForce.then(
      () => {},
      () => {},
    );
    this.#reportsWaiting = waiting;
    void waiting.then(() => {
      if (this.#reportsWaiting === waiting) this.#reportsWaiting = null;
    });
    return inForce;
  }

  #putReportInForce(reading: ReportDocumentReading): void {
    for (const [key, text] of reading.appStrings) this.appStrings.set(key, text);
    if (reading.failure) {
      logProblem(reading.failure);
      throw new PlatformError("invalid-report", placedReason(reading.failure));
    }
    // The sections first: the views that follow the report draw them.
    this.sections.value = reading.sections;
    this.report.value = reading.report;
    // The screen reads the cards it shows first; the others, which the first frame must not
    // wait for, are read in background steps once it is shown, and the problems of all are
    // logged as they are read, once, in the order of the screen, report after report.
    this.#unlogged.push(problemsOneByOne(reading, new Map(this.appStrings)));
    inBackground(this.#logProblems);
  }

  /** Logs problems of the reports received until the deadline; true when all are logged. */
  readonly #logProblems = (deadline: number): boolean => {
    for (let cards = this.#unlogged[0]; cards; cards = this.#unlogged[0]) {
      const next = cards.next();
      if (next.done) this.#unlogged.shift();
      else for (const found of next.value) logProblem(found);
      if (performance.now() >= deadline) return this.#unlogged.length === 0;
    }
    return true;
  };

  #updateLocale(argument: JsonValue): void {
    if (!Array.isArray(argument) || argument.length !== 2) {
      logger.e("updateLocale argument is not a list of exactly two strings");
      throw invalidArgument("updateLocale expects a list of exactly two items");
    }
    const requested: Locale = {
      languageCode: localeCode(argument[0]),
      countryCode: localeCode(argument[1]),
    };
    if (sameLocale(requested, this.appRoot.localeInForce())) {
      logger.d("updateLocale - same locale. No need to refresh UI.");
      return;
    }
    this.appRoot.switchLocale(requested);
  }

  onTitlePosition(left: number, top: number, right: number, bottom: number): void {
    this.titlePosition = Object.freeze([left, top, right, bottom] as const);
    this.channel.invokeMethod("titlePosition", this.titlePosition);
  }

  onScroll(offset: number): void {
    this.channel.invokeMethod("onScroll", offset);
  }

  onTallyLeafClose(): void {
    this.channel.invokeMethod("onTallyLeafClose");
  }

  /** Passes a card's action value to the host unchanged; null when the card has none. */
  callToAction(action: JsonValue | undefined): void {
    this.channel.invokeMethod("callToAction", action ?? null);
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

  /** Reads a theme document against the theme state in force, and logs its warnings. */
  #readTheme(text: string): ThemeReading {
    const state = { palette: this.colors, textTheme: this.textTheme, themeData: this.themeData };
    const reading = readThemeText(text, state);
    for (const warning of reading.warnings) logProblem(warning);
    return reading;
  }

  /** Puts a theme state in force and announces it; the palette changes in place. */
  #putInForce(state: ThemeState, text: string): void {
    this.#themeTextInForce = text;
    // The new palette holds every key of the old one, so setting its entries replaces it whole.
    for (const [key, color] of state.palette) this.colors.set(key, color);
    this.textTheme = state.textTheme;
    this.themeData = state.themeData;
    this.onThemeChanged(this.themeData);
  }

  /**
   * Puts a theme document the host sent in force, unless it is in force already, then stores it
   * unless the store holds it now. A document that fails is never kept, and fails again when
   * resent; without a store the theme still holds for the run. Fails with the reply the host
   * receives, so a success means the text is in force and stored.
   */
  private async _processThemeJson(text: HostMethodArguments["updateTheme"]): Promise<void> {
    // The stored document comes first, before any the host sends once the module has started.
    await this.#themeStarted;
    const fresh = text !== this.#themeTextInForce;
    if (fresh) {
      const reading = this.#readTheme(text);
      if (reading.error) throw new PlatformError("invalid-theme", placedReason(reading.error));
      this.#putInForce(reading.state, text);
    }
    const notKept = (reason: string, error: unknown) =>
      new PlatformError(
        "storage-unavailable",
        `The theme is applied for this run, but ${reason}, so it will not come back at the ` +
          `next start: ${failureText(error)}`,
      );
    let preferences: Preferences;
    try {
      preferences = await this.#preferences();
    } catch (error) {
      throw notKept("the theme store cannot be opened", error);
    }
    let written: Promise<void>;
    if ((preferences.getString(themePreferenceKey) ?? "") === text) {
      if (!fresh) logger.v("No theme update. Same json");
      // Held by a write still under way, it is stored only once that write has succeeded.
      if (this.#themeWrite?.text !== text) return;
      written = this.#themeWrite.written;
    } else {
      written = preferences.setString(themePreferenceKey, text);
      const write = { text, written };
      this.#themeWrite = write;
      const over = () => {
        if (this.#themeWrite === write) this.#themeWrite = null;
      };
      written.then(over, over);
    }
    try {
      await written;
    } catch (error) {
      throw notKept("it cannot be stored", error);
    }
  }

  /**
   * Applies the stored document at start, or announces the default theme. A stored document
   * that cannot be applied is removed, so that the host sending it again is told why.
   */
  private async _initTheme(): Promise<void> {
    let preferences: Preferences;
    try {
      preferences = await this.#preferences();
    } catch (error) {
      // The module's look holds without a store: only the host's themes cannot be kept.
      logger.e(`Theme store unavailable, the default theme stays: ${failureText(error)}`);
      this.onThemeChanged(this.themeData);
      return;
    }
    const stored = preferences.getString(themePreferenceKey) ?? "";
    if (stored === "") {
      this.onThemeChanged(this.themeData);
      return;
    }
    const reading = this.#readTheme(stored);
    if (!reading.error) {
      this.#putInForce(reading.state, stored);
      return;
    }
    logger.e(`Stored theme removed, the default theme stays. ${problemLine(reading.error)}`);
    this.onThemeChanged(this.themeData);
    try {
      await preferences.remove(themePreferenceKey);
    } catch (error) {
      logger.e(`Stored theme cannot be removed: ${failureText(error)}`);
    }
  }
}
