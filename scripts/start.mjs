// npm start: installs what is missing, builds the module and the host simulator, serves both.
import { spawnSync } from "node:child_process";
import { ensureDependencies } from "./dependencies.mjs";
import { serve } from "./serve.mjs";

ensureDependencies();
for (const args of [
  ["vite", "build"],
  ["vite", "build", "--config", "vite.simulator.config.ts"],
]) {
  const result = spawnSync("npx", args, { stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const requested = Number(process.env.PORT ?? 4173);
let server;
try {
  server = await serve(requested);
} catch {
  server = await serve(0);
}
console.log(`\nHost simulator: http://127.0.0.1:${server.address().port}/\n(Ctrl+C stops it)`);
