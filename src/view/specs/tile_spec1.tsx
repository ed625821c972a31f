/*
 * Draws a card of two paragraphs, a title above a description, passing both through hostText with
 * an empty string in place of a missing one.
 */
import "./tiles.css";
import type { TileSpec1Fields } from "../../model/reading/tile_readers.ts";
import { hostText } from "../../toolkit/host_text.tsx";
import type { SpecEntry } from "../card_spec.tsx";

type TileSpec1Props = TileSpec1Fields;

/** A title over a description, both in the secondary colour. */
function TileSpec1({ title, description }: TileSpec1Props) {
  return (
    <div class="tile tile-spec1">
      <p class="tl-text tl-text-subtitle2 report-secondary" {...hostText(title ?? "")} />
      <p
        class="tl-text tl-text-bodyText2 report-secondary tile-spec1-description"
        {...hostText(description ?? "")}
      />
    </div>
  );
}

/**
 * The component reads only the fields, so the entry's second argument goes unused.
 */
export const tileSpec1Entry: SpecEntry<TileSpec1Fields> = TileSpec1;
