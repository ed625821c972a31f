// The progressive build of the report list: what the user sees first, the rest in background
// steps, the reading place held still and the focus kept through it all.
import type { FeatureSection } from "../model/reading/report_document.ts";
import { type BackgroundJob, inBackground } from "../toolkit/background_steps.ts";
import { type FocusedControl, focusedControl, focusTarget } from "./kept_focus.ts";
import {
  type Block,
  type Chunk,
  downwards,
  ListLayout,
  type SlotView,
  spacingOf,
  upwards,
} from "./list_layout.ts";
import { ReadingPlace } from "./reading_place.ts";

/**
 * A report of no more cards than this is built whole before the frame that shows it: at the
 * cost of a card in the builds measured (a few hundredths of a millisecond), well inside a frame.
 */
const cardsAtOnce = 240;
/** Chunks are built before the frame that shows them this far beyond the view, in screens. */
const marginScreens = 0.5;
/** The background build starts with what lies this many screens around the view. */
const screensAround = 2;

/** What a slot of the list shows. */
export interface SlotContent {
  /** The chunk it was built from, of this list or an earlier one; null while not built. */
  readonly built: Chunk | null;
  /** The chunk of the current list in its place: what it will show. */
  readonly planned: Chunk;
}

/** What a block of slots shows: its slots, or while none is built one placeholder for all. */
export interface BlockContent {
  readonly block: Block;
  readonly open: boolean;
  /** Which plan it is of: a placeholder is made anew for each. */
  readonly version: number;
}

type Phase =
  /** Every slot shows its chunk of the current list. */
  | { readonly name: "complete" }
  /** Some do not yet; background steps build them. */
  | { readonly name: "building" }
  /** A background step asked for chunks, which are being drawn. */
  | { readonly name: "stepping"; readonly started: number; readonly cards: number };

/**
 * Builds the feature sections of a report in chunks. The chunks in the view are built before
 * the frame that shows them (for a new report, on every scroll and resize); the others in
 * background steps, those around the view first, then those of the last screen, then the rest
 * from the top. A chunk not built yet is a placeholder of the height its cards are expected to
 * take (ListLayout); one built from an earlier report shows that report until it is built
 * again, which happens before it can come into view. The reading place holds still through it
 * all (ReadingPlace), and so does the end of the list while the user is above it. The focus
 * stays on the card it was on through a new report (kept_focus.ts).
 */
export class ProgressiveBuild {
  readonly #layout = new ListLayout();
  readonly #place = new ReadingPlace(this.#layout);
  #sections: readonly FeatureSection[] = [];
  #phase: Phase = { name: "complete" };
  /** The views asked to draw themselves whose commits are still to come. */
  readonly #awaited = new Set<SlotView>();
  /** The slots built since the last measurement, with their heights before, where known. */
  #unmeasured: { readonly slot: number; readonly before: number | null }[] = [];
  /**
   * What the chunks measured so far of this list take, until the first are laid out: the
   * height of a card is then taken from them, and kept for the list, so that the placeholders
   * keep their heights (and the end of the list its place) while the user scrolls.
   */
  #measured: { height: number; cards: number } | null = null;
  /** The time one card takes to build, as measured in background steps. */
  #cardMs = 0.05;
  /** The lowest slot that may not show its chunk of the current list. */
  #firstUnbuilt = 0;
  #focus: FocusedControl | null = null;
  #stopSteps: () => void = () => {};

  slot(index: number): SlotContent {
    const layout = this.#layout;
    return { built: layout.built[index] ?? null, planned: layout.plan[index] as Chunk };
  }

  block(index: number): BlockContent {
    const layout = this.#layout;
    return {
      block: layout.blocks[index] as Block,
      open: layout.isOpen(index),
      version: layout.version,
    };
  }

  /** Which plan the list shows, from 1: placeholders are made anew for each. */
  get version(): number {
    return this.#layout.version;
  }

  get blockCount(): number {
    return this.#layout.blocks.length;
  }

