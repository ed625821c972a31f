/*
 * Drives the module page from a test host and checks the messages that cross between them. Each
 * test opens the page through an injected host object or a frame, sends calls or raw text, then
 * reads the recorded traffic and the drawn page. The first group runs one table of calls over
 * three carriers; the rest cover a wrong host origin, a sibling frame and a host object that
 * throws. An ignored message leaves nothing to wait for, so silence is shown by the reply to a
 * later ping or, where no reply can come, by a fixed wait.
 */
import { expect, type Page, test } from "@playwright/test";
import type { HostValue } from "../host/client.ts";
import { moduleChannel } from "../host/client.ts";
import {
  moduleUrl,
  openFramed,
  openInjected,
  type TestHost,
  watchProblems,
} from "./support/hosts.ts";
import { firstOrigin, secondOrigin } from "./support/origins.ts";

const carriers: ReadonlyArray<readonly [string, (page: Page) => Promise<TestHost>]> = [
  ["the injected host object", (page) => openInjected(page, moduleUrl(firstOrigin))],
  ["a same-origin frame", (page) => openFramed(page, { moduleOrigin: firstOrigin })],
  [
    "a cross-origin frame",
    (page) => openFramed(page, { moduleOrigin: secondOrigin, hostOrigin: firstOrigin }),
  ],
];

/**
 * JSON text rather than an object, since "updateReport" takes its report as a string. The title is
 * what the tests look for in the heading to tell whether the report was taken.
 */
const report = JSON.stringify({ title: "Weekly report", features: [], app_strings: { ok: "OK" } });

/** Method, what the case is, argument, expected reply: "ok" or the error code. */
const calls: ReadonlyArray<readonly [string, string, HostValue, string]> = [
  ["updateReport", "a report", report, "ok"],
  ["updateReport", "text that is not JSON", "{title", "invalid-report"],
  ["updateReport", "a number", 7, "invalid-report"],
  ["updateTheme", "a theme", '{"scaffoldBackgroundColor":"#102030"}', "ok"],
  ["updateTheme", "a malformed theme", '{"primaryColor":7}', "invalid-theme"],
  ["updateTheme", "a boolean", true, "invalid-argument"],
  ["showCloseButton", "true", true, "ok"],
  ["showCloseButton", "a string", "yes", "invalid-argument"],
  ["updateLocale", "a language without country", ["ar", null], "ok"],
  ["updateLocale", "a plain string", "ar", "invalid-argument"],
  ["refreshTitlePosition", "no argument", null, "ok"],
  ["openTheDoor", "an unknown method", [1, 2], "ok"],
];

/**
 * With includeHidden the role query also matches a button kept out of the accessibility tree, so
 * toBeHidden judges whether it is drawn and does not pass merely because the query skipped it.
 */
const closeButton = (host: TestHost) =>
  host.screen.getByRole("button", { name: "Close", includeHidden: true });

/**
 * Entries with no parsed message are left out, as are the module's own calls such as "refresh";
 * what remains are its answers, successes and errors alike.
 */
const replies = (host: TestHost) =>
  host.traffic.flatMap(({ direction, message }) =>
    direction === "from-module" && message && message.kind !== "call" ? [message] : [],
  );

for (const [carrier, open] of carriers) {
  test(`every inbound call gets exactly one reply of its kind over ${carrier}`, async ({
    page,
  }) => {
    const host = await open(page);
    // Raw messages are sent without waiting for an answer, so the module must have rendered first.
    // The heading is only attached at this point: it has no text until a report arrives.
    await expect(host.screen.getByRole("heading", { level: 1 })).toBeAttached();

    // Not calls the module can take: without an id it is dropped, with one it is answered.
    host.connection.sendRaw(
      JSON.stringify({ channel: moduleChannel, method: "showCloseButton", args: true }),
    );
    // The method is a number, so the call is malformed, but its id can still be read and answered.
    // 900 lies well above the ids that the connection gives its own calls here, so the two cannot
    // be confused.
    host.connection.sendRaw(JSON.stringify({ channel: moduleChannel, id: 900, method: 7 }));
    host.connection.sendRaw(JSON.stringify({ channel: "another/channel", id: 901, method: "x" }));
    // An id outside the signed 64-bit range cannot be answered by its id, so it is not answered.
    host.connection.sendRaw(`{"channel":"${moduleChannel}","id":9223372036854775808,"method":"x"}`);
    // Calls are handled in the order they arrive: once this one is answered, so are those above.
    expect(await host.connection.call("ping")).toEqual({ ok: true, result: null });
    // The "showCloseButton" sent without an id must have had no effect, not merely no reply.
    await expect(closeButton(host)).toBeHidden();

    // The cases run in turn on one page and their effects add up; the checks after the loop rely
    // on what the accepted calls left behind.
    for (const [method, label, args, expected] of calls) {
      await test.step(`${method} with ${label}`, async () => {
        const reply = await host.connection.call(method, args);
        expect(reply.ok ? "ok" : reply.code).toBe(expected);
      });
    }

    const answered = replies(host);
    // The null stands for the ping, so with the 12 calls of the table the ids are 1 to 13, then
    // 900. Comparing the whole list also catches a second reply to one id, or any reply to 901.
    expect(answered.map(({ id }) => Number(id)).sort((a, b) => a - b)).toEqual([
      ...[null, ...calls].map((_, index) => index + 1),
      900,
    ]);
    expect(answered.find(({ id }) => id === 900n)).toMatchObject({ code: "malformed-call" });
    // The two refused reports came after the good one, so its title still showing means that they
    // did not replace it. In the same way the right-to-left direction set by ["ar", null] outlasts
    // the refused plain "ar".
    await expect(host.screen.getByRole("heading", { name: "Weekly report" })).toBeVisible();
    await expect(host.screen.locator("html")).toHaveAttribute("dir", "rtl");
  });
}

