import { Component, type VNode } from "preact";
import type { ReportController } from "../app/report_controller";
import { logger } from "../constants";
import type { FeatureReport } from "../model/report_model";
import { describeJsonKind, type JsonObject, type JsonValue, textForm } from "../toolkit/json";
import { cssColor } from "../toolkit/theme/color";
import type { Palette } from "./palette";

/** What a card kind's entry receives besides its spec object. */
export interface SpecContext {
  readonly feature: FeatureReport;
  readonly controller: ReportController;
  /** Makes the view of a card held inside this one, one nesting level deeper. */
  readonly createNestedSpec: (spec: JsonObject) => VNode;
}

/** Reads a spec object of one kind and makes its card view; throws MalformedSpecError. */
export type SpecEntry = (spec: JsonObject, context: SpecContext) => VNode;

/** A card spec that its entry cannot read or its view cannot show. */
export class MalformedSpecError extends Error {
  override readonly name = "MalformedSpecError";
}

function wrongKind(
  key: string,
  expected: string,
  value: JsonValue | undefined,
): MalformedSpecError {
  return new MalformedSpecError(
    `"${key}" must be ${expected}, found ${describeJsonKind(value ?? null)}`,
  );
}

/** Typed reads of spec keys. Absent means a missing key or null. */
export const specReader = {
  optionalString(spec: JsonObject, key: string): string | null {
    const value = spec.get(key) ?? null;
    if (value === null || typeof value === "string") return value;
    throw wrongKind(key, "a string", value);
  },
  requiredString(spec: JsonObject, key: string): string {
    const value = spec.get(key);
    if (typeof value === "string") return value;
    throw wrongKind(key, "a string", value);
  },
  optionalBoolean(spec: JsonObject, key: string): boolean | null {
    const value = spec.get(key) ?? null;
    if (value === null || typeof value === "boolean") return value;
    throw wrongKind(key, "a boolean", value);
  },
  requiredInteger(spec: JsonObject, key: string): bigint {
    const value = spec.get(key);
    if (typeof value === "bigint") return value;
    throw wrongKind(key, "an integer", value);
  },
  requiredList(spec: JsonObject, key: string): readonly JsonValue[] {
    const value = spec.get(key);
    if (Array.isArray(value)) return value;
    throw wrongKind(key, "a list", value);
  },
};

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

/** The text that names a spec's kind in log lines. */
export function kindText(spec: JsonObject): string {
  return textForm(spec.get("spec") ?? null);
}

interface CardBoundaryProps {
  readonly kind: string;
  readonly children: VNode;
}

/** Catches a failure while one card renders: the card becomes empty, the report stays. */
export class CardBoundary extends Component<CardBoundaryProps, { failedOn: VNode | null }> {
  override state = { failedOn: null as VNode | null };

  override componentDidCatch(error: unknown): void {
    logger.e(`Card ${this.props.kind} cannot be shown: ${(error as Error)?.message ?? error}`);
    this.setState({ failedOn: this.props.children });
  }

  override render() {
    return this.state.failedOn === this.props.children ? <EmptyCard /> : this.props.children;
  }
}

/** The card a dispatched view shows, looking through its boundary. */
export function cardOf(view: VNode): VNode {
  return (view.type as unknown) === CardBoundary
    ? (view.props as CardBoundaryProps).children
    : view;
}
