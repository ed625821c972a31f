import type { Color } from "../../toolkit/theme/color.ts";

/**
 * Colour by key. The controller's palette is one map, shared by reference with the cards that
 * hold it and changed in place when a theme document is put in force; keys are never removed.
 */
export type Palette = Map<string, Color>;

export function defaultPalette(): Palette {
  return new Map<string, Color>([
    ["primary", 0xff242e39],
    ["secondary", 0xffffc200],
    ["button", 0xfffdd572],
    ["text_primary", 0xff333333],
    ["text_secondary", 0xff757575],
    ["text_inactive", 0xffa0a0a0],
    ["text_button", 0xff007eb6],
  ]);
}
