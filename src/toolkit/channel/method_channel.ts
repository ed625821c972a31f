import { errorMembers, moduleCallMembers, successMembers } from "../../../protocol/envelope.ts";
import type { ErrorCode } from "../../../protocol/host_protocol.ts";
import { type Encodable, encodeJson, type JsonValue } from "../json.ts";
import type { Logger } from "../logging.ts";
import { decodeChannelText } from "./codec.ts";
import { failureText } from "./failure_text.ts";
import type { HostMessenger } from "./messenger.ts";
import { PlatformError } from "./platform_error.ts";

export interface MethodCall {
  readonly method: string;
  /** The call's one argument; a missing argument is null. */
  readonly args: JsonValue;
}

/** Completion is the success reply; a rejection is the error reply. */
export type MethodCallHandler = (call: MethodCall) => Promise<void>;

/** The argument of each method a channel sends, by method name. */
type Arguments<Sends> = { readonly [Method in keyof Sends]: Encodable };

/**
 * A named method channel over the host messenger, which sends the methods of `Sends` with their
 * arguments (by default any method with any argument). Inbound calls are handed to the handler
 * as they arrive, without waiting for earlier ones; each gets exactly one reply. Calls that
 * arrive before the handler is set wait for it in the messenger, so none is answered unhandled.
 */
export class MethodChannel<Sends extends Arguments<Sends> = Record<string, Encodable>> {
  readonly #messenger: HostMessenger;
  readonly #logger: Logger;
  #handler: MethodCallHandler | null = null;

  constructor(
    readonly name: string,
    messenger: HostMessenger,
    logger: Logger,
  ) {
    this.#messenger = messenger;
    this.#logger = logger;
  }

  /** The first handler set also receives, in order, the calls that have been waiting. */
  setMethodCallHandler(handler: MethodCallHandler): void {
    const first = this.#handler === null;
    this.#handler = handler;
    if (first) this.#messenger.setReceiver((text) => this.#receive(text));
  }

  /** Sends a call without waiting for, or looking at, any answer. */
  invokeMethod<Method extends keyof Sends & string>(
    method: Method,
    args: Sends[Method] | null = null,
  ): void {
    let text: string;
    try {
      text = encodeJson(moduleCallMembers(this.name, method, args));
    } catch (error) {
      this.#logger.e(`Cannot send ${method}: ${failureText(error)}`);
      return;
    }
    this.#messenger.send(text);
  }

  #receive(text: string): void {
    const decoded = decodeChannelText(this.name, text);
    if (decoded.kind === "other-channel") return;
    if (decoded.kind === "unreadable") {
      this.#logger.e(`Unreadable host call (${decoded.reason})`);
      if (decoded.id !== null) this.#replyError(decoded.id, "malformed-call", decoded.reason);
      return;
    }
    if (decoded.kind !== "call" || decoded.id === null) {
      const reason = decoded.kind === "call" ? 'no integer "id"' : `a ${decoded.kind} reply`;
      this.#logger.e(`Unreadable host call (${reason})`);
      if (decoded.kind !== "call") this.#replyError(decoded.id, "malformed-call", reason);
      return;
    }
    this.#dispatch(decoded.id, { method: decoded.method, args: decoded.args });
  }

  #dispatch(id: bigint, call: MethodCall): void {
    let handled: Promise<void>;
    try {
      // Calls are received only once a handler is set.
      handled = (this.#handler as MethodCallHandler)(call);
    } catch (error) {
      handled = Promise.reject(error);
    }
    handled.then(
      () => this.#messenger.send(encodeJson(successMembers(this.name, id))),
      (error: unknown) => {
        if (isPlatformError(error)) this.#replyError(id, error.code, error.message);
        else this.#replyError(id, "internal-error", failureText(error));
      },
    );
  }

  #replyError(id: bigint, code: ErrorCode, message: string): void {
    this.#messenger.send(encodeJson(errorMembers(this.name, id, code, message)));
  }
}

/** A value that throws when it is looked at is no PlatformError. */
function isPlatformError(value: unknown): value is PlatformError {
  try {
    return value instanceof PlatformError;
  } catch {
    return false;
  }
}
