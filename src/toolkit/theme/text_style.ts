import type { Color } from "./color.ts";

/** A text style; a field that is not set inherits when styles are merged. */
export interface TextStyle {
  readonly fontFamily?: string;
  /** Logical pixels; 16 is one rem of the page, so sizes follow the system text size. */
  readonly fontSize?: number;
  /** 100 to 900. */
  readonly fontWeight?: number;
  readonly color?: Color;
  /** Logical pixels. */
  readonly letterSpacing?: number;
  /** Line height as a multiple of the font size; unset leaves it to the font. */
  readonly height?: number;
}
