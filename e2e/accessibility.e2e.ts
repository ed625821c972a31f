// The sample report with every card kind, in each look and in English and Arabic: axe finds no
// serious or critical violation and every text can be read against what is drawn behind it, at
// rest, with its expandable card open and with an information dialog open.
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { seriousViolations } from "./support/axe.ts";
import { moduleUrl, openInjected } from "./support/hosts.ts";
import { firstOrigin } from "./support/origins.ts";
import { lowContrastTexts } from "./support/seen_contrast.ts";

const samples = {
  en: {
    report: readFileSync("host/samples/report.en.json", "utf8"),
    locale: null,
    moreInformation: "More information",
  },
  ar: {
    report: readFileSync("host/samples/report.ar.json", "utf8"),
    locale: ["ar", "EG"],
    moreInformation: "مزيد من المعلومات",
  },
} as const;

/** The desktop systems share one look. */
const looks = ["android", "ios", "linux"] as const;

async function problems(page: Page) {
  return { axe: await seriousViolations(page), contrast: await lowContrastTexts(page) };
}

const none = { axe: [], contrast: [] };

for (const platform of looks) {
  for (const [language, sample] of Object.entries(samples)) {
    test(`${platform}, ${language}: at rest, with the expandable card open and with a dialog open`, async ({
      page,
    }) => {
      const host = await openInjected(page, moduleUrl(firstOrigin, { platform, wait: "0" }));
      await host.waitForCall("refresh");
      await host.connection.call("showCloseButton", true);
      if (sample.locale) await host.connection.call("updateLocale", sample.locale);
      await host.connection.call("updateReport", sample.report);
      await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
      const seen: Record<string, unknown> = { "at rest": await problems(page) };

      const header = page.locator("button[aria-expanded]");
      await header.click();
      await expect(header).toHaveAttribute("aria-expanded", "true");
      // Open once the body is shown whole.
      await expect
        .poll(() =>
          page.evaluate(() => {
            const shown = document.querySelector(".tl-tile-clip")?.getBoundingClientRect();
            const body = document.querySelector(".tl-tile-body")?.getBoundingClientRect();
            return shown !== undefined && shown.height === body?.height;
          }),
        )
        .toBe(true);
      seen["expandable open"] = await problems(page);

      await page.getByRole("button", { name: sample.moreInformation }).first().click();
      await expect(page.getByRole("dialog")).toBeVisible();
      seen["dialog open"] = await problems(page);

      expect(seen).toEqual({ "at rest": none, "expandable open": none, "dialog open": none });
    });
  }
}
