// Reading the texts of one method channel: every message is one JSON text that names its
// channel, its envelope as protocol/envelope.ts has it, its values in this module's JSON.
import { type EnvelopeReading, readEnvelope, unreadable } from "../../../protocol/envelope.ts";
import { decodeJson, type JsonValue } from "../json.ts";

/** A text that is not JSON is unreadable; the envelope decides the rest. */
export function decodeChannelText(channel: string, text: string): EnvelopeReading<JsonValue> {
  let decoded: JsonValue;
  try {
    decoded = decodeJson(text);
  } catch (error) {
    return unreadable(`not JSON: ${(error as Error).message}`);
  }
  return readEnvelope(decoded, channel);
}
