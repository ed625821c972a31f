// The module's own decoding steps, built as the module is, for timing them one by one.
import { channelName } from "../../../protocol/host_protocol.ts";
import { Report } from "../../../src/model/report_model.ts";
import { decodeChannelText } from "../../../src/toolkit/channel/codec.ts";
import { decodeJson, isJsonObject } from "../../../src/toolkit/json.ts";

/** Each step takes the text of a stored key and returns something, so nothing is optimised away. */
const steps: Record<string, (text: string) => unknown> = {
  "JSON.parse": (text) => JSON.parse(text),
  decodeJson: (text) => decodeJson(text),
  decodeChannelText: (text) => decodeChannelText(channelName, text),
  "decodeJson + Report.fromJson": (text) => {
    const decoded = decodeJson(text);
    if (!isJsonObject(decoded)) throw new Error("not a report");
    return Report.fromJson(decoded);
  },
};

declare global {
  interface Window {
    benchDecode?: typeof steps;
  }
}

window.benchDecode = steps;
