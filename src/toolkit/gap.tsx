import "./gap.css";

// Gaps are spans, so that they may also stand inside buttons.

export type GapSize = 3 | 4 | 10 | 16 | 20 | 24 | 28;

/** Empty space along the block axis (a column's gap). */
export function BlockGap({ size }: { readonly size: GapSize }) {
  return <span class={`tl-gap-block-${size}`} aria-hidden="true" />;
}

/** Empty space along the inline axis (a row's gap). */
export function InlineGap({ size }: { readonly size: GapSize }) {
  return <span class={`tl-gap-inline-${size}`} aria-hidden="true" />;
}
