// The host kit: what a web page or a test needs to drive the module over its channel.
export type { Diagnostic, DiagnosticKind } from "../protocol/host_protocol.ts";
export {
  CallFailure,
  type ConnectionOptions,
  createHostClient,
  createHostConnection,
  type HostCarrier,
  type HostClient,
  type HostConnection,
  type ModuleCall,
  moduleChannel,
  type Reply,
  type TrafficEntry,
} from "./client.ts";
export type * from "./documents.ts";
export { frameCarrier } from "./frame_carrier.ts";
export type { CallMessage, ChannelMessage, ErrorMessage, SuccessMessage } from "./messages.ts";
export {
  decodeWire,
  encodeWire,
  FloatValue,
  float,
  type HostValue,
  type WireObject,
  WireSyntaxError,
  type WireValue,
} from "./wire_json.ts";
