import { onTestFinished } from "vitest";
import { createHostConnection, type HostConnection, type ModuleCall } from "../../host/client.ts";
import { ReportController } from "../app/report_controller.ts";
import { logger } from "../constants.ts";
import { AppRootService } from "../toolkit/app_root.ts";
import type { HostMessenger } from "../toolkit/channel/messenger.ts";
import type { Locale } from "../toolkit/locale.ts";
import type { LogRecord } from "../toolkit/logging.ts";
import { Preferences } from "../toolkit/preferences.ts";
import { MemoryStorage } from "../toolkit/testing/memory_storage.ts";
import type { ThemeData } from "../toolkit/theme/theme_data.ts";

export interface HarnessOptions {
  /** The storage behind the preferences; null for a page without storage. */
  readonly storage?: Storage | null;
  readonly deviceLocale?: Locale;
  /** The root service the controller switches; by default one of the harness's own. */
  readonly appRoot?: AppRootService;
}

export interface ControllerHarness {
  readonly controller: ReportController;
  readonly host: HostConnection;
  /** Every call the module made to the host, in order. */
  readonly calls: ModuleCall[];
  readonly logs: LogRecord[];
  readonly appRoot: AppRootService;
  /** Every theme the controller announced, in order. */
  readonly themes: ThemeData[];
  readonly storage: Storage | null;
  /** The log lines of one level, as text. */
  linesAt(level: LogRecord["level"]): string[];
  /** Hands the module a text as its carrier does, with no work of the host kit around it. */
  receive(text: string): void;
}

export interface ClosableHarness extends ControllerHarness {
  /** Stops capturing logs and disconnects the host; the harness is not used afterwards. */
  close(): void;
}

/**
 * A controller wired to an in-memory host through the real channel and the real host client.
 * Logs are captured instead of printed; everything is undone when the test finishes.
 */
export function createControllerHarness(options: HarnessOptions = {}): ControllerHarness {
  const harness = openControllerHarness(options);
  onTestFinished(() => harness.close());
  return harness;
}

/** The same, for tests that make many controllers in one test and close each themselves. */
export function openControllerHarness(options: HarnessOptions = {}): ClosableHarness {
  const storage = options.storage === undefined ? new MemoryStorage() : options.storage;
  let toModule: ((text: string) => void) | null = null;
  const fromModule = new Set<(text: string) => void>();
  const messenger: HostMessenger = {
    carrier: "none",
    send: (text) => {
      for (const listener of fromModule) listener(text);
    },
    setReceiver: (receiver) => {
      toModule = receiver;
    },
  };
  const host = createHostConnection({
    send: (text) => toModule?.(text),
    listen: (receiver) => {
      fromModule.add(receiver);
      return () => fromModule.delete(receiver);
    },
  });
  const calls: ModuleCall[] = [];
  host.onCall((call) => calls.push(call));
  const logs: LogRecord[] = [];
  const stopLogs = logger.listen((record) => logs.push(record), true);
  const appRoot =
    options.appRoot ??
    new AppRootService(() => options.deviceLocale ?? { languageCode: "en", countryCode: "US" });
  const themes: ThemeData[] = [];
  const switchTheme = appRoot.switchTheme.bind(appRoot);
  appRoot.switchTheme = (theme) => {
    themes.push(theme);
    switchTheme(theme);
  };
  let preferences: Promise<Preferences> | null = null;
  const controller = new ReportController({
    messenger,
    appRoot,
    preferences: () => {
      preferences ??= Preferences.open(() => storage);
      return preferences;
    },
  });
  return {
    close: () => {
      stopLogs();
      host.close();
      appRoot.switchTheme = switchTheme;
    },
    controller,
    host,
    calls,
    logs,
    appRoot,
    themes,
    storage,
    linesAt: (level) => logs.filter((record) => record.level === level).map((r) => r.message),
    receive: (text) => toModule?.(text),
  };
}

/** Lets pending promise continuations and zero-delay timers run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
