// The production page under attack and under fault: its Content-Security-Policy refuses inline
// script, string evaluation and loads from elsewhere; storage that throws and a reload while a
// theme is being stored leave the module working and the stored theme whole.
import { expect, type Page, test } from "@playwright/test";
import { moduleFileUrl, moduleUrl, openInjected } from "./support/hosts.ts";
import { firstOrigin, secondOrigin } from "./support/origins.ts";

/**
 * What the page notes for the test to read: labels of the attempts that got through, and one line
 * for each blocked one, the directive first and then the blocked address.
 */
interface Probe {
  ran: string[];
  violations: string[];
}

/** Records what the policy blocks; the page's own script must not be among it. */
async function watchViolations(page: Page): Promise<void> {
  // Must be registered before the page is opened: an init script runs ahead of the page's own
  // scripts, so violations during loading are recorded too.
  await page.addInitScript(() => {
    const probe: Probe = { ran: [], violations: [] };
    Object.defineProperty(window, "__probe", { value: probe });
    document.addEventListener("securitypolicyviolation", (event) => {
      probe.violations.push(`${event.effectiveDirective} ${event.blockedURI || "inline"}`);
    });
  });
}

/**
 * Returns a copy taken at that moment, so a test that waits for more entries has to call it again.
 */
const probeOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);

for (const [label, url] of [
  ["over http", moduleUrl(firstOrigin)],
  ["from file://", moduleFileUrl],
] as const) {
  test(`the policy is in force ${label}: no inline script, no evaluation, nothing from elsewhere`, async ({
    page,
  }) => {
    await watchViolations(page);
    await page.goto(url);
    await expect(
      page.locator("[data-tally-leaf-page] :is(main, .report-loading)").first(),
    ).toBeAttached();
    // Taken before any attempt is made, so an entry here would mean that the policy blocks
    // something the page itself needs.
    expect((await probeOf(page)).violations).toEqual([]);

    // Run by a task of the page's own, since code that the test evaluates may evaluate strings.
    const evaluation = await page.evaluate(
      () =>
        new Promise((resolve) =>
          setTimeout(() => {
            // Gives the name of the error thrown, or "ran" if the code was allowed, so that the
            // result can be passed back to the test as a plain string.
            const refused = (run: () => unknown) => {
              try {
                run();
                return "ran";
              } catch (error) {
                return (error as Error).name;
              }
            };
            resolve({
              // biome-ignore lint/security/noGlobalEval: the page must refuse it
              eval: refused(() => globalThis.eval("1 + 1")),
              function: refused(() => new Function("return 1")()),
            });
          }, 0),
        ),
    );
    expect(evaluation).toEqual({ eval: "EvalError", function: "EvalError" });

    // Each attempt leaves a label in "ran" if it succeeds. The other origin is handed in as an
    // argument because the function runs in the page and cannot see the test's variables.
    await page.evaluate(
      ({ elsewhere }) => {
        const probe = (window as unknown as { __probe: Probe }).__probe;
        const inline = document.createElement("script");
        inline.textContent = "window.__probe.ran.push('inline script')";
        document.head.append(inline);
        const handler = document.createElement("button");
        handler.setAttribute("onclick", "window.__probe.ran.push('inline handler')");
        document.body.append(handler);
        // Clicked while still in the document, so that the handler would run if the policy allowed
        // inline attributes.
        handler.click();
        handler.remove();
        setTimeout("window.__probe.ran.push('timer text')", 0);
        const remote = document.createElement("script");
        remote.src = `${elsewhere}/module/assets/tally-leaf.js`;
        remote.onload = () => probe.ran.push("remote script");
        document.head.append(remote);
        const image = document.createElement("img");
        image.src = `${elsewhere}/module/images/ic-navigation-go.svg`;
        image.onload = () => probe.ran.push("remote image");
        document.body.append(image);
        const style = document.createElement("link");
        style.rel = "stylesheet";
        style.href = `${elsewhere}/module/assets/tally-leaf.css`;
        style.onload = () => probe.ran.push("remote stylesheet");
        document.head.append(style);
        // The refusal is expected, so it is swallowed here instead of surfacing as an unhandled
        // rejection.
        fetch(`${elsewhere}/module/index.html`).then(
          () => probe.ran.push("fetch"),
          () => undefined,
        );
      },
      { elsewhere: secondOrigin },
    );
    // Violations arrive as events some time after the attempts, hence the poll. Only the directive
    // is compared, and the list is sorted because the order of arrival is not fixed. The two
    // "script-src-elem" entries are the inline script and the remote one.
    await expect
      .poll(async () => (await probeOf(page)).violations.map((line) => line.split(" ")[0]).sort())
      .toEqual([
        "connect-src",
        "img-src",
        // eval, new Function and a timer given text
        "script-src",
        "script-src",
        "script-src",
        "script-src-attr",
        "script-src-elem",
        "script-src-elem",
        "style-src-elem",
      ]);
    // Read after the violations have come in, when an attempt that got through has had time to
    // leave its label.
    expect((await probeOf(page)).ran).toEqual([]);
  });
}

