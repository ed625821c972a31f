import type { ErrorCode } from "../../../protocol/host_protocol.ts";

/** A failure that a method call handler reports to the caller with a code of its own. */
export class PlatformError extends Error {
  override readonly name = "PlatformError";

  constructor(
    readonly code: ErrorCode,
    message: string,
  ) {
    super(message);
  }
}
