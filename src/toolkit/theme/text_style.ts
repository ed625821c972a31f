import type { Color } from "./color";

export interface TextStyleFields {
  readonly fontFamily?: string | null;
  /** Logical pixels; 16 is one rem of the page, so sizes follow the system text size. */
  readonly fontSize?: number | null;
  /** 100 to 900. */
  readonly fontWeight?: number | null;
  readonly color?: Color | null;
  /** Logical pixels. */
  readonly letterSpacing?: number | null;
  /** Line height as a multiple of the font size; null leaves it to the font. */
  readonly height?: number | null;
}

/** An immutable text style; a null field is unset and inherits when styles merge. */
export class TextStyle {
  readonly fontFamily: string | null;
  readonly fontSize: number | null;
  readonly fontWeight: number | null;
  readonly color: Color | null;
  readonly letterSpacing: number | null;
  readonly height: number | null;

  constructor(fields: TextStyleFields = {}) {
    this.fontFamily = fields.fontFamily ?? null;
    this.fontSize = fields.fontSize ?? null;
    this.fontWeight = fields.fontWeight ?? null;
    this.color = fields.color ?? null;
    this.letterSpacing = fields.letterSpacing ?? null;
    this.height = fields.height ?? null;
    Object.freeze(this);
  }

  /** A copy with the given fields replaced; fields given as undefined keep their value. */
  copyWith(fields: TextStyleFields): TextStyle {
    return new TextStyle({
      fontFamily: fields.fontFamily !== undefined ? fields.fontFamily : this.fontFamily,
      fontSize: fields.fontSize !== undefined ? fields.fontSize : this.fontSize,
      fontWeight: fields.fontWeight !== undefined ? fields.fontWeight : this.fontWeight,
      color: fields.color !== undefined ? fields.color : this.color,
      letterSpacing: fields.letterSpacing !== undefined ? fields.letterSpacing : this.letterSpacing,
      height: fields.height !== undefined ? fields.height : this.height,
    });
  }

  /** This style with every field that `other` sets taken from `other`. */
  merge(other: TextStyle | null): TextStyle {
    if (!other) return this;
    return new TextStyle({
      fontFamily: other.fontFamily ?? this.fontFamily,
      fontSize: other.fontSize ?? this.fontSize,
      fontWeight: other.fontWeight ?? this.fontWeight,
      color: other.color ?? this.color,
      letterSpacing: other.letterSpacing ?? this.letterSpacing,
      height: other.height ?? this.height,
    });
  }
}
