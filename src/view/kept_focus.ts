// The focus through a new report: on the card it was on when that card is still there (same
// feature, same place), else on the first control of the nearest section; never on the body.
import type { FeatureSection } from "../model/reading/report_document.ts";
import type { Chunk, ListLayout } from "./list_layout.ts";

const focusable = "button, [href], input, select, textarea, [tabindex]:not([tabindex='-1'])";

/** A card control that had the focus: its feature, the card's place and the control's. */
export interface FocusedControl {
  readonly featureId: string | null | undefined;
  readonly section: number;
  readonly card: number;
  readonly control: number;
}

/** The controls of a card, the card itself first when it is one. */
function controlsOf(card: Element | undefined): HTMLElement[] {
  if (!card) return [];
  const inside = [...card.querySelectorAll<HTMLElement>(focusable)];
  return card.matches(focusable) ? [card as HTMLElement, ...inside] : inside;
}

function cardsOf(piece: Element | null | undefined): Element[] {
  return [...(piece?.children ?? [])].filter((card) => !card.matches(".report-legend-divider"));
}

/** The card control in the list that has the focus, if any, as its place in the report. */
export function focusedControl(layout: ListLayout): FocusedControl | null {
  const active = document.activeElement;
  const piece = active?.closest(".report-feature");
  const slot = piece?.parentElement ? layout.slotElements.indexOf(piece.parentElement) : -1;
  const chunk = layout.built[slot];
  if (!active || !piece?.parentElement || !chunk) return null;
  const child = [...piece.parentElement.children].indexOf(piece);
  const section = chunk.cards ? chunk.from : chunk.from + child;
  const cards = cardsOf(piece);
  const card = Math.max(
    0,
    cards.findIndex((candidate) => candidate.contains(active)),
  );
  return {
    featureId: chunk.sections[section]?.feature.id,
    section,
    card: (chunk.cards?.[0] ?? 0) + card,
    control: controlsOf(cards[card]).indexOf(active as HTMLElement),
  };
}

/** Where the focus goes in the new list: a slot to build first, and how to find the control. */
export interface FocusTarget {
  readonly slot: number;
  /** The control, once the slot is built; the list itself when no built slot has one. */
  find(): HTMLElement | null;
}

/** The section of the list with the control's feature, nearest its place; -1 if none. */
function sectionOf(sections: readonly FeatureSection[], wanted: FocusedControl): number {
  if (!wanted.featureId) return wanted.section < sections.length ? wanted.section : -1;
  for (let distance = 0; distance < sections.length; distance++) {
    for (const index of [wanted.section + distance, wanted.section - distance]) {
      if (sections[index]?.feature.id === wanted.featureId) return index;
    }
  }
  return -1;
}

/** The slot whose chunk holds card `card` of section `section`. */
function slotOf(plan: readonly Chunk[], section: number, card: number): number {
  let low = 0;
  let high = plan.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    const chunk = plan[middle] as Chunk;
    const after =
      chunk.from > section || (chunk.from === section && (chunk.cards?.[0] ?? 0) > card);
    if (after) high = middle - 1;
    else low = middle;
  }
  return low;
}

/** Where the focus that was on `wanted` goes in the list `layout` now shows; null if nowhere. */
export function focusTarget(
  layout: ListLayout,
  sections: readonly FeatureSection[],
  wanted: FocusedControl,
): FocusTarget | null {
  const found = sectionOf(sections, wanted);
  const same = found >= 0 && sections[found]?.feature.id === wanted.featureId;
  const section = same ? found : Math.min(wanted.section, sections.length - 1);
  if (section < 0 || layout.plan.length === 0) return null;
  const card = same ? Math.min(wanted.card, (sections[section]?.cardCount ?? 1) - 1) : 0;
  const slot = slotOf(layout.plan, section, Math.max(0, card));
  const piece = () => {
    const chunk = layout.plan[slot] as Chunk;
    return layout.slotElements[slot]?.children[chunk.cards ? 0 : section - chunk.from];
  };
  return {
    slot,
    find() {
      const first = layout.plan[slot]?.cards?.[0] ?? 0;
      const controls = same ? controlsOf(cardsOf(piece())[card - first]) : [];
      return (
        controls[Math.max(0, wanted.control)] ??
        controls[0] ??
        piece()?.querySelector<HTMLElement>(focusable) ??
        nearestControl(layout, slot)
      );
    },
  };
}

/** The first control of the nearest built slot that has one; else the list itself. */
function nearestControl(layout: ListLayout, slot: number): HTMLElement | null {
  for (let distance = 1; distance < layout.plan.length; distance++) {
    for (const index of [slot + distance, slot - distance]) {
      const element = layout.isBuilt(index) ? layout.slotElements[index] : null;
      const control = element?.querySelector<HTMLElement>(focusable);
      if (control) return control;
    }
  }
  return layout.list;
}
