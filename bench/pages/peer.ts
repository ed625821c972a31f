/** What a renderer page of the benchmark offers; the harness times each call. */
export interface BenchPeer {
  /** Shows the document `text` in place of what is shown. */
  render(text: string): void;
  /** Shows `text`, a document of the same structure as the one shown, as an update. */
  update(text: string): void;
  /** Sets up the page around the report, from a description the harness read elsewhere. */
  frame?(text: string): void;
}

declare global {
  interface Window {
    benchPeer?: BenchPeer;
  }
}

export function installPeer(peer: BenchPeer): void {
  window.benchPeer = peer;
}

/** An element of the module's page: its tag and attributes. */
export interface PageElement {
  readonly tag: string;
  readonly attributes: readonly (readonly [string, string])[];
}

/** The module's page around the report, as the harness read it there. */
interface PageFrame {
  /** From <html> down to the element that holds the report's header and its list. */
  readonly path: readonly PageElement[];
  readonly list: PageElement;
}

export function setAttributes(node: Element, { attributes }: PageElement): void {
  for (const [name, value] of attributes) node.setAttribute(name, value);
}

/**
 * Sets up the module's page around the report from `text`, a `PageFrame` as JSON: the
 * attributes of <html> and <body>, and the elements below them down to the one that holds
 * the report. Returns that element, and the description of the list of sections.
 */
export function buildFrame(text: string): { root: HTMLElement; list: PageElement } {
  const { path, list } = JSON.parse(text) as PageFrame;
  const [html, body, ...inner] = path;
  if (html) setAttributes(document.documentElement, html);
  if (body) setAttributes(document.body, body);
  let parent: HTMLElement = document.body;
  parent.replaceChildren();
  for (const entry of inner) {
    const node = document.createElement(entry.tag);
    setAttributes(node, entry);
    parent.append(node);
    parent = node;
  }
  return { root: parent, list };
}
