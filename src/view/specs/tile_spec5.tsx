import "./tiles.css";
import type { TileSpec5Fields } from "../../model/reading/tile_readers.ts";
import { breakableText } from "../../toolkit/breakable_text.tsx";
import type { SpecEntry } from "../card_spec.tsx";

type TileSpec5Props = TileSpec5Fields;

/** A large figure over a caption. */
function TileSpec5({ text1, text2 }: TileSpec5Props) {
  return (
    <div class="tile tile-spec5">
      <p class="tl-text tl-text-headline2 tile-spec5-figure" dir="auto">
        {breakableText(text1 ?? "")}
      </p>
      <p class="tl-text tl-text-bodyText1 tile-spec5-caption" dir="auto">
        {breakableText(text2 ?? "")}
      </p>
    </div>
  );
}

export const tileSpec5Entry: SpecEntry<TileSpec5Fields> = TileSpec5;
