// Which fonts Chromium drew a text with, from its inspector: the families of the font files
// themselves, not the CSS that asked for them.
import type { BrowserCommand } from "vitest/node";

interface DrawnFont {
  /** The family as the font file names it ("Roboto", or "Roboto SemiBold" beyond the four styles). */
  readonly familyName: string;
  /** The face, as the font file names it: "Roboto-Bold". */
  readonly postScriptName: string;
  /** How many of the element's glyphs came from this font. */
  readonly glyphCount: number;
}

interface DomNode {
  readonly nodeId: number;
  readonly children?: readonly DomNode[];
  readonly contentDocument?: DomNode;
}

/** The documents inside a node's tree: its frames' and theirs. */
function documentsIn(node: DomNode): DomNode[] {
  const own = node.contentDocument ? [node.contentDocument] : [];
  return [...own, ...[...(node.children ?? []), ...own].flatMap(documentsIn)];
}

/** The fonts of the first element that `selector` finds in any frame; make it unique. */
export const drawnFonts: BrowserCommand<[selector: string]> = async (context, selector) => {
  const cdp = await context.page.context().newCDPSession(context.page);
  try {
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    const { root } = await cdp.send("DOM.getDocument", { depth: -1, pierce: true });
    for (const document of [root as DomNode, ...documentsIn(root as DomNode)]) {
      const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: document.nodeId, selector });
      if (nodeId === 0) continue;
      const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
      return fonts.map(({ familyName, postScriptName, glyphCount }) => ({
        familyName,
        postScriptName,
        glyphCount,
      }));
    }
    throw new Error(`No element matches ${selector}`);
  } finally {
    await cdp.detach();
  }
};

declare module "vitest/browser" {
  interface BrowserCommands {
    drawnFonts: (selector: string) => Promise<DrawnFont[]>;
  }
}
