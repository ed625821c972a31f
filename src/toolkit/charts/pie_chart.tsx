import "./pie_chart.css";
import type { TargetedPointerEvent } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { motionReduced } from "../motion.ts";
import { type Color, cssColor } from "../theme/color.ts";
import { fullTurn, type Sector, sectorAt, sectorPath } from "./arc.ts";
import { sliceTitle } from "./slice_title.ts";

export interface PieSlice {
  readonly value: number;
  readonly color: Color;
  /** The thickness of the slice's ring, outwards from the hole. */
  readonly radius: number;
  readonly showTitle: boolean;
  readonly title: string;
  /** The colour of the title; by default the white of sliceTitle. */
  readonly titleColor?: Color;
}

export type PieTouchKind =
  | "pressStart"
  | "dragMove"
  | "longPressStart"
  | "longPressMove"
  | "longPressEnd"
  /** The end or cancellation of a press or drag. */
  | "pressEnd";

/** What happened and the slice under the pointer; ends carry no slice. */
export interface PieTouch {
  readonly kind: PieTouchKind;
  readonly index: number | null;
}

export interface PieChartProps {
  readonly slices: readonly PieSlice[];
  /** The side of the square the chart fills, in pixels. */
  readonly size: number;
  readonly centerRadius: number;
  /** The width of the parallel-sided gap between neighbouring slices. */
  readonly space: number;
  /**
   * Milliseconds over which a change of the slices' shares and thicknesses is drawn, linearly;
   * none under reduced motion.
   */
  readonly duration: number;
  readonly onTouch?: (touch: PieTouch) => void;
  /** The text alternative; without one the chart is decoration. */
  readonly label: string;
  /** The language of the text alternative, when it is not the page's. */
  readonly lang?: string | undefined;
}

interface Shape {
  readonly share: number;
  readonly radius: number;
}

interface Press {
  readonly id: number;
  readonly startX: number;
  readonly startY: number;
  x: number;
  y: number;
  timer: number;
  long: boolean;
}

const longPressMs = 500;
const slop = 8;
const shapeKey = (shapes: readonly Shape[]) => shapes.map((s) => `${s.share} ${s.radius}`).join();

/**
 * Moves from what is drawn to the target over the duration, one animation frame at a time; under
 * reduced motion the target is drawn at once.
 */
function useTween(target: Shape[], duration: number): Shape[] {
  const [drawn, setDrawn] = useState(target);
  const current = useRef(drawn);
  current.current = drawn;
  const reduced = motionReduced();
  // The key stands for the target: a new list of equal shapes is no change.
  const key = shapeKey(target);
  useEffect(() => {
    const from = current.current;
    if (reduced || from.length !== target.length || shapeKey(from) === key) {
      return setDrawn(target);
    }
    const begin = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - begin) / duration));
      setDrawn(
        target.map((to, i) => {
          const at = from[i] ?? to;
          return {
            share: at.share + (to.share - at.share) * t,
            radius: at.radius + (to.radius - at.radius) * t,
          };
        }),
      );
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [key]);
  return reduced || drawn.length !== target.length ? target : drawn;
}

/**
 * A ring of slices, the first starting at three o'clock and going clockwise, each taking an
 * angle in proportion to its value (negative values count as 0). Pointer input of any kind is
 * reported through onTouch; vertical touch drags stay with the page's scrolling.
 */
export function PieChart({
  slices,
  size,
  centerRadius,
  space,
  duration,
  onTouch,
  label,
  lang,
}: PieChartProps) {
  const total = slices.reduce((sum, s) => sum + Math.max(0, s.value), 0);
  const drawn = useTween(
    slices.map((s) => ({ share: total > 0 ? Math.max(0, s.value) / total : 0, radius: s.radius })),
    duration,
  );
  let start = 0;
  const sectors: Sector[] = drawn.map(({ share, radius }) => {
    const sector = {
      start,
      sweep: share * fullTurn,
      inner: centerRadius,
      outer: centerRadius + radius,
    };
    start += sector.sweep;
    return sector;
  });

  // Handlers read the latest sectors and callback, also from the long-press timer.
  const latest = useRef({ sectors, onTouch });
  latest.current = { sectors, onTouch };
  const press = useRef<Press | null>(null);
  useEffect(() => () => clearTimeout(press.current?.timer), []);

  const report = (kind: PieTouchKind, index: number | null) =>
    latest.current.onTouch?.({ kind, index });
  const hit = (svg: Element, x: number, y: number) => {
    const box = svg.getBoundingClientRect();
    return sectorAt(
      ((x - box.left) * size) / box.width - size / 2,
      ((y - box.top) * size) / box.height - size / 2,
      latest.current.sectors,
    );
  };
  const end = (event: TargetedPointerEvent<SVGSVGElement>) => {
    const p = press.current;
    if (p?.id !== event.pointerId) return;
    clearTimeout(p.timer);
    press.current = null;
    report(p.long && event.type === "pointerup" ? "longPressEnd" : "pressEnd", null);
  };

  return (
    <svg
      class="tl-pie"
      width={size}
      height={size}
      viewBox={`${-size / 2} ${-size / 2} ${size} ${size}`}
      role={label ? "img" : undefined}
      aria-label={label || undefined}
      aria-hidden={label ? undefined : "true"}
      lang={label ? lang : undefined}
      onContextMenu={(event) => event.preventDefault()}
      onPointerDown={(event) => {
        if (press.current || event.button !== 0) return;
        const svg = event.currentTarget;
        svg.setPointerCapture(event.pointerId);
        const { pointerId: id, clientX: x, clientY: y } = event;
        const p: Press = { id, startX: x, startY: y, x, y, timer: 0, long: false };
        p.timer = window.setTimeout(() => {
          p.long = true;
          report("longPressStart", hit(svg, p.x, p.y));
        }, longPressMs);
        press.current = p;
        report("pressStart", hit(svg, x, y));
      }}
      onPointerMove={(event) => {
        const p = press.current;
        if (p?.id !== event.pointerId) return;
        p.x = event.clientX;
        p.y = event.clientY;
        if (Math.hypot(p.x - p.startX, p.y - p.startY) > slop) clearTimeout(p.timer);
        report(p.long ? "longPressMove" : "dragMove", hit(event.currentTarget, p.x, p.y));
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      {sectors.map((sector, i) => (
        <path key={i} d={sectorPath(sector, space)} fill={cssColor(slices[i]?.color ?? 0)} />
      ))}
      {sectors.map((sector, i) => {
        const slice = slices[i];
        if (!slice?.showTitle || sector.sweep <= 0) return null;
        const angle = sector.start + sector.sweep / 2;
        const r = (sector.inner + sector.outer) / 2;
        return (
          <text
            key={`t${i}`}
            class="tl-pie-title"
            x={r * Math.cos(angle)}
            y={r * Math.sin(angle)}
            fill={cssColor(slice.titleColor ?? sliceTitle.color)}
          >
            {slice.title}
          </text>
        );
      })}
    </svg>
  );
}
