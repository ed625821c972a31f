import { Component, type VNode } from "preact";
import type { ReportController } from "../app/report_controller.ts";
import { logger } from "../constants.ts";
import type { CardReading } from "../model/reading/card_types.ts";
import type { Palette } from "../model/reading/palette.ts";
import type { FeatureReport } from "../model/report_model.ts";
import { cssColor } from "../toolkit/theme/color.ts";

/** What a card kind's entry receives besides the values its reader read. */
export interface SpecContext {
  readonly feature: FeatureReport;
  readonly controller: ReportController;
  /** Makes the view of a card read inside this one. */
  readonly createNestedSpec: (card: CardReading) => VNode;
}

/** Makes the card view of one kind from what its reader read, the feature and the controller. */
export type SpecEntry<Fields> = (fields: Fields, context: SpecContext) => VNode;

/** What the host receives when the user does something with a feature's card. */
export function telemetryLabel(featureId: string | null, event: string): string {
  return `tally leaf:${featureId}:${event}`;
}

/** The style that gives a text the palette's "text_secondary" colour, when the palette has it. */
export function secondaryColor(colors: Palette): { "--ts-color": string } | undefined {
  const color = colors.get("text_secondary");
  return color === undefined ? undefined : { "--ts-color": cssColor(color) };
}

/** The view of a card that shows nothing and takes no space; separators around it stay. */
export function EmptyCard() {
  return <div class="empty-card" />;
}

interface CardBoundaryProps {
  readonly kind: string;
  /** Makes the card's view; views without state of their own are made by it directly. */
  readonly draw: () => VNode;
}

/**
 * Catches a failure while one card renders, in its drawing or in a view inside it: the card
 * becomes empty, the report stays.
 */
export class CardBoundary extends Component<CardBoundaryProps, { failedOn: unknown }> {
  override state = { failedOn: null as unknown };

  private fail(error: unknown): void {
    logger.e(`Card ${this.props.kind} cannot be shown: ${(error as Error)?.message ?? error}`);
  }

  override componentDidCatch(error: unknown): void {
    this.fail(error);
    this.setState({ failedOn: this.props.draw });
  }

  override render() {
    if (this.state.failedOn === this.props.draw) return <EmptyCard />;
    try {
      return this.props.draw();
    } catch (error) {
      this.fail(error);
      return <EmptyCard />;
    }
  }
}
