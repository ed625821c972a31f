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
  /**
   * What the drawing depends on (the card's reading, values of its feature and controller): a
   * card given the same values as at its last drawing is not drawn again.
   */
  readonly drawnFrom?: readonly unknown[];
}

const sameValues = (a: readonly unknown[] = [], b: readonly unknown[] | undefined) =>
  b !== undefined && a.length === b.length && a.every((value, index) => value === b[index]);

/**
 * Catches a failure while one card renders, in its drawing or in a view inside it: the card
 * becomes empty, the report stays. A report that changes a few cards draws only those again.
 */
export class CardBoundary extends Component<CardBoundaryProps, { failedOn: unknown }> {
  override state = { failedOn: null as unknown };

  override shouldComponentUpdate(next: CardBoundaryProps, state: { failedOn: unknown }): boolean {
    return state !== this.state || !sameValues(next.drawnFrom, this.props.drawnFrom);
  }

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
