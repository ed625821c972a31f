import { render, type VNode } from "preact";
import { onTestFinished } from "vitest";
import type { ReportController } from "../app/report_controller.ts";
import { ReportScope } from "../app/report_scope.tsx";
import { supportedLocales } from "../app/tally_leaf_app.tsx";
import { AppRootService } from "../toolkit/app_root.ts";
import { ApplicationRoot } from "../toolkit/application.tsx";
import { textsBuilt } from "../toolkit/host_text.tsx";
import { laterDialogs } from "../toolkit/later_dialogs.tsx";
import type { OperatingSystem } from "../toolkit/platform.ts";
import { laterViews } from "../view/later.tsx";
import { Contents } from "../view/protection_report.tsx";
import { type ControllerHarness, openControllerHarness, settle } from "./controller_harness.ts";
import { fontsLaidOut } from "./fonts.ts";

export interface ScreenOptions {
  readonly platform?: OperatingSystem;
  /** A report as a plain object; sent with "updateReport" once the screen is up. */
  readonly report?: unknown;
  /** Sent with "showCloseButton" once the screen is up. */
  readonly closeButton?: boolean;
}

export interface Screen extends Mounted {
  /**
   * Sends a report (a plain object, or a text as it is) and waits until its texts are built whole
   * and the next frame is laid out in loaded fonts.
   */
  showReport(report: unknown): Promise<void>;
  /**
   * Sends a theme document (a plain object, or a text as it is) and waits for the next frame, laid
   * out in loaded fonts.
   */
  showTheme(theme: unknown): Promise<void>;
}

export { computedColor } from "../toolkit/testing/contrast.ts";
export { nextFrame, sleep } from "../toolkit/testing/frames.ts";

export interface Mounted extends ControllerHarness {
  readonly container: HTMLElement;
}

/** The root view of a mount, made with the mount's own controller. */
export type RootView = (controller: ReportController) => VNode;

/**
 * Renders a root view with a controller of its own on an in-memory host, on the given platform;
 * everything is undone when the test finishes.
 */
export function mountRoot(root: RootView, platform: OperatingSystem = "android"): Mounted {
  const mounted = openRoot(root, platform);
  onTestFinished(mounted.close);
  return mounted;
}

export interface Closable {
  /** Undoes the mount, for tests that mount many times in one test. */
  readonly close: () => void;
}

/** The same as mountRoot, undone by its `close` instead of at the end of the test. */
function openRoot(root: RootView, platform: OperatingSystem = "android"): Mounted & Closable {
  const harness = openControllerHarness({ appRoot: new AppRootService(undefined, () => platform) });
  const container = document.createElement("div");
  document.body.append(container);
  render(root(harness.controller), container);
  const close = () => {
    render(null, container);
    container.remove();
    window.scrollTo({ top: 0, behavior: "instant" });
    harness.close();
  };
  return { ...harness, container, close };
}

/** Sets the page's text size, its root font size, until the test finishes. */
export function setRootFontSize(size: string): void {
  const { style } = document.documentElement;
  style.fontSize = size;
  onTestFinished(() => {
    style.removeProperty("font-size");
  });
}

function asText(value: unknown): string {
  return typeof value === "string" ? value : JSON.stringify(value);
}

/**
 * The report screen as the application shows it after its start-up wait, with a controller
 * talking to an in-memory host, on the given platform. Undone when the test finishes.
 */
export async function mountScreen(options: ScreenOptions = {}): Promise<Screen> {
  const screen = await openScreen(options);
  onTestFinished(screen.close);
  return screen;
}

/** The same as mountScreen, undone by its `close` instead of at the end of the test. */
export async function openScreen(options: ScreenOptions = {}): Promise<Screen & Closable> {
  // The page loads them once its first frame is shown, before a host's report comes.
  await Promise.all([laterViews(), laterDialogs()]);
  const mounted = openRoot(
    (controller) => (
      <ReportScope controller={controller}>
        <ApplicationRoot supportedLocales={supportedLocales}>
          <Contents />
        </ApplicationRoot>
      </ReportScope>
    ),
    options.platform,
  );
  const { host } = mounted;
  await settle();
  const screen: Screen & Closable = {
    ...mounted,
    async showReport(report) {
      await host.call("updateReport", asText(report));
      await fontsLaidOut(mounted.container);
      await textsBuilt();
      await fontsLaidOut(mounted.container);
    },
    async showTheme(theme) {
      await host.call("updateTheme", asText(theme));
      await fontsLaidOut(mounted.container);
    },
  };
  if (options.report !== undefined) await screen.showReport(options.report);
  if (options.closeButton !== undefined) {
    await host.call("showCloseButton", options.closeButton);
  }
  await fontsLaidOut(mounted.container);
  return screen;
}
