// Pictures of every card kind, so that a change of layout or colour shows as a picture. One
// full-page picture per look, theme, language and text size of the sample report, which holds
// every card kind (its expandable card once closed and once open), and one of the first
// information dialog open over it. Compared with the baselines beside this file within a
// tolerance for engine and rasteriser changes (support/screen_comparison.ts).
// `npm run test:screens -- -u` writes the baselines that no longer match.
import { readFileSync } from "node:fs";
import { type Page, test } from "@playwright/test";
import { moduleUrl, openInjected } from "./support/hosts.ts";
import { firstOrigin } from "./support/origins.ts";
import { expect } from "./support/screens.ts";

const width = 360;
const height = 640;

interface CardSpec {
  readonly spec: string;
}

/** The sample report with a copy of each expandable card, open, after it. */
function withOpenExpandable(text: string): string {
  const report = JSON.parse(text) as { features: { card_specs: CardSpec[] }[] };
  for (const { card_specs: cards } of report.features) {
    const at = cards.findIndex(({ spec }) => spec === "ExpandableSpec");
    if (at >= 0) cards.splice(at + 1, 0, { ...cards[at], expanded: true } as CardSpec);
  }
  return JSON.stringify(report);
}

const languages = {
  en: { locale: null, moreInformation: "More information" },
  ar: { locale: ["ar", "EG"], moreInformation: "مزيد من المعلومات" },
} as const;
const themes = { light: null, dark: readFileSync("host/samples/theme.dark.json", "utf8") };
/** The desktop systems share one look. */
const looks = { android: "android", ios: "ios", desktop: "linux" } as const;
const textSizes = [1, 2] as const;

test.use({ viewport: { width, height }, reducedMotion: "reduce" });

/** Makes the viewport as tall as the page, so that every section is on screen and drawn. */
async function fitViewportToPage(page: Page): Promise<void> {
  for (;;) {
    const pageHeight = await page.evaluate(() => document.documentElement.scrollHeight);
    if (pageHeight === page.viewportSize()?.height) return;
    await page.setViewportSize({ width, height: pageHeight });
  }
}

for (const [look, platform] of Object.entries(looks)) {
  for (const [theme, themeDocument] of Object.entries(themes)) {
    for (const [language, { locale, moreInformation }] of Object.entries(languages)) {
      const report = withOpenExpandable(
        readFileSync(`host/samples/report.${language}.json`, "utf8"),
      );
      for (const textSize of textSizes) {
        const name = `${look}-${theme}-${language}-${textSize}x`;
        test(`${name}: every card kind, and the information dialog`, async ({ page }) => {
          const host = await openInjected(page, moduleUrl(firstOrigin, { platform, wait: "0" }));
          await host.waitForCall("refresh");
          // As a WebView's text zoom sets it.
          await page.evaluate((percent) => {
            document.documentElement.style.fontSize = `${percent}%`;
          }, textSize * 100);
          const ok = { ok: true };
          if (themeDocument) {
            expect(await host.connection.call("updateTheme", themeDocument)).toMatchObject(ok);
          }
          if (locale) expect(await host.connection.call("updateLocale", locale)).toMatchObject(ok);
          expect(await host.connection.call("updateReport", report)).toMatchObject(ok);
          await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
          await page.evaluate(() => document.fonts.ready);

          await fitViewportToPage(page);
          await expect.soft(page).toLookLikeBaseline(name);

          await page.setViewportSize({ width, height });
          await page.getByRole("button", { name: moreInformation }).first().click();
          await expect(page.getByRole("dialog")).toBeVisible();
          await expect.soft(page).toLookLikeBaseline(`${name}-dialog`);
        });
      }
    }
  }
}
