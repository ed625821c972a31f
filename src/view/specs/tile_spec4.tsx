import "./tiles.css";
import { InfoOutlineRoundedIcon } from "../../toolkit/icons";
import { InkButton } from "../../toolkit/ink";
import { useToolkitStrings } from "../../toolkit/localizations";
import { useTheme } from "../../toolkit/theme/theme_context";
import { type SpecEntry, specReader } from "../card_spec";
import { CustomDialog } from "./custom_dialog";

export interface TileSpec4Props {
  readonly featureId: string | null;
  readonly title: string | null;
  /** The feature's description, the text of the information dialog. */
  readonly description: string | null;
  /** The label of the dialog's button. */
  readonly okText: string | null;
}

/** A title with an information button at the other end. */
export function TileSpec4({ featureId, title, description, okText }: TileSpec4Props) {
  useTheme();
  const { moreInformation } = useToolkitStrings();
  return (
    <div class="tile tile-spec4">
      <p class="tl-text tl-text-subtitle1 tile-spec4-title">{title ?? ""}</p>
      <InkButton
        class="tile-info-button"
        aria-label={moreInformation}
        onClick={(event) =>
          new CustomDialog({
            featureId,
            message: description,
            buttonText: okText,
            opener: event.currentTarget,
          }).showInfoDialog()
        }
      >
        <InfoOutlineRoundedIcon size={24} />
      </InkButton>
    </div>
  );
}

export const tileSpec4Entry: SpecEntry = (spec, { feature, controller }) => (
  <TileSpec4
    featureId={feature.id}
    title={specReader.optionalString(spec, "title")}
    description={feature.description}
    okText={controller.appStrings.get("ok") ?? null}
  />
);