test("storage that throws on every use, as in a cross-site frame: reports are shown, a theme holds for the run", async ({
  page,
}) => {
  // The getter throws as soon as localStorage is read from the window, before any method is called
  // on it. It has to be in place before the module's script runs.
  await page.addInitScript(() => {
    Object.defineProperty(window, "localStorage", {
      get() {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    });
  });
  const host = await openInjected(page, moduleUrl(firstOrigin, { wait: "0" }));
  await host.waitForCall("refresh");
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  await expect.poll(background).toBe("rgb(242, 242, 242)");
  const theme = await host.connection.call("updateTheme", '{"scaffoldBackgroundColor":"#102030"}');
  // An error reply that still has an effect: the theme could not be stored, yet it is applied, as
  // the background shows. #102030 is rgb(16, 32, 48).
  expect(theme).toMatchObject({ ok: false, code: "storage-unavailable" });
  // The test of "ok" lets the type checker see the message; if the call had succeeded, the value
  // would be false and the match would fail.
  expect(theme.ok === false && theme.message).toMatch(/^The theme is applied for this run/);
  await expect.poll(background).toBe("rgb(16, 32, 48)");
  // A malformed theme keeps its own error code even though storage is failing too, and the last
  // check shows that it leaves the earlier colour in place.
  const invalid = await host.connection.call("updateTheme", '{"accentColor":5}');
  expect(invalid).toMatchObject({ ok: false, code: "invalid-theme" });
  const report = await host.connection.call("updateReport", '{"title":"Weekly report"}');
  expect(report).toEqual({ ok: true, result: null });
  await expect(page.getByRole("heading", { name: "Weekly report" })).toBeVisible();
  expect(await background()).toBe("rgb(16, 32, 48)");
});

test("a reload while a theme is on its way to storage leaves one whole theme, shown and kept", async ({
  page,
}) => {
  const host = await openInjected(page, moduleUrl(firstOrigin));
  await host.waitForCall("refresh");
  const first = JSON.stringify({ scaffoldBackgroundColor: "#102030" });
  const second = JSON.stringify({ scaffoldBackgroundColor: "#304050" });
  expect(await host.connection.call("updateTheme", first)).toEqual({ ok: true, result: null });

  // Not awaited, so that the reload overtakes the call. Both outcomes become plain strings,
  // because whether the reply gets through first depends on timing.
  const interrupted = host.connection.call("updateTheme", second).then(
    () => "answered",
    () => "refused",
  );
  await page.reload();
  const refreshes = () =>
    host.traffic.filter(({ message }) => message?.kind === "call" && message.method === "refresh");
  // One "refresh" from the first load and one from the reloaded page; the second shows that the
  // module is running again.
  await expect.poll(() => refreshes().length).toBe(2);

  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  // Finds the entry by the end of its name, and gives null if no theme is stored, which the check
  // below refuses.
  const storedTheme = () =>
    page.evaluate(() => {
      const key = Object.keys(localStorage).find((name) => name.endsWith("AppThemeJson"));
      return key === undefined ? null : localStorage.getItem(key);
    });
  const colorOf = { [first]: "rgb(16, 32, 48)", [second]: "rgb(48, 64, 80)" };
  const kept = await storedTheme();
  // Either theme may win the race, but the stored text must be exactly one of them. The background
  // must then match that same theme, so that what is shown and what is kept agree.
  expect([first, second]).toContain(kept);
  await expect.poll(background).toBe(colorOf[kept as string]);
  // Answered before the reload, or never: closed now, so that it does not fail a later test.
  host.connection.close();
  expect(["answered", "refused"]).toContain(await interrupted);
});
