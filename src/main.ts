import { h, render } from "preact";
import { carrierNames, uiGlobalName } from "../protocol/host_protocol";
import { ReportController } from "./app/report_controller";
import { UiApp } from "./app/tally_leaf_app";
import { logger } from "./constants";
import { ensureHostBinding } from "./toolkit/binding";
import { registry } from "./toolkit/registry";

let started = false;

/**
 * Starts the module once: connects to the host, creates and registers the controller (which
 * asks the host for its data) and shows the application in `container`. Later calls do
 * nothing.
 */
export function entryPointUiEngine(container: Element = document.body): void {
  if (started) return;
  started = true;
  ensureHostBinding(carrierNames, logger);
  const controller = new ReportController();
  registry.put(ReportController, controller);
  render(h(UiApp, null), container);
}

// The module's own page starts it at once; a page of the host's own that loads the script
// starts it with TallyLeafUi.entryPointUiEngine(container) when it is ready.
Object.defineProperty(window, uiGlobalName, { value: Object.freeze({ entryPointUiEngine }) });
const ownContainer = document.getElementById("app");
if (ownContainer) entryPointUiEngine(ownContainer);
