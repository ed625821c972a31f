import { expect, test } from "@playwright/test";
import { sampleReport } from "../host/sample_report";

test("the simulator shows the module with the sample report and lists the messages", async ({
  page,
}) => {
  await page.goto("/");
  const module = page.frameLocator("#module");
  const log = page.getByRole("list", { name: "Messages" });
  await expect(module.getByRole("heading", { name: sampleReport.title })).toBeVisible();
  await expect(log).toContainText("refresh(null)");
  await expect(log).toContainText("updateReport(string)");
  await expect(log).toContainText("updateReport ok");

  await page.getByRole("button", { name: "Close button" }).click();
  await expect(module.getByRole("button", { name: "Close" })).toBeVisible();
  await expect(log).toContainText("showCloseButton(boolean)");

  await page.getByLabel("Platform").selectOption("ios");
  await expect(page.locator("#module")).toHaveAttribute("src", /platform=ios/);
  await expect(log.getByText("refresh(null)")).toHaveCount(2);
  await expect(module.getByRole("button", { name: "Close" })).toBeVisible();
});
