import "./bar_chart.css";
import "../motion.css";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { type Color, cssColor } from "../theme/color.ts";
import { fitLabels, fullSize, type LabelFit } from "./bar_labels.ts";

/** A group at a position, holding one bar with square corners and a flat colour. */
export interface BarGroup {
  readonly x: number;
  readonly value: number;
  readonly color: Color;
  readonly width: number;
  readonly showLabel: boolean;
}

interface BorderSide {
  readonly width: number;
  readonly color: Color;
}

type ChartBorder = Partial<
  Record<"blockStart" | "inlineEnd" | "blockEnd" | "inlineStart", BorderSide>
>;

export interface BarChartProps {
  readonly groups: readonly BarGroup[];
  /** The space between neighbouring groups; the groups stand centred as a block. */
  readonly space: number;
  /** The value at the bottom of the plot area; the greatest bar value reaches its top. */
  readonly minY: number;
  readonly labelText: (value: number) => string;
  /** The classes of the labels shown above their bars. */
  readonly labelClass: string;
  readonly border: ChartBorder;
  /** Milliseconds over which a change of a bar's height is drawn, linearly; none under reduced motion. */
  readonly duration: number;
  /** The text alternative, which says every bar's value: the labels are not read. */
  readonly label: string;
  /** The language of the text alternative, when it is not the page's. */
  readonly lang?: string | undefined;
  readonly class: string;
}

/** The least space between two labels, in pixels. */
const labelGap = 4;
/** The least size a label is drawn at: 12 pixels at the usual text size of 16. */
const leastLabelSize = 0.75;

/** Where the labels of the chart fit, measured on it as it is laid out. */
function measureFit(chart: HTMLElement, drawn: LabelFit): LabelFit {
  const box = chart.getBoundingClientRect();
  const bars = [...chart.querySelectorAll(".tl-bar")].map((bar) => {
    const { left, right, top } = bar.getBoundingClientRect();
    return { left: left - box.left, right: right - box.left, top: top - box.top };
  });
  const labels = [...chart.querySelectorAll<HTMLElement>(".tl-bar-label")];
  if (labels.length === 0) return fullSize;
  const style = getComputedStyle(chart);
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  const size = Number.parseFloat(getComputedStyle(labels[0] as Element).fontSize);
  const groups = [...chart.children];
  return fitLabels({
    bars,
    labels: labels.map((label) => ({
      bar: groups.indexOf(label.parentElement as Element),
      // As laid out: the scale drawn is a transform, which leaves the layout as it is. In the
      // layout's 1/64 px, so that the same layout gives the same fit.
      width: Math.round((label.getBoundingClientRect().width / drawn.scale) * 64) / 64,
    })),
    start: Number.parseFloat(style.borderLeftWidth),
    end: box.width - Number.parseFloat(style.borderRightWidth),
    gap: labelGap,
    least: Math.min(1, (leastLabelSize * root) / size),
  });
}

/**
 * Fits the labels after every build and whenever the chart or its labels change size, as they
 * do with the width and the text size; also when called, as when the bars end a change of
 * height.
 */
function useLabelFit(chart: { readonly current: HTMLElement | null }): [LabelFit, () => void] {
  const [fit, setFit] = useState(fullSize);
  const refit = useRef(() => {});
  refit.current = () => {
    const element = chart.current;
    if (!element) return;
    const next = measureFit(element, fit);
    if (JSON.stringify(next) !== JSON.stringify(fit)) setFit(next);
  };
  // One observer for the chart's life: one made while sizes are delivered would have its first
  // sizes left undelivered. It watches the chart and a label, which all change size together.
  const observer = useRef<ResizeObserver | null>(null);
  const watched = useRef<Element | null>(null);
  useLayoutEffect(() => {
    const element = chart.current;
    const label = element?.querySelector(".tl-bar-label") ?? null;
    if (element && !observer.current) {
      observer.current = new ResizeObserver(() => refit.current());
      observer.current.observe(element);
    }
    if (label !== watched.current) {
      if (watched.current) observer.current?.unobserve(watched.current);
      if (label) observer.current?.observe(label);
      watched.current = label;
    }
    refit.current();
  });
  useLayoutEffect(() => () => observer.current?.disconnect(), []);
  return [fit, () => refit.current()];
}

/**
 * Vertical bars rising from the minimum value, in list order from the left. A block of bars
 * and spaces wider than the chart is scaled down as a whole to fit. Labels that do not fit
 * over their bars are drawn smaller, down to 12 pixels at the usual text size, and then only
 * every second (third, ...) one is drawn.
 */
export function BarChart(props: BarChartProps) {
  const { groups, space, minY, border } = props;
  const chart = useRef<HTMLDivElement>(null);
  const [fit, refit] = useLabelFit(chart);
  const maxY = Math.max(...groups.map((g) => g.value));
  const width = groups.reduce((sum, g) => sum + g.width + space, -space);
  const style: Record<string, string | number> = {
    "--bc-block": Math.max(1, width),
    "--bc-space": space,
    "--bc-duration": `${props.duration}ms`,
    "--bc-label-scale": fit.scale,
  };
  for (const [side, line] of Object.entries(border)) {
    style[`--bc-${side}`] = `${line.width}px solid ${cssColor(line.color)}`;
  }
  let labelIndex = -1;
  return (
    <div
      ref={chart}
      class={`tl-bar-chart ${props.class}`}
      role="img"
      aria-label={props.label}
      lang={props.lang}
      style={style}
      // A label raised over taller neighbours is raised again once their heights have changed.
      onTransitionEnd={refit}
    >
      {groups.map((g) => {
        // No value is above the greatest; one below the minimum draws no bar.
        const share = maxY > minY ? Math.max(0, (g.value - minY) / (maxY - minY)) : 0;
        if (g.showLabel) labelIndex++;
        const shift = fit.shifts[labelIndex];
        return (
          <div
            key={g.x}
            class="tl-bar-group"
            aria-hidden="true"
            style={{
              "--bar-width": g.width,
              "--bar-height": `${share * 100}%`,
              "--bar-color": cssColor(g.color),
            }}
          >
            {g.showLabel && (
              <span
                class={`tl-bar-label ${props.labelClass}${labelIndex % fit.step ? " tl-bar-label-off" : ""}`}
                style={
                  shift && (shift.x || shift.y)
                    ? { translate: `${shift.x}px ${shift.y}px` }
                    : undefined
                }
              >
                {props.labelText(g.value)}
              </span>
            )}
            <span class="tl-bar" />
          </div>
        );
      })}
    </div>
  );
}
