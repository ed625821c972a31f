import "./tiles.css";
import { useId } from "preact/hooks";
import type { TileSpec4Fields } from "../../model/reading/tile_readers.ts";
import { hostText } from "../../toolkit/host_text.tsx";
import type { SpecEntry } from "../card_spec.tsx";
import { InfoButton } from "./custom_dialog.tsx";

interface TileSpec4Props extends TileSpec4Fields {
  readonly featureId: string | null;
  /** The feature's description, the text of the information dialog. */
  readonly description: string | null;
  /** The label of the dialog's button. */
  readonly okText: string | null;
}

/** A title with an information button at the other end. */
function TileSpec4({ featureId, title, description, okText }: TileSpec4Props) {
  const titleId = useId();
  return (
    <div class="tile tile-spec4">
      <p
        id={titleId}
        class="tl-text tl-text-subtitle1 tile-spec4-title"
        {...hostText(title ?? "")}
      />
      <InfoButton
        featureId={featureId}
        description={description}
        okText={okText}
        titleId={titleId}
      />
    </div>
  );
}

export const tileSpec4Entry: SpecEntry<TileSpec4Fields> = ({ title }, { feature, controller }) => (
  <TileSpec4
    featureId={feature.id}
    title={title}
    description={feature.description}
    okText={controller.appStrings.get("ok") ?? null}
  />
);
