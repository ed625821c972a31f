import "./tiles.css";
import type { Palette } from "../../app/report_controller";
import { decodeBase64 } from "../../toolkit/base64";
import { breakableText } from "../../toolkit/breakable_text";
import { BlockGap, InlineGap } from "../../toolkit/gap";
import { imageMimeType } from "../../toolkit/image_signature";
import { InkButton } from "../../toolkit/ink";
import { useTheme } from "../../toolkit/theme/theme_context";
import { MalformedSpecError, type SpecEntry, secondaryColor, specReader } from "../card_spec";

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

/** The icon as a data: URL, accepted only when its bytes are an image of a known format. */
function iconUrl(base64: string): string {
  const type = imageMimeType(decodeBase64(base64));
  if (!type) throw new MalformedSpecError('"icon" is not a PNG, JPEG, GIF or WebP image');
  return `data:${type};base64,${base64}`;
}

export const tileSpec2Entry: SpecEntry = (spec, { controller }) => {
  const cta = specReader.optionalString(spec, "cta");
  return (
    <TileSpec2
      title={specReader.optionalString(spec, "title")}
      icon={iconUrl(specReader.requiredString(spec, "icon"))}
      description={specReader.optionalString(spec, "description")}
      primaryActionName={specReader.requiredString(spec, "primary_action_name")}
      onPrimaryAction={() => controller.callToAction(cta)}
      colors={controller.colors}
    />
  );
};