  /** A new list to show, while the list view is drawn. */
  show(sections: readonly FeatureSection[]): void {
    if (sections === this.#sections) return;
    const layout = this.#layout;
    this.#focus = focusedControl(layout);
    this.#sections = sections;
    layout.replan(sections);
    this.#measured = { height: 0, cards: 0 };
    this.#firstUnbuilt = 0;
    const cards = layout.plan.reduce((sum, chunk) => sum + chunk.cardCount, 0);
    if (cards <= cardsAtOnce) {
      for (let slot = 0; slot < layout.plan.length; slot++) this.#markBuilt(slot);
    } else if (!layout.built.some(Boolean)) {
      this.#buildFirstScreens();
    }
    this.#enter({ name: "building" });
    this.#stopSteps = inBackground(this.#step);
  }

  /** Slot `index`'s view and element, as they are mounted, drawn and unmounted. */
  attachSlot(index: number, view: SlotView | null, element: HTMLElement | null): void {
    const layout = this.#layout;
    layout.slotViews[index] = view;
    layout.slotElements[index] = element;
    if (element?.classList.contains("report-unbuilt")) layout.applyAdjustment(index);
  }

  /** Block `index`'s view and element, likewise. */
  attachBlock(index: number, view: SlotView | null, element: HTMLElement | null): void {
    const layout = this.#layout;
    layout.blockViews[index] = view;
    layout.blockElements[index] = element;
    const block = layout.blocks[index];
    if (block && element && !layout.isOpen(index)) layout.applyAdjustment(block.from);
  }

  /** A view asked to draw itself has committed. */
  committed(view: SlotView): void {
    if (this.#awaited.delete(view) && this.#awaited.size === 0) this.#settle();
  }

  /** The list view has committed, with all its blocks and slots. */
  listCommitted(list: HTMLElement): void {
    this.#layout.list = list;
    list.toggleAttribute("data-building", this.#building());
    this.#awaited.clear();
    this.#settle();
  }

  /**
   * Goes on to `phase`. The list says whether it is still being built (`data-building`), for
   * whoever must know when the whole report is in the page, such as a benchmark.
   */
  #enter(phase: Phase): void {
    this.#phase = phase;
    this.#layout.list?.toggleAttribute("data-building", this.#building());
  }

  /** Whether a chunk of the list is not built yet, or built from an earlier report. */
  #building(): boolean {
    if (this.#phase.name === "complete") return false;
    const layout = this.#layout;
    // Those before the first unbuilt one are built: only a new list unbuilds them.
    for (let slot = this.#firstUnbuilt; slot < layout.plan.length; slot++) {
      if (!layout.isBuilt(slot)) return true;
    }
    return false;
  }

  /** Starts following the page: scrolls, resizes and changes of the list's size. */
  start(): () => void {
    const place = this.#place;
    const onMove = (event: Event) => {
      place.hold();
      // Where the user scrolled to is the place to hold from now on, to the pixel.
      place.reanchor(event.type === "scroll" && place.scrolledByUser() ? 0 : undefined);
      this.#cover(marginScreens);
    };
    window.addEventListener("scroll", onMove, { passive: true });
    window.addEventListener("resize", onMove);
    // The list changes its size with what it holds: a new text size, a theme's text styles,
    // fonts that came late. Its observer must not change the list's size again in the same
    // frame, so it holds the place by a scroll, and builds what came into view in the next.
    const observer = new ResizeObserver(() => {
      place.hold(true);
      place.reanchor();
      requestAnimationFrame(() => this.#cover(marginScreens));
    });
    if (this.#layout.list) observer.observe(this.#layout.list);
    return () => {
      window.removeEventListener("scroll", onMove);
      window.removeEventListener("resize", onMove);
      observer.disconnect();
      this.#stopSteps();
    };
  }

  #markBuilt(slot: number): void {
    const layout = this.#layout;
    let before: number | null = null;
    if (layout.list && layout.blockElements[layout.blockOf(slot)]) {
      before = layout.heightOf(slot);
    }
    layout.markBuilt(slot);
    this.#unmeasured.push({ slot, before });
  }

  /**
   * Builds the chunks of a list shown for the first time, by their expected heights: those of
   * the view and the screen below it, and those of the last screen, where the End key and a
   * scroll to the bottom go.
   */
  #buildFirstScreens(): void {
    const layout = this.#layout;
    const top = (layout.list?.getBoundingClientRect().top ?? 0) + window.scrollY;
    const from = window.scrollY - window.innerHeight * marginScreens;
    const to = window.scrollY + window.innerHeight * 2;
    let y = top;
    layout.plan.forEach((chunk, slot) => {
      const bottom = y + layout.expectedHeight(chunk);
      if (bottom > from && y < to) this.#markBuilt(slot);
      y = bottom;
    });
    for (const slot of this.#lastScreen()) this.#markBuilt(slot);
  }

  /**
   * Asks slots to show their chunks of the current list (their blocks, for blocks not open
   * yet). Until they are drawn and the place held, the list does not get shorter: the page
   * would otherwise scroll by itself, near its end, before the difference is known.
   */
  #build(slots: readonly number[]): void {
    const layout = this.#layout;
    const list = layout.list;
    if (list && !list.style.minBlockSize) {
      list.style.minBlockSize = `${list.getBoundingClientRect().height}px`;
    }
    const views = new Set<SlotView>();
    for (const slot of slots) {
      const block = layout.blockOf(slot);
      const view = layout.isOpen(block) ? layout.slotViews[slot] : layout.blockViews[block];
      this.#markBuilt(slot);
      if (view) views.add(view);
    }
    for (const view of views) this.#awaited.add(view);
    for (const view of views) view.update();
  }

  /** After the views drew what they were asked to: the place held, the view covered. */
  #settle(): void {
    const layout = this.#layout;
    const list = layout.list;
    if (!list) return;
    this.#measure();
    this.#place.hold();
    list.style.removeProperty("min-block-size");
    if (this.#phase.name === "stepping") {
      const spent = performance.now() - this.#phase.started;
      this.#cardMs = (this.#cardMs + spent / Math.max(1, this.#phase.cards)) / 2;
      this.#enter({ name: "building" });
    }
    if (this.#cover(marginScreens) || this.#restoreFocus()) return;
    this.#place.reanchor();
    while (this.#firstUnbuilt < layout.plan.length && layout.isBuilt(this.#firstUnbuilt)) {
      this.#firstUnbuilt++;
    }
    if (this.#firstUnbuilt < layout.plan.length) {
      this.#enter({ name: "building" });
      this.#stopSteps = inBackground(this.#step, false);
    } else {
      this.#enter({ name: "complete" });
    }
  }

  /**
   * Measures the chunks just built: the first of a list give the expected height of a card; a
   * chunk whose height changed below the anchor gives the difference to a placeholder after it,
   * else to one between it and the anchor, so that the end of the list keeps its place.
   */
  #measure(): void {
    const layout = this.#layout;
    const built = this.#unmeasured.filter(({ slot }) => layout.isBuilt(slot));
    this.#unmeasured = [];
    // Every height is read before anything is written, so that the page is laid out once.
    const heights = built.map(({ slot }) => layout.heightOf(slot));
    const measured = this.#measured;
    if (measured) {
      built.forEach(({ slot }, at) => {
        const chunk = layout.plan[slot] as Chunk;
        measured.height += (heights[at] ?? 0) - spacingOf(chunk);
        measured.cards += chunk.cardCount;
      });
      if (measured.cards > 0) {
        this.#measured = null;
        layout.cardSize = Math.max(1, measured.height / measured.cards);
        layout.list?.style.setProperty("--report-card-size", `${layout.cardSize}px`);
      }
    }
    // Without an anchor, the top of the list is in the view and holds still by itself.
    const first = this.#place.firstBelow;
    built.forEach(({ slot, before }, at) => {
      const change = (heights[at] ?? 0) - (before ?? 0);
      if (slot < first || before === null || Math.abs(change) < 0.01) return;
      const after = upwards(slot + 1, layout.plan.length);
      layout.absorb(downwards(slot - 1, first), layout.absorb(after, change));
    });
  }

  /**
   * A background step: the chunks around the view first, then those of the last screen (where
   * the End key and a scroll to the bottom go), then the first still to be built.
   */
  readonly #step: BackgroundJob = (deadline) => {
    if (this.#phase.name === "complete") return true;
    if (this.#phase.name === "stepping" || !this.#layout.list) return false;
    const started = performance.now();
    const budget = deadline - started;
    const chosen: number[] = [];
    let cards = 0;
    // At least one chunk a step, however little time is left of it.
    const full = () => chosen.length > 0 && cards * this.#cardMs >= budget;
    for (const candidates of [this.#around(), this.#lastScreen(), this.#fromTop()]) {
      for (const slot of candidates) {
        if (chosen.includes(slot)) continue;
        chosen.push(slot);
        cards += this.#layout.plan[slot]?.cardCount ?? 0;
        if (full()) break;
      }
      if (full()) break;
    }
    if (chosen.length === 0) {
      this.#enter({ name: "complete" });
      return true;
    }
    this.#enter({ name: "stepping", started, cards });
    this.#build(chosen);
    if (this.#awaited.size === 0) this.#enter({ name: "building" });
    return false;
  };

  /** The slots not built within a few screens of the view, nearest first. */
  *#around(): Generator<number> {
    const [first, last] = this.#slotsWithin(screensAround);
    const visible = this.#layout.firstEndingBelow(0);
    for (let distance = 0; visible + distance < last || visible - distance > first; distance++) {
      for (const slot of [visible + distance, visible - distance - 1]) {
        if (slot >= first && slot < last && !this.#layout.isBuilt(slot)) yield slot;
      }
    }
  }

  *#lastScreen(): Generator<number> {
    const layout = this.#layout;
    let height = 0;
    for (let slot = layout.plan.length - 1; slot >= 0 && height < window.innerHeight; slot--) {
      height += layout.expectedHeight(layout.plan[slot] as Chunk);
      if (!layout.isBuilt(slot)) yield slot;
    }
  }

  *#fromTop(): Generator<number> {
    for (let slot = this.#firstUnbuilt; slot < this.#layout.plan.length; slot++) {
      if (!this.#layout.isBuilt(slot)) yield slot;
    }
  }

  /** The slots [first, last) that reach into the view widened by `screens` above and below. */
  #slotsWithin(screens: number): [number, number] {
    const layout = this.#layout;
    const margin = window.innerHeight * screens;
    const first = layout.firstEndingBelow(-margin);
    let last = layout.firstEndingBelow(window.innerHeight + margin);
    if (last < layout.plan.length && layout.edgesOf(last).top < window.innerHeight + margin) {
      last += 1;
    }
    return [first, last];
  }

  /** Builds what is in the view and its margin before the frame shows it; true when any. */
  #cover(screens: number): boolean {
    if (this.#phase.name === "complete" || !this.#layout.list) return false;
    const [first, last] = this.#slotsWithin(screens);
    const missing: number[] = [];
    for (let slot = first; slot < last; slot++) {
      if (!this.#layout.isBuilt(slot)) missing.push(slot);
    }
    if (missing.length === 0) return false;
    this.#build(missing);
    return true;
  }

  /**
   * Gives the focus back to the control it was on before a new report, or to the first control
   * of the nearest section, building its chunk first; true when a chunk is being built for it.
   */
  #restoreFocus(): boolean {
    const wanted = this.#focus;
    const target = wanted && focusTarget(this.#layout, this.#sections, wanted);
    if (!target) {
      this.#focus = null;
      return false;
    }
    if (!this.#layout.isBuilt(target.slot)) {
      this.#build([target.slot]);
      return true;
    }
    this.#focus = null;
    const control = target.find();
    if (control && control !== document.activeElement) control.focus({ preventScroll: true });
    return false;
  }
}
