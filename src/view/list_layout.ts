// Where the chunks of the report list are, built or not: the geometry the progressive build and
// the reading place work with, and the placeholders that stand for what is not built yet.
import type { FeatureSection } from "../model/reading/report_document.ts";

/** A chunk holds at most this many sections... */
const sectionsPerChunk = 8;
/** ...and at most this many cards, unless one section alone has more; such a section is cut. */
const cardsPerChunk = 64;
/** Chunks are grouped in blocks of this many: a block with none built is one placeholder. */
const chunksPerBlock = 16;
/** What a section adds to the list besides its cards: its margins (protection_report.css). */
const sectionSpacing = 18;
/** The gap above the first card of a part of a long section, as between its other cards. */
const cardGap = 20;
/** The height of a card before any is measured. */
const firstCardSize = 48;

/** A part of the list built at once: whole sections, or a run of the cards of one section. */
export interface Chunk {
  /** The list it is a part of. */
  readonly sections: readonly FeatureSection[];
  /** Its sections: [from, to) of the list. */
  readonly from: number;
  readonly to: number;
  /** Of a long section: its cards [from, to); null for whole sections. */
  readonly cards: readonly [from: number, to: number] | null;
  readonly cardCount: number;
}

/** Consecutive chunks of a list, drawn as one placeholder while none of them is built. */
export interface Block {
  /** Its chunks: [from, to) of the plan. */
  readonly from: number;
  readonly to: number;
  readonly cardCount: number;
  /** The height its chunks take besides their cards. */
  readonly spacing: number;
}

/** A view of a slot or a block, drawn again when what it shows changes. */
export interface SlotView {
  update(): void;
}

/** The chunks of a list, in order. */
function planOf(sections: readonly FeatureSection[]): Chunk[] {
  const plan: Chunk[] = [];
  let from = 0;
  let cards = 0;
  const close = (to: number) => {
    if (to > from) plan.push({ sections, from, to, cards: null, cardCount: cards });
    from = to;
    cards = 0;
  };
  sections.forEach((section, index) => {
    const count = section.cardCount;
    if (count > cardsPerChunk) {
      close(index);
      for (let card = 0; card < count; card += cardsPerChunk) {
        const end = Math.min(card + cardsPerChunk, count);
        plan.push({
          sections,
          from: index,
          to: index + 1,
          cards: [card, end],
          cardCount: end - card,
        });
      }
      from = index + 1;
      return;
    }
    if (index - from === sectionsPerChunk || cards + count > cardsPerChunk) close(index);
    cards += count;
  });
  close(sections.length);
  return plan;
}

/** The height a chunk takes besides its cards. */
export function spacingOf(chunk: Chunk): number {
  if (!chunk.cards) return (chunk.to - chunk.from) * sectionSpacing;
  return chunk.cards[0] === 0 ? sectionSpacing : cardGap;
}

function blocksOf(plan: readonly Chunk[]): Block[] {
  const blocks: Block[] = [];
  for (let from = 0; from < plan.length; from += chunksPerBlock) {
    const chunks = plan.slice(from, from + chunksPerBlock);
    blocks.push({
      from,
      to: from + chunks.length,
      cardCount: chunks.reduce((sum, chunk) => sum + chunk.cardCount, 0),
      spacing: chunks.reduce((sum, chunk) => sum + spacingOf(chunk), 0),
    });
  }
  return blocks;
}

/** A box in the view: its top and bottom edges. */
export interface Edges {
  readonly top: number;
  readonly bottom: number;
}

/**
 * The chunks of the list in their slots, and where each is. A chunk not built is a placeholder
 * of the height its cards are expected to take, and of what it was adjusted by; a block of
 * chunks none of which is built is one placeholder for all of them, and where each of its
 * chunks would be is worked out from the block's place.
 */
export class ListLayout {
  plan: readonly Chunk[] = [];
  blocks: readonly Block[] = [];
  /** What each slot shows: the chunk it was built from, of this list or an earlier one. */
  readonly built: (Chunk | null)[] = [];
  /** What each placeholder takes besides its expected height, to hold the reading place. */
  readonly #adjustments: number[] = [];
  readonly #builtInBlock: number[] = [];
  readonly slotElements: (HTMLElement | null)[] = [];
  readonly slotViews: (SlotView | null)[] = [];
  readonly blockElements: (HTMLElement | null)[] = [];
  readonly blockViews: (SlotView | null)[] = [];
  list: HTMLElement | null = null;
  cardSize = firstCardSize;
  /** Which plan this is, from 1: placeholders are made anew for each. */
  version = 0;