test("a module told another host origin neither takes nor sends anything", async ({ page }) => {
  const logged: string[] = [];
  page.on("console", (message) => logged.push(message.text()));
  const host = await openFramed(page, { moduleOrigin: firstOrigin, hostOrigin: secondOrigin });
  const title = host.screen.getByRole("heading", { level: 1 });
  await expect(title).toBeAttached();
  // Both outcomes are turned into strings at once, so the later rejection is already handled when
  // the connection closes. An unexpected reply would become a string other than the closing
  // message and fail the comparison.
  const unanswered = [
    host.connection.call("showCloseButton", true),
    host.connection.call("updateReport", report),
  ].map((call) => call.then(String, (failure: Error) => failure.message));
  // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrongly
  // accepted call time to show.
  await page.waitForTimeout(500);
  await expect(title).toHaveText("");
  await expect(closeButton(host)).toBeHidden();
  expect(host.traffic.filter(({ direction }) => direction === "from-module")).toEqual([]);
  // The module did send "refresh", addressed to the other origin, so the browser dropped it.
  expect(logged.join("\n")).toContain(`target origin provided ('${secondOrigin}')`);
  // Closed now, so that the calls do not fail a later test when their reply time is up.
  host.connection.close();
  expect(await Promise.all(unanswered)).toEqual(
    unanswered.map(() => "The connection was closed before the module replied"),
  );
});

// The first sibling has the same origin as the host page, so an origin check alone would let its
// messages in; only the window they come from sets them apart.
for (const [label, origin] of [
  ["a sibling frame of the same origin", firstOrigin],
  ["a sibling frame of another origin", secondOrigin],
] as const) {
  test(`messages from ${label} are ignored`, async ({ page }) => {
    const host = await openFramed(page, { moduleOrigin: firstOrigin, siblings: [origin] });
    await host.waitForCall("refresh");
    const sibling = page.frames().find((frame) => frame.url().endsWith("/sibling.html"));
    if (!sibling) throw new Error("the sibling frame did not load");
    for (const [id, method, args] of [
      [500, "showCloseButton", true],
      [501, "updateReport", report],
    ] as const) {
      // Sent from inside the sibling, so that the sibling is the message's source. frames[0] of
      // the host page is the module's frame, and "*" delivers the text whatever origin that frame
      // has.
      await sibling.evaluate(
        (text) => window.parent.frames[0]?.postMessage(text, "*"),
        JSON.stringify({ channel: moduleChannel, id, method, args }),
      );
    }
    // Calls are handled in the order they arrive, so this reply comes after any to the sibling.
    expect(await host.connection.call("ping")).toEqual({ ok: true, result: null });
    // The ping is the connection's first call and has id 1; a reply to 500 or 501 would appear
    // beside it.
    expect(replies(host).map(({ id }) => id)).toEqual([1n]);
    await expect(host.screen.getByRole("heading", { level: 1 })).toHaveText("");
    await expect(closeButton(host)).toBeHidden();
  });
}

// The values differ in how they can break the code that catches them: null and undefined have no
// properties to read, and a string is not an Error.
for (const thrown of ["an Error", "a string", "null", "undefined", "a hostile proxy"] as const) {
  test(`a host object that throws ${thrown} on "refresh" loses that call, and the module goes on`, async ({
    page,
  }) => {
    const problems = await watchProblems(page);
    const host = await openInjected(page, moduleUrl(firstOrigin, { wait: "0" }), {
      firstSendThrows: thrown,
    });
    // There is no wait for "refresh" first, as in other tests, because that call is lost and would
    // not show up in the traffic.
    expect(await host.connection.call("updateReport", report)).toEqual({ ok: true, result: null });
    await expect(host.screen.getByRole("heading", { name: "Weekly report" })).toBeVisible();
    const refresh = host.traffic.filter(
      ({ message }) => message?.kind === "call" && message.method === "refresh",
    );
    // Checked after a whole report has been handled: the lost call was not sent a second time.
    expect(refresh).toEqual([]);
    expect(problems).toEqual([]);
  });
}
