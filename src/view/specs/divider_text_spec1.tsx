import "./tiles.css";
import { useController } from "../../app/report_scope.tsx";
import type { DividerTextSpec1Fields } from "../../model/reading/tile_readers.ts";
import { hostText } from "../../toolkit/host_text.tsx";
import { cssColor } from "../../toolkit/theme/color.ts";
import { leastTextContrast } from "../../toolkit/theme/readable_color.ts";
import { useTheme } from "../../toolkit/theme/theme_context.ts";
import type { SpecEntry } from "../card_spec.tsx";
import { cardBackground, fixedTextColor } from "./fixed_colors.ts";

/** The caption's mid grey, where it reads on the card. */
const captionGrey = 0xff757575;
/** The caption's weight, in the "subtitle2" style. */
const captionWeight = 400;

/**
 * An upper-case caption over a divider line. The caption heads a part of the report, one level
 * below the report's title; an empty one heads nothing.
 */
function DividerTextSpec1({ text1 }: DividerTextSpec1Fields) {
  const theme = useTheme();
  const { colors } = useController();
  const Caption = text1.trim() ? "h2" : "p";
  const color = fixedTextColor(
    captionGrey,
    cardBackground(theme),
    colors,
    leastTextContrast(theme.textTheme.subtitle2?.fontSize ?? 14, captionWeight),
  );
  return (
    <div class="tile tile-divider-text">
      <Caption
        class="tl-text tl-text-subtitle2 tile-divider-caption"
        style={{ "--ts-color": cssColor(color) }}
        {...hostText(text1.toUpperCase())}
      />
      <div class="tile-divider" />
    </div>
  );
}

export const dividerTextSpec1Entry: SpecEntry<DividerTextSpec1Fields> = DividerTextSpec1;
