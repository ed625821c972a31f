// Which fonts Chromium drew a text with, from its inspector: the families of the font files
// themselves, not the CSS that asked for them.
import type { Page } from "@playwright/test";

/** The families of the fonts the direct text of the first element `selector` finds is drawn in. */
export async function drawnFamilies(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    const { root } = await cdp.send("DOM.getDocument");
    const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
    return fonts.map(({ familyName }) => familyName);
  } finally {
    await cdp.detach();
  }
}
