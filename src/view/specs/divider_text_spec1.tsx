import "./tiles.css";
import { breakableText } from "../../toolkit/breakable_text";
import { useTheme } from "../../toolkit/theme/theme_context";
import type { SpecEntry } from "../card_spec";
import type { DividerTextSpec1Fields } from "./tile_readers";

/** An upper-case caption over a divider line. */
export function DividerTextSpec1({ text1 }: { readonly text1: string }) {
  useTheme();
  return (
    <div class="tile tile-divider-text">
      <p class="tl-text tl-text-subtitle2 tile-divider-caption" dir="auto">
        {breakableText(text1.toUpperCase())}
      </p>
      <div class="tile-divider" />
    </div>
  );
}

export const dividerTextSpec1Entry: SpecEntry<DividerTextSpec1Fields> = (fields) => (
  <DividerTextSpec1 {...fields} />
);
