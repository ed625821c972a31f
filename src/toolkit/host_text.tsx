import { Component, type ComponentChildren, type VNode } from "preact";
import { useLayoutEffect, useMemo, useState } from "preact/hooks";
import { type BackgroundJob, inBackground } from "./background_steps.ts";
import { blockLength, longestWord, TextBlocks } from "./breakable_text.tsx";
import { textDirection } from "./text_direction.ts";

// Long texts are built a block at a time. The texts of one frame build one block's worth of
// characters, the first block of each text while there is room; what does not fit is built in
// background steps from the next frame on, each a task of one to four blocks, by how long the
// last step of the same text took.

/** What one background step may take, the layout of what it built included. */
const stepMs = 20;

/** The characters that a step may build. */
let stepBudget = blockLength;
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
/** Whether the steps are planned, until the step that builds the last waiting block. */
let stepping = false;
const onBuilt: (() => void)[] = [];
/** The text that the last step began with, whose layout set the budget. */
let measured: Shown | null = null;

function resolveBuilt(): void {
  for (const resolve of onBuilt.splice(0)) resolve();
}

/**
 * Builds blocks of the waiting texts, oldest first, within the step's budget of characters
 * (which it keeps to, whatever the deadline); done once no text waits.
 */
const step: BackgroundJob = () => {
  const started = performance.now();
  // A budget learned on one text does not hold for another, which may lay out slower.
  if (waiting[0]?.shown !== measured) stepBudget = blockLength;
  measured = waiting[0]?.shown ?? null;
  let built = 0;
  while (waiting[0] && built < stepBudget) {
    const growth = waiting[0];
    built += showMore(growth.shown, stepBudget - built);
    growth.update();
    if (!growth.shown.blocks.has(growth.shown.count)) waiting.shift();
  }
  // After the views have rendered the blocks, in the microtask that their updates queued, the
  // layout is done here, so that the step measures what it costs, and a hidden page has
  // nothing left to lay out when it shows.
  queueMicrotask(() => {
    void document.documentElement.offsetHeight;
    const ms = performance.now() - started;
    if (built > 0 && ms > 0) {
      const fits = Math.round((built * stepMs) / ms);
      stepBudget = Math.max(blockLength, Math.min(4 * blockLength, fits));
    }
    if (waiting.length === 0) resolveBuilt();
  });
  stepping = waiting.length > 0;
  return !stepping;
};

/** Shows the rest of a text in background steps, until it is all shown or this is undone. */
function inSteps(growth: Growth): () => void {
  waiting.push(growth);
  // Planned once: every plan of a job waits for the next frame again.
  if (!stepping) {
    stepping = true;
    inBackground(step);
  }
  return () => {
    const index = waiting.indexOf(growth);
    if (index >= 0) waiting.splice(index, 1);
    if (waiting.length === 0) resolveBuilt();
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
  if (shown.count === 0 && (text.length <= longestWord || builtForFrame < blockLength)) {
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
