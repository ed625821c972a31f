/*
 * Draws a card of two paragraphs, a large first text above a smaller second one; a missing text
 * becomes an empty string, so both paragraphs are there in every case.
 */
import "./tiles.css";
import type { TileSpec5Fields } from "../../model/reading/tile_readers.ts";
import { hostText } from "../../toolkit/host_text.tsx";
import type { SpecEntry } from "../card_spec.tsx";

type TileSpec5Props = TileSpec5Fields;

/** A large figure over a caption. */
function TileSpec5({ text1, text2 }: TileSpec5Props) {
  return (
    <div class="tile tile-spec5">
      <p class="tl-text tl-text-headline2 tile-spec5-figure" {...hostText(text1 ?? "")} />
      <p class="tl-text tl-text-bodyText1 tile-spec5-caption" {...hostText(text2 ?? "")} />
    </div>
  );
}

export const tileSpec5Entry: SpecEntry<TileSpec5Fields> = TileSpec5;
