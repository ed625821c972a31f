import { Component, type ComponentChildren, type VNode } from "preact";
import { useLayoutEffect, useMemo, useState } from "preact/hooks";
import { blockLength, longestWord, TextBlocks } from "./breakable_text.tsx";
import { textDirection } from "./text_direction.ts";

// Long texts are built a block at a time. The texts of one frame build as many characters as a
// frame can lay out, the first block of each text first; what does not fit is built in
// background steps, a frame apart, sized by how long the layout of the last step took.

/** What the layout of the characters built for one frame may take. */
const frameLayoutMs = 20;

/** The characters that may be built for the next frame: a block at least. */
let frameBudget = blockLength;
/** The characters built since the last frame. */
let builtForFrame = 0;
let frameCounted = false;

/** Counts what was built for the next frame, which starts a new count. */
function countBuilt(characters: number): void {
  builtForFrame += characters;
  if (frameCounted) return;
  frameCounted = true;
  requestAnimationFrame(() => {
    builtForFrame = 0;
    frameCounted = false;
  });
}

/** A text shown: its blocks and how many of them are shown. */
interface Shown {
  readonly blocks: TextBlocks;
  count: number;
}

/** Shows the next blocks of a text, at least one; the characters built. */
function showMore(shown: Shown, budget: number): number {
  const start = shown.blocks.builtLength;
  do {
    shown.blocks.block(shown.count);
    shown.count += 1;
  } while (shown.blocks.has(shown.count) && shown.blocks.builtLength - start < budget);
  const built = shown.blocks.builtLength - start;
  countBuilt(built);
  return built;
}

interface Growth {
  readonly shown: Shown;
  readonly update: () => void;
}

const waiting: Growth[] = [];
let stepPending = false;
const onBuilt: (() => void)[] = [];
/** When the frame after the last step began, and what that step built. */
let frameStart = 0;
let lastBuilt = 0;

/** Builds blocks of the waiting texts, oldest first, within the frame's budget. */
function step(): void {
  stepPending = false;
  const layoutMs = performance.now() - frameStart;
  if (lastBuilt > 0 && frameStart > 0 && layoutMs > 0) {
    const fits = Math.round((lastBuilt * frameLayoutMs) / layoutMs);
    frameBudget = Math.max(blockLength, Math.min(2 * frameBudget, fits));
  }
  frameStart = 0;
  const before = builtForFrame;
  while (waiting[0] && builtForFrame < frameBudget) {
    const growth = waiting[0];
    showMore(growth.shown, frameBudget - builtForFrame);
    growth.update();
    if (!growth.shown.blocks.has(growth.shown.count)) waiting.shift();
  }
  lastBuilt = builtForFrame - before;
  if (waiting.length > 0) scheduleStep();
  else for (const resolve of onBuilt.splice(0)) resolve();
}

/**
 * The next step, once a frame has laid out the last one. A hidden page draws no frames and
 * builds nothing: what it built would all be laid out at once when it shows.
 */
function scheduleStep(): void {
  if (stepPending) return;
  stepPending = true;
  requestAnimationFrame(() => {
    frameStart = performance.now();
    setTimeout(step, 0);
  });
}

/** Shows the rest of a text in background steps, until it is all shown or this is undone. */
function inSteps(growth: Growth): () => void {
  waiting.push(growth);
  scheduleStep();
  return () => {
    const index = waiting.indexOf(growth);
    if (index >= 0) waiting.splice(index, 1);
    if (waiting.length === 0) for (const resolve of onBuilt.splice(0)) resolve();
  };
}

/** Resolves once every text shown has been built whole. */
export function textsBuilt(): Promise<void> {
  if (waiting.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    onBuilt.push(resolve);
  });
}

/** A block of a long text, built once. */
class TextBlock extends Component<{ readonly block: ComponentChildren }> {
  override shouldComponentUpdate(next: { readonly block: ComponentChildren }): boolean {
    return next.block !== this.props.block;
  }

  override render() {
    return <span class="tl-text-block">{this.props.block}</span>;
  }
}

/**
 * A host text as the children of the element that shows it, laid out in time linear in its
 * length (see TextBlocks). A text of more than one block is built in blocks, each a paragraph
 * of its own, its first block at once when the frame has room for it, and the others in
 * background steps.
 */
export function HostText({ text }: { readonly text: string }) {
  const shown = useMemo<Shown>(() => ({ blocks: new TextBlocks(text), count: 0 }), [text]);
  const [, setUpdates] = useState(0);
  const { blocks } = shown;
  if (shown.count === 0 && (text.length <= longestWord || builtForFrame < frameBudget)) {
    showMore(shown, 0);
  }
  // Waiting from the commit on, so that textsBuilt() counts every text shown.
  useLayoutEffect(() => {
    if (!blocks.has(shown.count)) return;
    return inSteps({ shown, update: () => setUpdates((updates) => updates + 1) });
  }, [shown]);
  if (shown.count === 0) return null;
  if (!blocks.has(1)) return <>{blocks.block(0)}</>;
  const children: VNode[] = [];
  for (let index = 0; index < shown.count; index += 1) {
    children.push(<TextBlock key={index} block={blocks.block(index)} />);
  }
  return <>{children}</>;
}

/**
 * The direction and the children of an element that shows a host text: the text's own
 * direction (see textDirection) and the text.
 */
export function hostText(text: string): { dir: "ltr" | "rtl" | undefined; children: VNode } {
  return { dir: textDirection(text), children: <HostText text={text} /> };
}
