// Texts as a host puts them on the channel, written by the host kit.
import { importTypeScript } from "../../scripts/typescript-module.mjs";

const messages = await importTypeScript(new URL("../../host/messages.ts", import.meta.url));

/** A host's "updateReport" call carrying `report` as its one string argument. */
export function updateReportCall(report, id = 1) {
  return messages.encodeCall("updateReport", JSON.stringify(report), BigInt(id));
}
