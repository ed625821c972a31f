import { expect, test } from "@playwright/test";
import { moduleUrl, openInjected } from "./support/hosts.ts";
import { firstOrigin } from "./support/origins.ts";

test("a theme document applies and is applied again after a reload", async ({ page }) => {
  const host = await openInjected(page, moduleUrl(firstOrigin));
  await host.waitForCall("refresh");
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  await expect.poll(background).toBe("rgb(242, 242, 242)");

  const reply = await host.connection.call(
    "updateTheme",
    JSON.stringify({ scaffoldBackgroundColor: "#102030" }),
  );
  expect(reply).toEqual({ ok: true, result: null });
  await expect.poll(background).toBe("rgb(16, 32, 48)");

  await page.reload();
  await expect.poll(background).toBe("rgb(16, 32, 48)");
});
