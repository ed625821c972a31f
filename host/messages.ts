// Message texts of the channel as the host reads and writes them: the envelope of
// protocol/envelope.ts in the kit's own JSON.
import {
  type CallMessage as EnvelopeCall,
  type ChannelMessage as EnvelopeMessage,
  type SuccessMessage as EnvelopeSuccess,
  hostCallMembers,
  moduleCallMembers,
  readEnvelope,
} from "../protocol/envelope.ts";
import { channelName } from "../protocol/host_protocol.ts";
import { decodeWire, encodeWire, type HostValue, type WireValue } from "./wire_json.ts";

export type { ErrorMessage } from "../protocol/envelope.ts";
export type CallMessage = EnvelopeCall<WireValue>;
export type SuccessMessage = EnvelopeSuccess<WireValue>;
export type ChannelMessage = EnvelopeMessage<WireValue>;

/** The text of a call, with its fields in the order the module writes them. */
export function encodeCall(
  method: string,
  args: HostValue,
  id: bigint | null,
  channel: string = channelName,
): string {
  return encodeWire(
    id === null
      ? moduleCallMembers(channel, method, args)
      : hostCallMembers(channel, id, method, args),
  );
}

/** Why a text is no message: the decoder's words, or that it is of no message's shape. */
export function readFailure(text: string): string {
  try {
    decodeWire(text);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  return "it is no message of the channel";
}

/** The message a text carries, or null for a text that is no well-formed message of `channel`. */
export function readMessage(text: string, channel: string = channelName): ChannelMessage | null {
  let decoded: WireValue;
  try {
    decoded = decodeWire(text);
  } catch {
    return null;
  }
  const reading = readEnvelope(decoded, channel);
  return reading.kind === "other-channel" || reading.kind === "unreadable" ? null : reading;
}
