import { render } from "preact";
import { onTestFinished } from "vitest";
import { ReportController } from "../app/report_controller";
import { supportedLocales } from "../app/tally_leaf_app";
import { appRoot } from "../toolkit/app_root";
import { ApplicationRoot } from "../toolkit/application";
import { type OperatingSystem, overrideOperatingSystem } from "../toolkit/platform";
import { registry } from "../toolkit/registry";
import { Contents } from "../view/protection_report";
import { type ControllerHarness, createControllerHarness, settle } from "./controller_harness";

export interface ScreenOptions {
  readonly platform?: OperatingSystem;
  /** A report as a plain object; sent with "updateReport" once the screen is up. */
  readonly report?: unknown;
  /** Sent with "showCloseButton" once the screen is up. */
  readonly closeButton?: boolean;
}

export interface Screen extends ControllerHarness {
  readonly container: HTMLElement;
  /** Sends a report (a plain object, or a text as it is) and waits for the next frame. */
  showReport(report: unknown): Promise<void>;
  /** Sends a theme document (a plain object, or a text as it is) and waits for the next frame. */
  showTheme(theme: unknown): Promise<void>;
}

export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

function asText(value: unknown): string {
  return typeof value === "string" ? value : JSON.stringify(value);
}

/**
 * The report screen as the application shows it after its start-up wait, with a controller
 * talking to an in-memory host, on the given platform. Undone when the test finishes.
 */
export async function mountScreen(options: ScreenOptions = {}): Promise<Screen> {
  overrideOperatingSystem(options.platform ?? "android");
  const harness = createControllerHarness({ appRoot });
  registry.put(ReportController, harness.controller);
  const container = document.createElement("div");
  document.body.append(container);
  render(
    <ApplicationRoot
      title=""
      routes={{ "/summary": () => <Contents /> }}
      initialRoute="/summary"
      supportedLocales={supportedLocales}
    />,
    container,
  );
  onTestFinished(() => {
    render(null, container);
    container.remove();
    registry.delete(ReportController);
    appRoot.locale.value = null;
    appRoot.theme.value = null;
    overrideOperatingSystem(null);
    document.documentElement.removeAttribute("style");
    window.scrollTo({ top: 0, behavior: "instant" });
  });
  await settle();
  const screen: Screen = {
    ...harness,
    container,
    async showReport(report) {
      await harness.host.call("updateReport", asText(report));
      await nextFrame();
    },
    async showTheme(theme) {
      await harness.host.call("updateTheme", asText(theme));
      await nextFrame();
    },
  };
  if (options.report !== undefined) await screen.showReport(options.report);
  if (options.closeButton !== undefined) {
    await harness.host.call("showCloseButton", options.closeButton);
  }
  await nextFrame();
  return screen;
}
