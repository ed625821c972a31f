import "./tiles.css";
import type { DividerTextSpec1Fields } from "../../model/reading/tile_readers.ts";
import { hostText } from "../../toolkit/host_text.tsx";
import type { SpecEntry } from "../card_spec.tsx";

/**
 * An upper-case caption over a divider line. The caption heads a part of the report, one level
 * below the report's title; an empty one heads nothing.
 */
function DividerTextSpec1({ text1 }: DividerTextSpec1Fields) {
  const Caption = text1.trim() ? "h2" : "p";
  return (
    <div class="tile tile-divider-text">
      <Caption
        class="tl-text tl-text-subtitle2 tile-divider-caption"
        {...hostText(text1.toUpperCase())}
      />
      <div class="tile-divider" />
    </div>
  );
}

export const dividerTextSpec1Entry: SpecEntry<DividerTextSpec1Fields> = DividerTextSpec1;
