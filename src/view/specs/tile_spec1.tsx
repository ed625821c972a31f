import "./tiles.css";
import { breakableText } from "../../toolkit/breakable_text";
import { BlockGap } from "../../toolkit/gap";
import { useTheme } from "../../toolkit/theme/theme_context";
import { type SpecEntry, secondaryColor } from "../card_spec";
import type { Palette } from "../palette";
import type { TileSpec1Fields } from "./tile_readers";

export interface TileSpec1Props {
  readonly title: string | null;
  readonly description: string | null;
  /** The controller's palette itself, so that changes made in place show at the next build. */
  readonly colors: Palette;
}

/** A title over a description, both in the secondary colour. */
export function TileSpec1({ title, description, colors }: TileSpec1Props) {
  useTheme();
  const secondary = secondaryColor(colors);
  return (
    <div class="tile tile-spec1">
      <p class="tl-text tl-text-subtitle2" style={secondary} dir="auto">
        {breakableText(title ?? "")}
      </p>
      <BlockGap size={3} />
      <p class="tl-text tl-text-bodyText2" style={secondary} dir="auto">
        {breakableText(description ?? "")}
      </p>
    </div>
  );
}

export const tileSpec1Entry: SpecEntry<TileSpec1Fields> = (fields, { controller }) => (
  <TileSpec1 {...fields} colors={controller.colors} />
);
