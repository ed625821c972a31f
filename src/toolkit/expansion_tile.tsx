import "./expansion_tile.css";
import type { ComponentChildren } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { easeIn, easeOut } from "./curves.ts";
import { ExpandMoreIcon } from "./icons.tsx";
import { InkButton } from "./ink.tsx";
import { motionReduced } from "./motion.ts";
import { type Color, cssColor, lerpColor, withAlpha } from "./theme/color.ts";
import { useTheme } from "./theme/theme_context.ts";

export interface CustomExpansionTileProps {
  readonly title: ComponentChildren;
  readonly children?: ComponentChildren;
  /** After the chevron, outside the header button: its presses never toggle the tile. */
  readonly headerAction?: ComponentChildren;
  readonly startExpanded?: boolean;
  /** Class that pads the header row. */
  readonly headerPadding?: string;
  readonly bodyAlignment?: "start" | "center" | "end" | "stretch";
  /** Class that pads the body. */
  readonly bodyPadding?: string;
  /** Runs on each tap that opens the tile, before the animation starts. */
  readonly onExpanded?: () => void;
}

const duration = 200;

/** A colour tween at t; without a start it fades in the end colour. */
function tween(start: Color | null | undefined, end: Color, t: number): string {
  return cssColor(lerpColor(start ?? withAlpha(end, 0), end, t));
}

/**
 * A header that opens and closes a body over 200 ms, or on the next frame under reduced motion:
 * the chevron turns half a turn, the header and the line below take the accent and divider
 * colours, and the body grows from its middle outwards. The body is not built while the tile is
 * closed and at rest.
 */
export function CustomExpansionTile({
  title,
  children,
  headerAction,
  startExpanded = false,
  headerPadding = "",
  bodyAlignment = "center",
  bodyPadding = "",
  onExpanded,
}: CustomExpansionTileProps) {
  const theme = useTheme();
  const [_expanded, setExpanded] = useState(startExpanded);
  const [, rebuild] = useState(0);
  // The controller: its value t runs from 0 (closed) to 1 (open).
  const _controller = useRef({ value: startExpanded ? 1 : 0, frame: 0 });
  const tile = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);

  const paint = () => {
    const t = _controller.current.value;
    const style = tile.current?.style;
    if (!style) return;
    const _bodyHeightFactor = easeIn(t);
    const _chevronTurns = _bodyHeightFactor * 0.5;
    const _lineColor = tween(null, theme.dividerColor, easeOut(t));
    const _titleColor = tween(
      theme.textTheme.subtitle1?.color,
      theme.accentColor,
      _bodyHeightFactor,
    );
    const _chevronColor = tween(theme.unselectedWidgetColor, theme.accentColor, _bodyHeightFactor);
    const height = body.current && t < 1 ? body.current.offsetHeight * _bodyHeightFactor : null;
    const values = {
      "--tile-body-height": height === null ? "auto" : `${height}px`,
      "--tile-turns": `${_chevronTurns}turn`,
      "--tile-line": _lineColor,
      "--tile-title": _titleColor,
      "--tile-chevron": _chevronColor,
    };
    for (const [name, value] of Object.entries(values)) style.setProperty(name, value);
  };
  const latestPaint = useRef(paint);
  latestPaint.current = paint;
  useLayoutEffect(paint);
  useEffect(() => () => cancelAnimationFrame(_controller.current.frame), []);

  const run = (target: 0 | 1) => {
    const state = _controller.current;
    const from = state.value;
    const start = performance.now();
    const reduced = motionReduced();
    const tick = () => {
      const moved = reduced ? 1 : (performance.now() - start) / duration;
      state.value = target ? Math.min(1, from + moved) : Math.max(0, from - moved);
      latestPaint.current();
      if (state.value !== target) state.frame = requestAnimationFrame(tick);
      else if (!target) rebuild((n) => n + 1);
    };
    cancelAnimationFrame(state.frame);
    state.frame = requestAnimationFrame(tick);
  };

  const _handleTap = () => {
    setExpanded(!_expanded);
    if (!_expanded) onExpanded?.();
    run(_expanded ? 0 : 1);
  };

  return (
    <div ref={tile} class="tl-tile" style={{ "--tile-align": bodyAlignment }}>
      <div class="tl-tile-header">
        <InkButton
          class={`tl-tile-toggle ${headerPadding}`}
          aria-expanded={_expanded}
          onClick={_handleTap}
        >
          <span class="tl-tile-title">{title}</span>
          <ExpandMoreIcon class="tl-tile-chevron" />
        </InkButton>
        {headerAction}
      </div>
      {(_expanded || _controller.current.value > 0) && (
        // A closing body is on its way out: nothing in it takes the focus or is read out.
        <div class="tl-tile-clip" inert={!_expanded}>
          <div ref={body} class={`tl-tile-body ${bodyPadding}`}>
            {children}
          </div>
        </div>
      )}
    </div>
  );
}
