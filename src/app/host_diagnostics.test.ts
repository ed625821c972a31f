/*
 * Drives the module through a controller harness as a host would, and checks which logged problems
 * come back as "diagnostic" calls. Each test builds its own harness, sets the switch with
 * "sendDiagnostics", then sends reports and reads the recorded calls. That record only grows
 * within a test, so later expectations count, slice or index past what earlier steps left in it.
 */
import { afterEach, expect, test, vi } from "vitest";
import type { WireValue } from "../../host/wire_json.ts";
import { createControllerHarness } from "../test_support/controller_harness.ts";

// The rate test installs fake timers; restoring them here gives the other tests the real clock
// even when an expectation in that test throws.
afterEach(() => {
  vi.useRealTimers();
});

const legend = { spec: "LegendSpec", color: "#4CAF50", title: "Ads", count: 3 };
/**
 * All cards go into one feature, so the card at index n is found at /features/0/card_specs/n,
 * which the expected pointers rely on.
 */
const report = (cards: unknown[]) =>
  JSON.stringify({ features: [{ id: "web", card_specs: cards }] });

/** The "diagnostic" calls the module made, their objects as plain ones. */
function diagnosticsOf(calls: readonly { method: string; args: WireValue }[]) {
  // An object argument arrives as a Map, which would not equal the object literals the tests
  // compare with.
  return calls
    .filter(({ method }) => method === "diagnostic")
    .map(({ args }) => Object.fromEntries(args as Map<string, WireValue>));
}

test("a host that has not asked gets no diagnostics, and one that asked gets each problem logged", async () => {
  const { host, calls } = createControllerHarness();
  // One card for each kind of problem: a spec that is not supported, a count that is a string, and
  // an extra key beside a valid title, which is only a warning.
  const cards = [{ spec: "PieSpec3" }, { ...legend, count: "5" }, { ...legend, titel: "x" }];
  await host.call("updateReport", report(cards));
  expect(diagnosticsOf(calls)).toEqual([]);

  expect(await host.call("sendDiagnostics", true)).toEqual({ ok: true, result: null });
  await host.call("updateReport", report(cards));
  expect(diagnosticsOf(calls)).toEqual([
    {
      kind: "unsupported-spec",
      level: "error",
      message: "Not supported spec: PieSpec3 (at /features/0/card_specs/0/spec)",
      pointer: "/features/0/card_specs/0/spec",
    },
    {
      kind: "malformed-spec",
      level: "error",
      message:
        "Malformed card spec LegendSpec: /features/0/card_specs/1/count: must be an integer, found a string",
      pointer: "/features/0/card_specs/1/count",
    },
    expect.objectContaining({
      kind: "unknown-key",
      level: "warning",
      pointer: "/features/0/card_specs/2/titel",
    }),
  ]);

  await host.call("sendDiagnostics", false);
  await host.call("updateReport", report(cards));
  expect(diagnosticsOf(calls)).toHaveLength(3);
});

test("a rejected report is sent as the line the module logs", async () => {
  const { host, calls } = createControllerHarness();
  await host.call("sendDiagnostics", true);
  await host.call("updateReport", '{"title": 5}');
  expect(diagnosticsOf(calls)).toEqual([
    {
      kind: "invalid-report",
      level: "error",
      message: "updateReport, Invalid json: /title: must be a string, found an integer",
      pointer: "/title",
    },
  ]);
});

test("at most 20 a second are sent; those beyond are counted when the second ends", async () => {
  vi.useFakeTimers();
  const { host, calls } = createControllerHarness();
  await host.call("sendDiagnostics", true);
  // 25 unsupported cards give 20 diagnostics and 5 dropped. The fake clock must be in place before
  // this call, because the first problem starts the one-second timer.
  await host.call("updateReport", report(Array.from({ length: 25 }, () => ({ spec: "X" }))));
  expect(diagnosticsOf(calls)).toHaveLength(20);
  await vi.advanceTimersByTimeAsync(1000);
  expect(diagnosticsOf(calls).slice(20)).toEqual([
    {
      kind: "diagnostics-dropped",
      level: "warning",
      message: "5 more problems not sent: at most 20 a second",
      pointer: null,
    },
  ]);
  // A new second sends again.
  await host.call("updateReport", report([{ spec: "Y" }]));
  expect(diagnosticsOf(calls).at(-1)).toMatchObject({
    message: "Not supported spec: Y (at /features/0/card_specs/0/spec)",
  });
});

test("sendDiagnostics takes a boolean", async () => {
  const { host } = createControllerHarness();
  expect(await host.call("sendDiagnostics", "yes")).toEqual({
    ok: false,
    code: "invalid-argument",
    message: "sendDiagnostics expects a boolean, found a string",
  });
});
