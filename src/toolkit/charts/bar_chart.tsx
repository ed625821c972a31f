import "./bar_chart.css";
import "../motion.css";
import { type Color, cssColor } from "../theme/color.ts";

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
  /** The text alternative. */
  readonly label: string;
  readonly class: string;
}

/**
 * Vertical bars rising from the minimum value, in list order from the left. A block of bars
 * and spaces wider than the chart is scaled down as a whole to fit.
 */
export function BarChart(props: BarChartProps) {
  const { groups, space, minY, border } = props;
  const maxY = Math.max(...groups.map((g) => g.value));
  const width = groups.reduce((sum, g) => sum + g.width + space, -space);
  const style: Record<string, string | number> = {
    "--bc-block": Math.max(1, width),
    "--bc-space": space,
    "--bc-duration": `${props.duration}ms`,
  };
  for (const [side, line] of Object.entries(border)) {
    style[`--bc-${side}`] = `${line.width}px solid ${cssColor(line.color)}`;
  }
  return (
    <div class={`tl-bar-chart ${props.class}`} role="img" aria-label={props.label} style={style}>
      {groups.map((g) => {
        // No value is above the greatest; one below the minimum draws no bar.
        const share = maxY > minY ? Math.max(0, (g.value - minY) / (maxY - minY)) : 0;
        return (
          <div
            key={g.x}
            class="tl-bar-group"
            style={{
              "--bar-width": g.width,
              "--bar-height": `${share * 100}%`,
              "--bar-color": cssColor(g.color),
            }}
          >
            {g.showLabel && (
              <span class={`tl-bar-label ${props.labelClass}`}>{props.labelText(g.value)}</span>
            )}
            <span class="tl-bar" />
          </div>
        );
      })}
    </div>
  );
}
