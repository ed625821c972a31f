import { type CarrierNames, connectToHost, type HostMessenger } from "./channel/messenger.ts";
import type { Logger } from "./logging.ts";

let defaultMessenger: HostMessenger | null = null;

/**
 * Connects the page to its host once, so that channels can be used before any view exists.
 * Later calls return the messenger made by the first.
 */
export function ensureHostBinding(names: CarrierNames, logger: Logger): HostMessenger {
  defaultMessenger ??= connectToHost(window, names, logger);
  return defaultMessenger;
}
