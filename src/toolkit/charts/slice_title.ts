import type { Color } from "../theme/color.ts";

/**
 * The pie chart's default style of a slice's title: white, bold, at the reader's usual text
 * size of 16 px (pie_chart.css draws it so).
 */
export const sliceTitle = { color: 0xffffffff as Color, fontSize: 16, fontWeight: 700 } as const;
