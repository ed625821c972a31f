/*
 * Draws a card with an icon beside a title, a description and one button. The entry takes the cta
 * out of the fields and wraps it in a callback, which the component hands to the button, so the
 * drawing code never handles the cta itself.
 */
import "./tiles.css";
import type { TileSpec2Fields } from "../../model/reading/tile_readers.ts";
import { holdImage } from "../../toolkit/held_images.ts";
import { hostText } from "../../toolkit/host_text.tsx";
import { inkButton } from "../../toolkit/ink.tsx";
import type { SpecEntry } from "../card_spec.tsx";

interface TileSpec2Props extends Omit<TileSpec2Fields, "cta"> {
  /** Sends the spec's "cta". */
  readonly onPrimaryAction: () => void;
}

/** Icon and title, a description and the call-to-action button. */
function TileSpec2({
  title,
  icon,
  description,
  primaryActionName,
  onPrimaryAction,
}: TileSpec2Props) {
  return (
    <div class="tile tile-spec2">
      <div class="tile-spec2-head">
        <img class="tile-spec2-icon" ref={holdImage(icon)} alt="" width={36} height={36} />
        <p class="tl-text tl-text-subtitle1" {...hostText(title ?? "")} />
      </div>
      <p
        class="tl-text tl-text-bodyText2 report-secondary tile-spec2-description"
        {...hostText(description ?? "")}
      />
      {inkButton({
        class: "tl-text tl-text-text-button tl-flat-button tile-spec2-action",
        onClick: onPrimaryAction,
        ...hostText(primaryActionName.toUpperCase()),
      })}
    </div>
  );
}

/**
 * Calls the component as a plain function, not as an element, so a hook added to it would belong
 * to whichever component runs this entry.
 */
export const tileSpec2Entry: SpecEntry<TileSpec2Fields> = ({ cta, ...fields }, { controller }) =>
  TileSpec2({ ...fields, onPrimaryAction: () => controller.callToAction(cta) });
