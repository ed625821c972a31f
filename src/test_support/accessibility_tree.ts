// What assistive technology is given of the test's page: Chromium's accessibility tree of the
// frame the test runs in, read through the DevTools protocol.
import { cdp } from "vitest/browser";

/** One node that assistive technology meets, with its role and accessible name. */
export interface AccessibleNode {
  readonly role: string;
  readonly name: string;
}

interface AxNode {
  readonly nodeId: string;
  readonly ignored: boolean;
  readonly role?: { readonly value: string };
  readonly name?: { readonly value: string };
  readonly childIds?: readonly string[];
}

interface FrameTree {
  readonly frame: { readonly id: string; readonly url: string };
  readonly childFrames?: readonly FrameTree[];
}

function frameOf(tree: FrameTree, url: string): string | undefined {
  if (tree.frame.url === url) return tree.frame.id;
  for (const child of tree.childFrames ?? []) {
    const found = frameOf(child, url);
    if (found) return found;
  }
  return undefined;
}

/**
 * The nodes of this frame's accessibility tree that are not ignored, in reading order, without
 * the inline text boxes that only split a text into lines.
 */
export async function accessibleNodes(): Promise<AccessibleNode[]> {
  const session = cdp();
  const { frameTree } = (await session.send("Page.getFrameTree", {})) as { frameTree: FrameTree };
  const frameId = frameOf(frameTree, window.location.href);
  if (!frameId) throw new Error("the test's frame is not in the page's frame tree");
  const { nodes } = (await session.send("Accessibility.getFullAXTree", { frameId })) as {
    nodes: readonly AxNode[];
  };
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const seen: AccessibleNode[] = [];
  const visit = (node: AxNode | undefined) => {
    if (!node) return;
    const role = node.role?.value ?? "";
    if (!node.ignored && role !== "InlineTextBox") {
      seen.push({ role, name: node.name?.value ?? "" });
    }
    for (const child of node.childIds ?? []) visit(byId.get(child));
  };
  visit(nodes[0]);
  return seen;
}
