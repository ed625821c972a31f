import type { RefObject } from "preact";
import { useEffect, useLayoutEffect, useMemo, useState } from "preact/hooks";

/** Sections are built and rebuilt this many at a time. */
const chunkSize = 8;
/** The longest a background step may hold the thread: well inside one frame. */
const stepBudgetMs = 8;
/** Sections are built at once this many screens above and below the visible part. */
const screensAround = 2;
/** A report of no more chunks than this is built at once, whatever its sections' height. */
const chunksAtOnce = 2;
/** What one section adds to the list besides its own height: its margins and the gap. */
const sectionSpacing = 18;

/** The sections of one chunk: [from, to) of the list they were built from. */
export interface Chunk<T> {
  readonly items: readonly T[];
  readonly from: number;
  readonly to: number;
}

export interface ProgressiveSections<T> {
  /** The chunks built, in order; a chunk built from an earlier list is still to be rebuilt. */
  readonly chunks: readonly Chunk<T>[];
  /** How many sections the placeholder after the chunks holds. */
  readonly unbuilt: number;
  /** The expected height of a section not shown yet. */
  readonly sectionSize: number;
}

/** The first of the `count` sections in `list` whose box ends below `y`; `count` if none. */
function firstEndingBelow(list: HTMLElement, count: number, y: number): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((list.children[middle] as Element).getBoundingClientRect().bottom > y) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** The average height of the first `count` sections of `list` that are on screen, if any. */
function heightOnScreen(list: HTMLElement, count: number): number | null {
  let sum = 0;
  let seen = 0;
  // The sections above the screen are skipped by the same search, not measured one by one.
  for (let index = firstEndingBelow(list, count, 0); index < count; index++) {
    const box = (list.children[index] as Element).getBoundingClientRect();
    if (box.top >= window.innerHeight) break;
    sum += box.height;
    seen++;
  }
  return seen ? sum / seen : null;
}

function sectionBuilder<T>(list: RefObject<HTMLElement | null>, rebuild: () => void) {
  let items: readonly T[] = [];
  const chunks: Chunk<T>[] = [];
  /** Whether the next commit is to check that the sections near the visible part are built. */
  let check = false;
  let measured = false;
  /** Whether a frame was shown since the list last changed. */
  let painted = false;
  let scheduled = false;
  let sectionSize = 320;
  /** Measured time of a background step, per chunk it built. */
  let perChunk = 2;
  let stepStart = 0;
  let stepChunks = 0;
  let port: MessagePort | null = null;

  const built = () => chunks.at(-1)?.to ?? 0;
  const chunkOf = (index: number): Chunk<T> => ({
    items,
    from: index * chunkSize,
    to: Math.min((index + 1) * chunkSize, items.length),
  });

  /** Builds chunks [from, to) from `items`, and all chunks before them; true when any changed. */
  const build = (from: number, to: number): boolean => {
    let changed = false;
    const end = Math.min(to, Math.ceil(items.length / chunkSize));
    for (let index = Math.min(from, chunks.length); index < end; index++) {
      if (chunks[index]?.items !== items) {
        chunks[index] = chunkOf(index);
        changed = true;
      }
    }
    return changed;
  };

  /** Builds what is near the visible part of the page, before the frame shows it. */
  const cover = (): boolean => {
    const element = list.current;
    if (!element) return false;
    const count = built();
    const height = window.innerHeight;
    const below = height * (1 + screensAround);
    let to = firstEndingBelow(element, count, below);
    if (to < count) to += 1;
    else {
      const top = element.children[count]?.getBoundingClientRect().top ?? below;
      if (top < below) to += Math.ceil((below - top) / (sectionSize + sectionSpacing));
    }
    const from = firstEndingBelow(element, count, -height * screensAround);
    if (!build(Math.floor(from / chunkSize), Math.ceil(to / chunkSize))) return false;
    check = true;
    rebuild();
    return true;
  };

  const complete = () => built() === items.length && chunks.every((chunk) => chunk.items === items);

  /**
   * The next background step; after the next frame when the list is new, so that the frame
   * that shows a new report waits for no step.
   */
  const schedule = () => {
    const target = port;
    if (!target || scheduled || complete()) return;
    scheduled = true;
    if (painted) target.postMessage(null);
    else requestAnimationFrame(() => target.postMessage(null));
  };

  const step = () => {
    scheduled = false;
    painted = true;
    const element = list.current;
    if (!element) return;
    let resized = false;
    // Measured after the first frame, when sections on screen have left their estimated size.
    if (!measured) {
      const average = heightOnScreen(element, built());
      measured = average !== null;
      resized = average !== null && Math.abs(average - sectionSize) >= 0.5;
      if (resized) sectionSize = average as number;
    }
    const stale = chunks.findIndex((chunk) => chunk.items !== items);
    const from = stale < 0 ? chunks.length : stale;
    stepChunks = Math.max(1, Math.floor(stepBudgetMs / perChunk));
    if (build(from, from + stepChunks)) stepStart = performance.now();
    else if (!resized) return;
    rebuild();
  };

  return {
    show(latest: readonly T[]): void {
      if (latest === items) return;
      items = latest;
      chunks.length = Math.min(chunks.length, Math.ceil(items.length / chunkSize));
      // Until it is rebuilt, a chunk shows what it showed; one that would change its length
      // with the new list is rebuilt at once.
      chunks.forEach((chunk, index) => {
        if (chunk.to !== chunkOf(index).to) chunks[index] = chunkOf(index);
      });
      if (!chunks.length) {
        const below = window.scrollY + window.innerHeight * (1 + screensAround);
        const sections = Math.ceil(below / (sectionSize + sectionSpacing));
        build(0, Math.max(Math.ceil(sections / chunkSize), chunksAtOnce));
      }
      check = true;
      measured = false;
      painted = false;
    },
    committed(): void {
      if (stepStart) {
        const spent = (performance.now() - stepStart) / stepChunks;
        perChunk = (perChunk + Math.min(spent, stepBudgetMs)) / 2;
        stepStart = 0;
      }
      if (check) {
        check = false;
        if (cover()) return;
      }
      schedule();
    },
    start(): () => void {
      const channel = new MessageChannel();
      channel.port1.onmessage = step;
      port = channel.port2;
      const onMove = () => cover();
      window.addEventListener("scroll", onMove, { passive: true });
      window.addEventListener("resize", onMove);
      schedule();
      return () => {
        window.removeEventListener("scroll", onMove);
        window.removeEventListener("resize", onMove);
        channel.port1.close();
        port = null;
      };
    },
    view: (): ProgressiveSections<T> => ({
      chunks: [...chunks],
      unbuilt: items.length - built(),
      sectionSize,
    }),
  };
}

/**
 * The sections of a long list in chunks: those near the visible part of the page are built
 * before the frame that shows them (for a new list, and on every scroll and resize), the
 * others in background steps of a few milliseconds each, until the whole list is built from
 * the latest items. What is not built yet is held by a placeholder of the height the missing
 * sections are expected to take: `unbuilt` sections of `sectionSize` each, the average of the
 * sections measured on screen.
 */
export function useProgressiveSections<T>(
  items: readonly T[],
  list: RefObject<HTMLElement | null>,
): ProgressiveSections<T> {
  const [, setBuilds] = useState(0);
  const builder = useMemo(() => sectionBuilder<T>(list, () => setBuilds((n) => n + 1)), [list]);
  builder.show(items);
  useLayoutEffect(builder.committed);
  useEffect(builder.start, [builder]);
  return builder.view();
}
