// The reading place of the report list: the element near the top of the view that stays where
// it is on the screen, whatever is built, measured or resized above it.
import { downwards, type Edges, type ListLayout } from "./list_layout.ts";

/** The edge of an anchor that stays: its top, or its bottom at the end of the page. */
type Edge = "top" | "bottom";

interface Anchor {
  readonly slot: number;
  /** Its section (or part) among the children of the slot's element; -1 for the whole slot. */
  readonly child: number;
  readonly edge: Edge;
  /** Where that edge stood, from the top of the list. */
  readonly at: number;
  /** The top of the list in the page, and what its layout depends on besides its content. */
  readonly listTop: number;
  readonly surroundings: string;
  /** What the last scroll that held it fell short by: offsets are rounded to whole pixels. */
  readonly residual: number;
}

/** What the layout of the page depends on besides the list: the text size and the width. */
function surroundings(): string {
  return `${getComputedStyle(document.documentElement).fontSize} ${window.innerWidth}`;
}

/**
 * Holds the reading place. The anchor is the first section (or chunk not built) that starts in
 * the view, else the one across its top; at the end of the page, the end of the list; none
 * while the header is at the top of the view. When anything above it changes its place, a
 * placeholder above it takes the difference or, where there is none, a scroll does. Changes of
 * the header above the list do not move the offset (as with no scroll anchoring at all), unless
 * they come from a new text size or width.
 */
export class ReadingPlace {
  #anchor: Anchor | null = null;
  /** The offset the last scroll that held the anchor went to. */
  #heldAt = Number.NaN;

  constructor(private readonly layout: ListLayout) {}

  /** The first slot whose changes move nothing above the anchor. */
  get firstBelow(): number {
    const anchor = this.#anchor;
    if (!anchor) return 0;
    return anchor.edge === "top" ? anchor.slot : anchor.slot + 1;
  }

  /** Whether a scroll went to an offset of the user's, not one that held the anchor. */
  scrolledByUser(): boolean {
    return window.scrollY !== this.#heldAt;
  }

  /** The edges of the pieces of a slot: its sections' (or part's), else its own. */
  #pieces(slot: number): (Edges & { readonly child: number })[] {
    const element = this.layout.slotElement(slot);
    if (!element) return [{ ...this.layout.edgesOf(slot), child: -1 }];
    if (element.children.length === 0) {
      const { top, bottom } = element.getBoundingClientRect();
      return [{ top, bottom, child: -1 }];
    }
    return [...element.children].map((piece, child) => {
      const { top, bottom } = piece.getBoundingClientRect();
      return { top, bottom, child };
    });
  }

  /** Where the anchor's edge is now: its piece's, or its slot's (whatever the slot shows). */
  #edgeOf(anchor: Anchor): number {
    const piece = anchor.child >= 0 ? this.#pieces(anchor.slot)[anchor.child] : undefined;
    return (piece ?? this.layout.edgesOf(anchor.slot))[anchor.edge];
  }

  /**
   * Puts the anchor back where it stood on the screen, if anything above it moved it: by the
   * placeholders above it unless `byScroll` (a resize observer's report must not resize what it
   * observes), else or for what they cannot take, by a scroll.
   */
  hold(byScroll = false): void {
    const anchor = this.#anchor;
    const list = this.layout.list;
    if (!anchor || !list || anchor.slot >= this.layout.plan.length) {
      this.#anchor = null;
      return;
    }
    const edge = this.#edgeOf(anchor);
    if (!Number.isFinite(edge)) {
      this.#anchor = null;
      return;
    }
    const listBox = list.getBoundingClientRect();
    let shift = edge - listBox.top - anchor.at;
    if (surroundings() !== anchor.surroundings) {
      shift += listBox.top + window.scrollY - anchor.listTop;
    }
    if (Math.abs(shift) < 0.01) return;
    if (!byScroll) shift = this.layout.absorb(downwards(anchor.slot - 1, 0), shift);
    shift += anchor.residual;
    let residual = 0;
    if (Math.abs(shift) >= 0.01) {
      const target = window.scrollY + shift;
      window.scrollTo({ top: target, behavior: "instant" });
      this.#heldAt = window.scrollY;
      residual = target - this.#heldAt;
    }
    this.reanchor(residual);
  }

  /**
   * Takes the anchor from what the view shows now; `residual` is what the scroll that held the
   * last one fell short by (kept by default, 0 when the user scrolled).
   */
  reanchor(residual = this.#anchor?.residual ?? 0): void {
    const list = this.layout.list;
    const count = this.layout.plan.length;
    const listBox = list?.getBoundingClientRect();
    if (!listBox || listBox.top >= 0 || count === 0) {
      this.#anchor = null;
      return;
    }
    const atEnd = window.scrollY >= document.documentElement.scrollHeight - window.innerHeight - 1;
    const found = atEnd
      ? this.#atEnd(count - 1)
      : this.#startingInView(Math.min(this.layout.firstEndingBelow(0), count - 1));
    if (!found) {
      this.#anchor = null;
      return;
    }
    const [slot, piece, edge] = found;
    this.#anchor = {
      slot,
      child: piece.child,
      edge,
      at: piece[edge] - listBox.top,
      listTop: listBox.top + window.scrollY,
      surroundings: surroundings(),
      residual,
    };
  }

  #atEnd(slot: number): [number, Edges & { readonly child: number }, Edge] | null {
    const piece = this.#pieces(slot).at(-1);
    return piece ? [slot, piece, "bottom"] : null;
  }

  /** In slot `slot` and the next, the first piece that starts in the view, else slot's across. */
  #startingInView(slot: number): [number, Edges & { readonly child: number }, Edge] | null {
    let across: [number, Edges & { readonly child: number }, Edge] | null = null;
    for (const index of [slot, slot + 1]) {
      if (index >= this.layout.plan.length) break;
      for (const piece of this.#pieces(index)) {
        if (piece.top >= 0) return piece.top < window.innerHeight ? [index, piece, "top"] : across;
        if (piece.bottom > 0) across ??= [index, piece, "top"];
      }
    }
    return across;
  }
}
