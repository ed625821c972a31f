// A virtual X server for the round. Xvfb picks a free display number itself (-displayfd), so
// rounds of several checkouts on one machine never race for the same number.
import { spawn } from "node:child_process";

/** Resolves with `{ display, stop }` once the server accepts clients. */
export function startVirtualDisplay() {
  const server = spawn(
    "Xvfb",
    ["-displayfd", "3", "-screen", "0", "1280x1024x24", "-nolisten", "tcp"],
    { stdio: ["ignore", "ignore", "pipe", "pipe"] },
  );
  let errors = "";
  server.stderr.on("data", (chunk) => {
    errors += chunk;
  });
  return new Promise((resolve, reject) => {
    let number = "";
    server.stdio[3].on("data", (chunk) => {
      number += chunk;
      if (!number.endsWith("\n")) return;
      resolve({ display: `:${number.trim()}`, stop: () => server.kill() });
    });
    server.on("error", reject);
    server.on("exit", (code) => reject(new Error(`Xvfb exited with ${code}: ${errors.trim()}`)));
  });
}
