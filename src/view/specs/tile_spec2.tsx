import "./tiles.css";
import { breakableText } from "../../toolkit/breakable_text";
import { BlockGap, InlineGap } from "../../toolkit/gap";
import { InkButton } from "../../toolkit/ink";
import { useTheme } from "../../toolkit/theme/theme_context";
import { type SpecEntry, secondaryColor } from "../card_spec";
import type { Palette } from "../palette";
import type { TileSpec2Fields } from "./tile_readers";

export interface TileSpec2Props {
  readonly title: string | null;
  /** A data: URL of a checked PNG, JPEG, GIF or WebP image. */
  readonly icon: string;
  readonly description: string | null;
  readonly primaryActionName: string;
  readonly onPrimaryAction: () => void;
  readonly colors: Palette;
}

/** Icon and title, a description and the call-to-action button. */
export function TileSpec2({
  title,
  icon,
  description,
  primaryActionName,
  onPrimaryAction,
  colors,
}: TileSpec2Props) {
  useTheme();
  return (
    <div class="tile tile-spec2">
      <div class="tile-spec2-head">
        <img class="tile-spec2-icon" src={icon} alt="" width={36} height={36} />
        <InlineGap size={16} />
        <p class="tl-text tl-text-subtitle1" dir="auto">
          {breakableText(title ?? "")}
        </p>
      </div>
      <BlockGap size={20} />
      <p
        class="tl-text tl-text-bodyText2 tile-spec2-description"
        style={secondaryColor(colors)}
        dir="auto"
      >
        {breakableText(description ?? "")}
      </p>
      <BlockGap size={10} />
      <InkButton
        class="tl-text tl-text-text-button tl-flat-button"
        dir="auto"
        onClick={onPrimaryAction}
      >
        {breakableText(primaryActionName.toUpperCase())}
      </InkButton>
    </div>
  );
}

export const tileSpec2Entry: SpecEntry<TileSpec2Fields> = ({ cta, ...fields }, { controller }) => (
  <TileSpec2
    {...fields}
    onPrimaryAction={() => controller.callToAction(cta)}
    colors={controller.colors}
  />
);
