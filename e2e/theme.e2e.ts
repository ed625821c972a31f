/*
 * Checks in a browser that a theme sent with "updateTheme" reaches the page's background and
 * outlasts the page that took it. Both tests open the module, wait for its "refresh" call, send a
 * theme and read the body's computed colour. The second works with several pages of one context,
 * which share the origin's storage.
 */
import { expect, test } from "@playwright/test";
import { moduleUrl, openInjected } from "./support/hosts.ts";
import { firstOrigin } from "./support/origins.ts";

test("a theme document applies and is applied again after a reload", async ({ page }) => {
  const host = await openInjected(page, moduleUrl(firstOrigin));
  await host.waitForCall("refresh");
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  // Pins the colour before any theme, so that the later change can only come from the call.
  await expect.poll(background).toBe("rgb(242, 242, 242)");

  const reply = await host.connection.call(
    "updateTheme",
    JSON.stringify({ scaffoldBackgroundColor: "#102030" }),
  );
  expect(reply).toEqual({ ok: true, result: null });
  await expect.poll(background).toBe("rgb(16, 32, 48)");

  // No theme is sent after the reload, so #102030, read as 16, 32, 48, has to come from storage.
  await page.reload();
  await expect.poll(background).toBe("rgb(16, 32, 48)");
});

test("a success means the text is stored, whatever another page of the origin did meanwhile", async ({
  context,
}) => {
  const open = async () => {
    const page = await context.newPage();
    const host = await openInjected(page, moduleUrl(firstOrigin, { wait: "0" }));
    await host.waitForCall("refresh");
    return { page, host };
  };
  const theme = (color: string) => JSON.stringify({ scaffoldBackgroundColor: color });
  /** A page opened now shows the stored theme once its store has opened. */
  const shownAtStart = async (background: string) => {
    const { page } = await open();
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .toBe(background);
    await page.close();
  };
  const a = await open();
  const b = await open();
  const ok = { ok: true, result: null };
  expect(await a.host.connection.call("updateTheme", theme("#102030"))).toEqual(ok);
  expect(await b.host.connection.call("updateTheme", theme("#405060"))).toEqual(ok);
  // Repeats a's own earlier text after b stored another: skipping it as unchanged would leave b's
  // rgb(64, 80, 96) for the next page.
  expect(await a.host.connection.call("updateTheme", theme("#102030"))).toEqual(ok);
  await shownAtStart("rgb(16, 32, 48)");

  await b.page.evaluate(() => localStorage.clear());
  expect(await a.host.connection.call("updateTheme", theme("#102030"))).toEqual(ok);
  await shownAtStart("rgb(16, 32, 48)");
});
