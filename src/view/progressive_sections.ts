import type { RefObject } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { builtCount, builtWithin, type Chunks, isComplete, nextStep } from "./section_chunks";

/** The longest a background step may hold the thread: well inside one frame. */
const stepBudgetMs = 8;
/** A bound on a step's size while its cost per section is still being learnt. */
const maxStepSections = 64;
/** Sections are built at once this many screens above and below the visible part. */
const screensAround = 2;
/** A report of no more sections than this is built at once, whatever its sections' height. */
const sectionsAtOnce = 16;
/** A section's height until sections of the report have been measured. */
const defaultSectionSize = 320;
/** What one section adds to the list besides its own height: its margins and the gap. */
export const sectionSpacing = 18;

interface Progress<T> {
  items: readonly T[] | null;
  chunks: Chunks<T>;
  /** The sections last found near the visible part of the page, from and to. */
  near: readonly [number, number];
  /** Whether the next commit is to check that the sections near the visible part are built. */
  check: boolean;
  measured: boolean;
  sectionSize: number;
  /** Measured time of a background step per section it built. */
  perSection: number;
  stepStart: number;
  stepSections: number;
  scheduled: boolean;
  /** Whether a frame was shown since the list last changed. */
  painted: boolean;
  port: MessagePort | null;
}

function initialProgress<T>(): Progress<T> {
  return {
    items: null,
    chunks: [],
    near: [0, 0],
    check: false,
    measured: false,
    sectionSize: defaultSectionSize,
    perSection: 0.2,
    stepStart: 0,
    stepSections: 0,
    scheduled: false,
    painted: false,
    port: null,
  };
}

/** The first section, of the `count` in `list`, whose box ends below `y`; `count` if none does. */
function firstEndingBelow(list: HTMLElement, count: number, y: number): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    const section = list.children[middle] as Element;
    if (section.getBoundingClientRect().bottom > y) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * The sections of a long list in chunks: those near the visible part of the page are built
 * before the frame that shows them (at once for a new list, and on every scroll and resize),
 * the others in background steps of a few milliseconds each, until the whole list is built
 * from the latest items. What is not built yet is held by a placeholder of the height the
 * missing sections are expected to take: `unbuilt` sections of `sectionSize` each, the average
 * of the sections measured on screen.
 */
export function useProgressiveSections<T>(
  items: readonly T[],
  list: RefObject<HTMLElement | null>,
): { readonly chunks: Chunks<T>; readonly unbuilt: number; readonly sectionSize: number } {
  const progress = useRef<Progress<T>>(initialProgress()).current;
  const [, rebuild] = useState(0);

  if (progress.items !== items) {
    progress.items = items;
    if (progress.near[1] === 0) {
      const below = window.scrollY + window.innerHeight * (1 + screensAround);
      const screens = Math.ceil(below / (progress.sectionSize + sectionSpacing));
      progress.near = [0, Math.max(screens, sectionsAtOnce)];
    }
    progress.chunks = builtWithin(progress.chunks, items, ...progress.near);
    progress.check = true;
    progress.measured = false;
    progress.painted = false;
  }

  /** Builds what is near the visible part of the page; true when it had to. */
  const cover = (): boolean => {
    const element = list.current;
    const current = progress.items;
    if (!element || !current) return false;
    const built = builtCount(progress.chunks);
    const above = -window.innerHeight * screensAround;
    const below = window.innerHeight * (1 + screensAround);
    const from = firstEndingBelow(element, built, above);
    let to = firstEndingBelow(element, built, below);
    if (to === built) {
      const placeholder = element.children[built];
      const top = placeholder ? placeholder.getBoundingClientRect().top : below;
      if (top < below) to += Math.ceil((below - top) / (progress.sectionSize + sectionSpacing));
    } else {
      to += 1;
    }
    progress.near = [from, to];
    const chunks = builtWithin(progress.chunks, current, from, to);
    const changed =
      chunks.length !== progress.chunks.length ||
      chunks.some((chunk, index) => chunk !== progress.chunks[index]);
    if (!changed) return false;
    progress.chunks = chunks;
    progress.check = true;
    rebuild((n) => n + 1);
    return true;
  };

  /**
   * The expected height of sections not measured yet, from those on screen now. Measured after
   * the first frame, when sections on screen have left their estimated size for their own.
   */
  const measure = (element: HTMLElement, built: number) => {
    const heights: number[] = [];
    for (let index = 0; index < built; index++) {
      const box = (element.children[index] as Element).getBoundingClientRect();
      if (box.top >= window.innerHeight) break;
      if (box.bottom > 0) heights.push(box.height);
    }
    if (heights.length === 0) return;
    progress.measured = true;
    const average = heights.reduce((sum, height) => sum + height, 0) / heights.length;
    if (Math.abs(average - progress.sectionSize) < 0.5) return;
    progress.sectionSize = average;
    rebuild((n) => n + 1);
  };

  const step = () => {
    progress.scheduled = false;
    progress.painted = true;
    const current = progress.items;
    const element = list.current;
    if (!current || !progress.port || !element) return;
    if (!progress.measured) measure(element, builtCount(progress.chunks));
    const size = Math.min(Math.floor(stepBudgetMs / progress.perSection), maxStepSections);
    const next = nextStep(progress.chunks, current, size);
    if (!next) return;
    progress.chunks = next.chunks;
    progress.stepSections = next.sections;
    progress.stepStart = performance.now();
    rebuild((n) => n + 1);
  };

  useLayoutEffect(() => {
    if (progress.stepStart) {
      const spent = (performance.now() - progress.stepStart) / progress.stepSections;
      progress.perSection = (progress.perSection + Math.min(spent, stepBudgetMs)) / 2;
      progress.stepStart = 0;
    }
    if (progress.check) {
      progress.check = false;
      if (cover()) return;
    }
    schedule();
  });

  /** The next background step, after the next frame when the list is new, so that the frame
   * that shows the new report waits for no step. */
  const schedule = () => {
    const current = progress.items;
    const port = progress.port;
    if (!current || !port || progress.scheduled || isComplete(progress.chunks, current)) return;
    progress.scheduled = true;
    if (progress.painted) port.postMessage(null);
    else requestAnimationFrame(() => port.postMessage(null));
  };

  useEffect(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = step;
    progress.port = channel.port2;
    const onMove = () => cover();
    window.addEventListener("scroll", onMove, { passive: true });
    window.addEventListener("resize", onMove);
    schedule();
    return () => {
      window.removeEventListener("scroll", onMove);
      window.removeEventListener("resize", onMove);
      channel.port1.close();
      progress.port = null;
    };
  }, []);

  return {
    chunks: progress.chunks,
    unbuilt: (progress.items?.length ?? 0) - builtCount(progress.chunks),
    sectionSize: progress.sectionSize,
  };
}
