// The problems the module logs, sent to a host that asked for them: a release build writes no
// log, and a host learns so that its server sent cards the module left out. Sent at a bounded
// rate, so that a report with thousands of bad cards does not flood the channel.
import { type Diagnostic, diagnosticsPerSecond } from "../../protocol/host_protocol.ts";
import { listenToProblems } from "../constants.ts";

/**
 * Sends each problem logged while on, at most `diagnosticsPerSecond` in any second from the
 * first of them; those beyond are counted and told in one diagnostic when the second ends.
 * Returns the switch.
 */
export function hostDiagnostics(send: (diagnostic: Diagnostic) => void): (on: boolean) => void {
  /** Sent in the current second, which began with the first of them; -1 outside one. */
  let sent = -1;
  let dropped = 0;
  const endSecond = () => {
    sent = -1;
    if (dropped === 0) return;
    send({
      kind: "diagnostics-dropped",
      level: "warning",
      message: `${dropped} more problems not sent: at most ${diagnosticsPerSecond} a second`,
      pointer: null,
    });
    dropped = 0;
  };
  return (on) =>
    listenToProblems(
      on
        ? ({ code, level, pointer }, message) => {
            if (sent < 0) {
              sent = 0;
              setTimeout(endSecond, 1000);
            }
            if (sent === diagnosticsPerSecond) dropped += 1;
            else {
              sent += 1;
              send({ kind: code, level, message, pointer });
            }
          }
        : null,
    );
}
