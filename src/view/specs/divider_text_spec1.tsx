import "./tiles.css";
import { useController } from "../../app/report_scope.tsx";
import {
  captionGrey,
  captionLeastContrast,
  cardBackground,
  fixedTextColor,
} from "../../model/fixed_colors.ts";
import type { DividerTextSpec1Fields } from "../../model/reading/tile_readers.ts";
import { hostText } from "../../toolkit/host_text.tsx";
import { cssColor } from "../../toolkit/theme/color.ts";
import { useTheme } from "../../toolkit/theme/theme_context.ts";
import type { SpecEntry } from "../card_spec.tsx";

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
    captionLeastContrast(theme),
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