  /** Lays out a new list; slots built from the earlier one keep what they show. */
  replan(sections: readonly FeatureSection[]): void {
    this.version++;
    this.plan = planOf(sections);
    this.blocks = blocksOf(this.plan);
    this.built.length = Math.min(this.built.length, this.plan.length);
    this.#adjustments.length = 0;
    this.#builtInBlock.length = 0;
    this.built.forEach((chunk, index) => {
      if (chunk) this.#countBuilt(index);
    });
  }

  blockOf(slot: number): number {
    return Math.floor(slot / chunksPerBlock);
  }

  isOpen(block: number): boolean {
    return (this.#builtInBlock[block] ?? 0) > 0;
  }

  isBuilt(slot: number): boolean {
    return this.built[slot] === this.plan[slot];
  }

  /** Marks a slot as showing its chunk of the current list. */
  markBuilt(slot: number): void {
    if (!this.built[slot]) this.#countBuilt(slot);
    this.built[slot] = this.plan[slot] as Chunk;
  }

  #countBuilt(slot: number): void {
    const block = this.blockOf(slot);
    this.#builtInBlock[block] = (this.#builtInBlock[block] ?? 0) + 1;
  }

  expectedHeight(chunk: Chunk): number {
    return chunk.cardCount * this.cardSize + spacingOf(chunk);
  }

  adjustment(slot: number): number {
    return this.#adjustments[slot] ?? 0;
  }

  /** What a block's placeholder is adjusted by: its chunks' adjustments. */
  blockAdjustment(block: number): number {
    const { from, to } = this.blocks[block] as Block;
    let sum = 0;
    for (let slot = from; slot < to; slot++) sum += this.adjustment(slot);
    return sum;
  }

  /** The height of a slot not built, as its placeholder's style gives it. */
  placeholderHeight(slot: number): number {
    return Math.max(0, this.expectedHeight(this.plan[slot] as Chunk) + this.adjustment(slot));
  }

  /** The height of a slot now: its element's, or its share of its block's placeholder. */
  heightOf(slot: number): number {
    const element = this.slotElement(slot);
    if (element) return element.getBoundingClientRect().height;
    return this.placeholderHeight(slot);
  }

  /** The element of a slot, while its block is open. */
  slotElement(slot: number): HTMLElement | null {
    return this.isOpen(this.blockOf(slot)) ? (this.slotElements[slot] ?? null) : null;
  }

  /** Where a slot is in the view. */
  edgesOf(slot: number): Edges {
    const element = this.slotElement(slot);
    if (element) return element.getBoundingClientRect();
    const block = this.blockOf(slot);
    let top = this.blockElements[block]?.getBoundingClientRect().top ?? Number.NaN;
    for (let before = (this.blocks[block] as Block).from; before < slot; before++) {
      top += this.placeholderHeight(before);
    }
    return { top, bottom: top + this.placeholderHeight(slot) };
  }

  /** The first slot that ends below `y` (in the view); the slot count if none. */
  firstEndingBelow(y: number): number {
    let low = 0;
    let high = this.blocks.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      const bottom = this.blockElements[middle]?.getBoundingClientRect().bottom ?? Number.NaN;
      if (bottom > y) high = middle;
      else low = middle + 1;
    }
    const block = this.blocks[low];
    if (!block) return this.plan.length;
    for (let slot = block.from; slot < block.to; slot++) {
      if (this.edgesOf(slot).bottom > y) return slot;
    }
    return block.to;
  }

  /**
   * Lets the placeholders among the slots `indexes`, in that order, take a shift of what
   * follows them, by growing or shrinking; returns what they could not take.
   */
  absorb(indexes: Iterable<number>, shift: number): number {
    let left = shift;
    for (const slot of indexes) {
      if (Math.abs(left) < 0.01) break;
      if (this.built[slot] || !this.plan[slot]) continue;
      const take = left > 0 ? Math.min(left, this.placeholderHeight(slot)) : left;
      if (take === 0) continue;
      this.#adjustments[slot] = this.adjustment(slot) - take;
      this.applyAdjustment(slot);
      left -= take;
    }
    return left;
  }

  /** Gives a placeholder the adjustment it has: its own, or its block's when that is closed. */
  applyAdjustment(slot: number): void {
    const block = this.blockOf(slot);
    const element = this.isOpen(block) ? this.slotElements[slot] : this.blockElements[block];
    const adjustment = this.isOpen(block) ? this.adjustment(slot) : this.blockAdjustment(block);
    element?.style.setProperty("--adjust", `${adjustment}px`);
  }
}

/** The indexes from `from` up to `to`, not included. */
export function* upwards(from: number, to: number): Generator<number> {
  for (let index = from; index < to; index++) yield index;
}

/** The indexes from `from` down to `to`, included. */
export function* downwards(from: number, to: number): Generator<number> {
  for (let index = from; index >= to; index--) yield index;
}
