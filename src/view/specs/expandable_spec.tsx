import "./expandable_spec.css";
import "./tiles.css";
import type { VNode } from "preact";
import { useId } from "preact/hooks";
import { useController } from "../../app/report_scope.tsx";
import type { ExpandableSpecFields } from "../../model/reading/card_types.ts";
import { CustomExpansionTile } from "../../toolkit/expansion_tile.tsx";
import { hostText } from "../../toolkit/host_text.tsx";
import { type SpecEntry, telemetryLabel } from "../card_spec.tsx";
import { InfoButton } from "./custom_dialog.tsx";

interface ExpandableSpecProps extends Omit<ExpandableSpecFields, "cards"> {
  readonly featureId: string | null;
  /** The feature's description, the text of the information dialog. */
  readonly description: string | null;
  /** The views of the cards read. */
  readonly cards: readonly VNode[];
  /** The label of the dialog's button. */
  readonly okText: string | null;
}

/** A titled group of cards that opens and closes; opening it is reported to the host. */
function ExpandableSpec({
  featureId,
  title,
  description,
  cards,
  expanded,
  okText,
}: ExpandableSpecProps) {
  const controller = useController();
  const titleId = useId();
  return (
    <CustomExpansionTile
      title={
        <span
          id={titleId}
          class="tl-text tl-text-subtitle1 expandable-title"
          {...hostText(title)}
        />
      }
      headerAction={
        <InfoButton
          featureId={featureId}
          description={description}
          okText={okText}
          titleId={titleId}
        />
      }
      startExpanded={expanded}
      headerPadding="expandable-header"
      bodyAlignment="start"
      bodyPadding="expandable-body"
      onExpanded={() => controller.sendTelemetry(telemetryLabel(featureId, "expanded"))}
    >
      {/* Joined with the space of their margins (expandable_spec.css). */}
      {cards}
    </CustomExpansionTile>
  );
}

/** "ExpandableSpec": the cards read from its "data" objects make the body. */
export const expandableSpecEntry: SpecEntry<ExpandableSpecFields> = (
  { title, expanded, cards },
  { feature, controller, createNestedSpec },
) => (
  <ExpandableSpec
    featureId={feature.id}
    title={title}
    description={feature.description}
    cards={cards.map(createNestedSpec)}
    expanded={expanded}
    okText={controller.appStrings.get("ok") ?? null}
  />
);
