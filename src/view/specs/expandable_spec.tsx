import "./expandable_spec.css";
import "./tiles.css";
import type { VNode } from "preact";
import { ReportController } from "../../app/report_controller";
import { logger } from "../../constants";
import { breakableText } from "../../toolkit/breakable_text";
import { CustomExpansionTile } from "../../toolkit/expansion_tile";
import { BlockGap } from "../../toolkit/gap";
import { describeJsonKind, isJsonObject } from "../../toolkit/json";
import { registry } from "../../toolkit/registry";
import { EmptyCard, type SpecEntry, specReader, telemetryLabel } from "../card_spec";
import { joinWithDivider } from "../widget_extensions";
import { InfoButton } from "./custom_dialog";

export interface ExpandableSpecProps {
  readonly featureId: string | null;
  readonly title: string;
  /** The feature's description, the text of the information dialog. */
  readonly description: string | null;
  readonly cards: readonly VNode[];
  /** Whether the tile starts open; read only when the tile is first made. */
  readonly expanded: boolean;
  /** The label of the dialog's button. */
  readonly okText: string | null;
}

/** A titled group of cards that opens and closes; opening it is reported to the host. */
export function ExpandableSpec({
  featureId,
  title,
  description,
  cards,
  expanded,
  okText,
}: ExpandableSpecProps) {
  const controller = registry.find(ReportController);
  return (
    <CustomExpansionTile
      title={
        <span class="tl-text tl-text-subtitle1 expandable-title" dir="auto">
          {breakableText(title)}
        </span>
      }
      headerAction={<InfoButton featureId={featureId} description={description} okText={okText} />}
      startExpanded={expanded}
      headerPadding="expandable-header"
      bodyAlignment="start"
      bodyPadding="expandable-body"
      onExpanded={() => controller.sendTelemetry(telemetryLabel(featureId, "expanded"))}
    >
      {joinWithDivider(cards, <BlockGap size={16} />)}
    </CustomExpansionTile>
  );
}

/** "ExpandableSpec": its "data" objects become the cards of the body, through the dispatch. */
export const expandableSpecEntry: SpecEntry = (spec, { feature, controller, createNestedSpec }) => {
  const title = specReader.optionalString(spec, "title") ?? "";
  const expanded = specReader.optionalBoolean(spec, "expanded") ?? false;
  const cards = specReader.requiredList(spec, "data").map((element) => {
    if (isJsonObject(element)) return createNestedSpec(element);
    logger.e(
      `Malformed card spec ExpandableSpec: a "data" element must be an object, found ${describeJsonKind(element)}`,
    );
    return <EmptyCard />;
  });
  return (
    <ExpandableSpec
      featureId={feature.id}
      title={title}
      description={feature.description}
      cards={cards}
      expanded={expanded}
      okText={controller.appStrings.get("ok") ?? null}
    />
  );
};
