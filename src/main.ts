import { createElement, render } from "preact";
import { uiGlobalName } from "../protocol/host_protocol.ts";
import { ReportController } from "./app/report_controller.ts";
import { UiApp } from "./app/tally_leaf_app.tsx";
import { registry } from "./toolkit/registry.ts";

/** Marks the container of the module's own page, the one page where the module starts itself. */
const ownPageMarker = "data-tally-leaf-page";

let started = false;

function start(container: Element, ownPage: boolean): void {
  started = true;
  // The controller binds the page to its host first of all, before it reads or renders anything.
  const controller = new ReportController();
  registry.put(ReportController, controller);
  render(createElement(UiApp, { controller, ownPage }), container);
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  return typeof value === "object" ? "an object that is no element" : `a ${typeof value}`;
}

/**
 * Starts the module once: connects to the host, creates and registers the controller (which
 * asks the host for its data) and shows the application in `container`, or without one in a
 * new element at the end of the page. Later calls do nothing.
 */
export function entryPointUiEngine(container?: Element): void {
  if (started) return;
  if (container !== undefined && !(container instanceof Element)) {
    throw new TypeError(
      `TallyLeafUi.entryPointUiEngine expects an element to show the module in, got ${kindOf(container)}`,
    );
  }
  start(container ?? document.body.appendChild(document.createElement("div")), false);
}

// A page of the host's own that loads the script starts the module when it is ready, with
// TallyLeafUi.entryPointUiEngine(container); only the module's own page starts it at once.
Object.defineProperty(window, uiGlobalName, { value: Object.freeze({ entryPointUiEngine }) });
const ownPageContainer = document.querySelector(`[${ownPageMarker}]`);
if (ownPageContainer) start(ownPageContainer, true);
