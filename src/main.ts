import { h, render } from "preact";
import { carrierNames, ReportController } from "./app/report_controller";
import { UiApp } from "./app/tally_leaf_app";
import { logger } from "./constants";
import { ensureHostBinding } from "./toolkit/binding";
import { registry } from "./toolkit/registry";

let started = false;

/**
 * Starts the module once: connects to the host, creates and registers the controller (which
 * asks the host for its data) and shows the application in `container`.
 */
export function entryPointUiEngine(container: Element = appContainer()): void {
  if (started) return;
  started = true;
  ensureHostBinding(carrierNames, logger);
  const controller = new ReportController();
  registry.put(ReportController, controller);
  render(h(UiApp, null), container);
}

function appContainer(): Element {
  const existing = document.getElementById("app");
  if (existing) return existing;
  const created = document.createElement("div");
  created.id = "app";
  document.body.append(created);
  return created;
}

entryPointUiEngine();
